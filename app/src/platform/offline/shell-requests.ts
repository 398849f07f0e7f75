/**
 * Which requests the shell worker answers from its cache. Only the files of the build are ever
 * cached; everything else (the settings file, the backend, the weather and place services, the
 * documents) goes to the network untouched.
 */

/** Kinds of request that load a built file of the page: a script, worker, style, picture... */
const FILE_DESTINATIONS: ReadonlySet<string> = new Set([
  'script',
  'worker',
  'sharedworker',
  'style',
  'image',
  'font',
  'manifest',
]);

export interface ShellRequest {
  url: string;
  method: string;
  /** The request's mode: "navigate" for a page load. */
  mode: string;
  /** What the request loads ("script", "image", "" for a plain fetch...). */
  destination: string;
}

/** How the worker answers a request. */
export type ShellAnswer =
  /** With this built file of the current version, from the cache. */
  | { kind: 'file'; file: string }
  /**
   * With a file of an earlier version still open in a page, from whichever cache holds it, else
   * the network.
   */
  | { kind: 'earlier-file' }
  /** Not at all: the network answers. */
  | { kind: 'network' };

const NETWORK: ShellAnswer = { kind: 'network' };

/**
 * The answer for `request` in the worker's scope `scope` (the folder of `index.html`, ending with
 * "/"), given the files of the current version, named relative to the scope.
 */
export function shellAnswerFor(
  request: ShellRequest,
  scope: string,
  files: ReadonlySet<string>,
): ShellAnswer {
  if (request.method !== 'GET') return NETWORK;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return NETWORK;
  const path = url.pathname.slice(base.pathname.length);
  // Dot files (the settings file among them) are never the shell's.
  if (path.split('/').some((segment) => segment.startsWith('.'))) return NETWORK;
  if (request.mode === 'navigate') {
    // The app is one page; any other page in the scope (the documents) is the server's.
    return path === '' || path === 'index.html' ? { kind: 'file', file: 'index.html' } : NETWORK;
  }
  if (url.search !== '') return NETWORK;
  if (files.has(path)) return { kind: 'file', file: path };
  return FILE_DESTINATIONS.has(request.destination) ? { kind: 'earlier-file' } : NETWORK;
}

export const SHELL_CACHE_PREFIX = 'orlim-shell-';

/**
 * The shell caches to delete once `current` is active, given every cache name in the order the
 * caches were made: all but the current one and the one made just before it, which pages still
 * running the earlier version may load their remaining files from.
 */
export function staleShellCaches(names: readonly string[], current: string): string[] {
  const earlier = names.filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== current);
  return earlier.slice(0, -1);
}
