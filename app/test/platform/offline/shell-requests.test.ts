/*
 * Checks the rules that decide how the offline copy of the app answers a request, and which old
 * copies may be deleted. `shellAnswerFor` takes a request, the scope address and the set of built
 * files, and gives one of three answers: a named file, a file of an earlier version, or the
 * network. Both functions work on plain values, so no service worker or cache is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  shellAnswerFor,
  staleShellCaches,
  type ShellRequest,
} from '../../../src/platform/offline/shell-requests';

const SCOPE = 'https://example.test/weather/';
/**
 * Names are relative to `SCOPE`, so `/weather/assets/index-abc.js` is looked up as
 * `assets/index-abc.js`.
 */
const FILES = new Set(['index.html', 'assets/index-abc.js', 'assets/images/ic_launcher.png']);

/**
 * The default is a plain read with no destination. Paths start with a slash and resolve from the
 * origin, not the scope, which lets a row such as `/data/2.5/onecall` fall outside it.
 */
function request(path: string, overrides: Partial<ShellRequest> = {}): ShellRequest {
  return {
    url: new URL(path, 'https://example.test').href,
    method: 'GET',
    mode: 'cors',
    destination: '',
    ...overrides,
  };
}

const file = (name: string) => ({ kind: 'file', file: name });
const network = { kind: 'network' };
const earlier = { kind: 'earlier-file' };

describe('shellAnswerFor', () => {
  // A query does not matter when opening the app page, but it sends a built file to the network:
  // `index-abc.js?v=2` is not served as `index-abc.js`. A script under `assets/` that is not in
  // the set counts as one of an earlier version. Lying within the scope is not enough, as the
  // backend and weather rows show.
  it.each([
    ['the app page', request('/weather/', { mode: 'navigate' }), file('index.html')],
    [
      'the app page by name, with a query',
      request('/weather/index.html?scene-preview=rain', { mode: 'navigate' }),
      file('index.html'),
    ],
    [
      'a built script',
      request('/weather/assets/index-abc.js', { destination: 'script' }),
      file('assets/index-abc.js'),
    ],
    [
      'a built picture',
      request('/weather/assets/images/ic_launcher.png'),
      file('assets/images/ic_launcher.png'),
    ],
    [
      'a script of an earlier version',
      request('/weather/assets/index-old.js', { destination: 'script' }),
      earlier,
    ],
    ['the settings file', request('/weather/.env'), network],
    ['a dot folder', request('/weather/.vite/manifest.json', { destination: 'script' }), network],
    [
      'another page in the scope',
      request('/weather/docs/help.html', { mode: 'navigate' }),
      network,
    ],
    ['the backend', request('/weather/app/ad/v6/network_params.php', { method: 'POST' }), network],
    ['a backend read', request('/weather/app/user/info.php'), network],
    ['the weather gateway', request('/weather/data/2.5/onecall?lat=1&lon=2'), network],
    ['place search', request('/weather/geocoding/v5/mapbox.places/x.json'), network],
    ['a built file with a query', request('/weather/assets/index-abc.js?v=2'), network],
    ['a path outside the scope', request('/data/2.5/onecall', { destination: 'script' }), network],
    [
      'another origin',
      { ...request('/'), url: 'https://other.test/weather/assets/index-abc.js' },
      network,
    ],
  ])('%s', (_, shellRequest, answer) => {
    expect(shellAnswerFor(shellRequest, SCOPE, FILES)).toEqual(answer);
  });
});

describe('staleShellCaches', () => {
  it('keeps the current shell and the one made before it, and leaves other caches alone', () => {
    // The order of the list counts. With 'd' current, 'c' is the one before it and is kept, so 'a'
    // and 'b' are stale; 'other' lacks the shell prefix and is not reported.
    const names = ['orlim-shell-a', 'other', 'orlim-shell-b', 'orlim-shell-c', 'orlim-shell-d'];
    expect(staleShellCaches(names, 'orlim-shell-d')).toEqual(['orlim-shell-a', 'orlim-shell-b']);
    // With no cache but the current one, there is nothing to delete.
    expect(staleShellCaches(['orlim-shell-a'], 'orlim-shell-a')).toEqual([]);
  });
});
