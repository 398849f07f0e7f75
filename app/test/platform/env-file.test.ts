/*
 * Checks the parser for the settings file and the loader that fetches it. The loader takes the
 * fetching function as an argument, so the tests supply answers without a network, and it
 * separates a missing file from a request without an answer.
 */
import { describe, expect, it } from 'vitest';
import {
  EnvFileMissingError,
  EnvFileUnreachableError,
  loadEnvFile,
  parseEnvFile,
} from '../../src/platform/env-file';

describe('parseEnvFile', () => {
  it('reads name=value lines, skipping blanks and comments', () => {
    // Only the first equals sign splits, so `pk.x=y` stays whole; quotes are removed and keep a
    // `#` inside the value.
    const env = parseEnvFile(
      [
        '# keys',
        '',
        'OPENWEATHER_API_KEY=abc123',
        '  MAPBOX_API_KEY = pk.x=y ',
        'EMPTY=',
        'QUOTED="with # hash"',
        "SINGLE='single'",
        'export EXPORTED=1',
        'no equals sign',
        '=no name',
        'CRLF=yes\r',
      ].join('\n'),
    );
    // Comparing the whole result also proves that the two malformed lines left no entry.
    expect(Object.fromEntries(env)).toEqual({
      OPENWEATHER_API_KEY: 'abc123',
      MAPBOX_API_KEY: 'pk.x=y',
      EMPTY: '',
      QUOTED: 'with # hash',
      SINGLE: 'single',
      EXPORTED: '1',
      CRLF: 'yes',
    });
  });

  it('lets a later line win', () => {
    expect(parseEnvFile('A=1\nA=2').get('A')).toBe('2');
  });
});

describe('loadEnvFile', () => {
  // Builds a new response per call, since a body can be read only once.
  const answer = (status: number, body: string) => () =>
    Promise.resolve(new Response(body, { status }));

  // Status 200 is not enough: blank text or an HTML page also counts as missing.
  it.each([
    ['missing', answer(404, 'Not found')],
    ['empty', answer(200, '  \n')],
    ['an index page instead', answer(200, '<!doctype html><html></html>')],
  ])('fails clearly when the file is %s', async (_, fetcher) => {
    const loading = loadEnvFile('.env', fetcher);
    await expect(loading).rejects.toBeInstanceOf(EnvFileMissingError);
    await expect(loading).rejects.not.toBeInstanceOf(EnvFileUnreachableError);
  });

  it('tells a request that got no answer from a missing file', async () => {
    const loading = loadEnvFile('.env', () => Promise.reject(new TypeError('offline')));
    await expect(loading).rejects.toBeInstanceOf(EnvFileUnreachableError);
  });

  it('asks for the file beside the page', async () => {
    const asked: string[] = [];
    const env = await loadEnvFile('.env', (url) => {
      asked.push(url);
      return Promise.resolve(new Response('ORLIM_HOST=recording\n'));
    });
    expect(asked).toEqual(['./.env']);
    expect(env.get('ORLIM_HOST')).toBe('recording');
  });
});
