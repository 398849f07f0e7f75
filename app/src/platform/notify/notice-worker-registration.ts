/**
 * The notifications' service worker (`notices-sw.js`, beside `index.html`), registered in a
 * scope of its own that holds no page, only once notifications are used: the shell's worker,
 * which every start fetches, carries none of their code.
 */

export const NOTICE_WORKER_FILE = 'notices-sw.js';
export const NOTICE_WORKER_SCOPE = './notices/';

/** The parts of the browser's service worker container used here. */
export type NoticeWorkers = Pick<ServiceWorkerContainer, 'getRegistration' | 'register'>;

function browserWorkers(): NoticeWorkers | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

function scopeUrl(): string {
  return new URL(NOTICE_WORKER_SCOPE, document.baseURI).href;
}

/** The notifications worker's registration when it is registered; none otherwise. */
export async function noticeRegistration(
  workers: NoticeWorkers | undefined = browserWorkers(),
): Promise<ServiceWorkerRegistration | undefined> {
  const found = await workers?.getRegistration(scopeUrl());
  // The shell's registration, whose scope holds this one's, answers for it too.
  return found?.scope === scopeUrl() ? found : undefined;
}

/** Resolves once the registration has an active worker, which notifications need. */
function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error('the notifications worker did not install'));
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(registration);
      if (worker.state === 'redundant') reject(new Error('the notifications worker failed'));
    });
  });
}

/** The notifications worker's registration, registered when missing, once it is active. */
export async function activeNoticeRegistration(
  workers: NoticeWorkers | undefined = browserWorkers(),
): Promise<ServiceWorkerRegistration> {
  if (!workers) throw new Error('no service workers here');
  const registration =
    (await noticeRegistration(workers)) ??
    (await workers.register(new URL(NOTICE_WORKER_FILE, document.baseURI), {
      scope: scopeUrl(),
      updateViaCache: 'none',
    }));
  return activated(registration);
}
