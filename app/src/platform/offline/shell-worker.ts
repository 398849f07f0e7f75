// The service worker that keeps the app's shell: every built file of one version, so that the
// app starts without a network. It is built on its own into `sw.js` beside `index.html` (see
// `scripts/shell-worker-plugin.ts`), which puts the version in its text and the file list in a
// script named after the version, which it imports: any change of the build changes the worker,
// and the browser installs the new one on the next start (the list is kept with the worker).
import { SHELL_CACHE_PREFIX, shellAnswerFor, staleShellCaches } from './shell-requests';

declare const __SHELL_VERSION__: string;
declare const __SHELL_LIST__: string;
declare function importScripts(...urls: string[]): void;

/** The parts of the service worker's global scope used here. */
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface ShellWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as ShellWorkerScope & { __SHELL_FILES__?: readonly string[] };
const cacheName = `${SHELL_CACHE_PREFIX}${__SHELL_VERSION__}`;
// At the worker's first run, and from the worker's own kept scripts at every later one.
importScripts(new URL(__SHELL_LIST__, scope.registration.scope).href);
const listed = scope.__SHELL_FILES__;
if (!listed) throw new Error(`${__SHELL_LIST__} lists no files`);
const shellFiles: readonly string[] = listed;
const files = new Set(shellFiles);

async function install(): Promise<void> {
  const cache = await caches.open(cacheName);
  try {
    // Past the browser's own cache, so that no file of an earlier version slips in.
    await cache.addAll(
      shellFiles.map(
        (file) => new Request(new URL(file, scope.registration.scope), { cache: 'reload' }),
      ),
    );
  } catch (error) {
    await caches.delete(cacheName);
    throw error;
  }
  // The page that is running keeps its code; the next start of the app runs this version.
  await scope.skipWaiting();
}

async function activate(): Promise<void> {
  const stale = staleShellCaches(await caches.keys(), cacheName);
  await Promise.all(stale.map((name) => caches.delete(name)));
  // Pages already open (the very first one, loaded before any worker) fetch their remaining
  // chunks through the worker from now on, so a deploy that removes those files breaks none.
  await scope.clients.claim();
}

async function fromCache(request: Request, file: string): Promise<Response> {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(new URL(file, scope.registration.scope).href);
  return kept ?? fetch(request);
}

async function fromAnyCache(request: Request): Promise<Response> {
  return (await caches.match(request)) ?? fetch(request);
}

scope.addEventListener('install', (event) => event.waitUntil(install()));
scope.addEventListener('activate', (event) => event.waitUntil(activate()));
scope.addEventListener('fetch', (event) => {
  const answer = shellAnswerFor(event.request, scope.registration.scope, files);
  if (answer.kind === 'file') event.respondWith(fromCache(event.request, answer.file));
  else if (answer.kind === 'earlier-file') event.respondWith(fromAnyCache(event.request));
});
