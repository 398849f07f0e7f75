// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeDemoEnv, writeServedEnv } from '../../scripts/write-env.mjs';

describe('writeServedEnv from the process environment', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Nothing creates absent.env, so the settings come from the given environment, and the returned
  // name of the source confirms it. Gives back the text of the file written.
  function served(environment: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'served-env-'));
    const target = join(dir, '.env');
    expect(writeServedEnv(target, join(dir, 'absent.env'), environment)).toBe(
      'the process environment',
    );
    return readFileSync(target, 'utf8');
  }

  it('leaves a service key out when the app asks our gateway, which holds the key itself', () => {
    // Neither service has an address here, so both keys are dropped, while a setting that is no
    // key still goes through.
    const text = served({
      OPENWEATHER_API_KEY: 'ow-secret',
      MAPBOX_API_KEY: 'mb-secret',
      ORLIM_HOST: 'web',
    });
    expect(text).not.toContain('secret');
    expect(text).toContain('ORLIM_HOST=web\n');
  });

  it('passes a key on with the address of its own service', () => {
    // Each service is judged by its own address: the first has one and keeps its key, the second
    // has none and loses it in the same call.
    const text = served({
      OPENWEATHER_API_KEY: 'ow-key',
      OPENWEATHER_API_URL: 'https://weather.test',
      MAPBOX_API_KEY: 'mb-key',
    });
    expect(text).toContain('OPENWEATHER_API_KEY=ow-key\n');
    expect(text).toContain('OPENWEATHER_API_URL=https://weather.test\n');
    expect(text).not.toContain('mb-key');
  });
});

describe('writeDemoEnv', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Every address given starts with https: and both keys end in -key, so the single pattern below
  // would catch any of them in the file.
  it('names no service address and no key, so that the app asks only the server serving it', () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-env-'));
    const target = join(dir, '.env');
    writeDemoEnv(target, {
      OPENWEATHER_API_KEY: 'ow-key',
      OPENWEATHER_API_URL: 'https://weather.test',
      OPENWEATHER_MAP_URL: 'https://map.test',
      MAPBOX_API_KEY: 'mb-key',
      MAPBOX_API_URL: 'https://places.test',
      ORLIM_API_URL: 'https://backend.test',
      ORLIM_RATING_URL: 'https://rating.test',
      ORLIM_HOST: 'recording',
      ORLIM_COMPANY_NAME: 'Orlim',
    });
    const text = readFileSync(target, 'utf8');
    expect(text).not.toMatch(/https?:|-key/);
    // The closing line break pins the whole value, so a longer one would not pass.
    expect(text).toContain('ORLIM_HOST=recording\n');
    expect(text).toContain('ORLIM_COMPANY_NAME=Orlim\n');
  });
});
