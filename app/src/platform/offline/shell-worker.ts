// The service worker that keeps the app's shell: every built file of one version, so that the
// app starts without a network. It is built on its own into `sw.js` beside `index.html` (see
// `scripts/shell-worker-plugin.ts`), which puts the version and its file list in its text: any
// change of the build changes the worker, and the browser installs the new one on the next start.
import { SHELL_CACHE_PREFIX, shellAnswerFor, staleShellCaches } from './shell-requests';

declare const __SHELL_VERSION__: string;
declare const __SHELL_FILES__: readonly string[];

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
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as ShellWorkerScope;
const cacheName = `${SHELL_CACHE_PREFIX}${__SHELL_VERSION__}`;
const files = new Set(__SHELL_FILES__);

async function install(): Promise<void> {
  const cache = await caches.open(cacheName);
  try {
    // Past the browser's own cache, so that no file of an earlier version slips in.
    await cache.addAll(
      __SHELL_FILES__.map(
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
