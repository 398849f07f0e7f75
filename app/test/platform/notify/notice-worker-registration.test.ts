/*
 * Checks how the notifications' worker is looked up, registered and waited for, against a fake
 * container that answers with given objects. activeNoticeRegistration registers a worker when the
 * lookup finds none of the right scope, and resolves once the worker is active, while
 * noticeRegistration only looks. The waiting cases move an installing worker through its states by
 * hand, after settle has let the lookup finish.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  activeNoticeRegistration,
  NOTICE_WORKER_FILE,
  noticeRegistration,
  type NoticeWorkers,
} from '../../../src/platform/notify/notice-worker-registration';

const SCOPE = new URL('./notices/', document.baseURI).href;

/** Lets the registration be looked up (the promises it awaits settle). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A worker that goes through `states` when told to. */
function installing() {
  const worker = new EventTarget() as EventTarget & { state: string };
  worker.state = 'installing';
  const become = (state: string) => {
    // The state is set before the event goes out, because a statechange event does not carry it
    // and a listener has to read it from the worker.
    worker.state = state;
    worker.dispatchEvent(new Event('statechange'));
  };
  return { worker, become };
}

function workers(found: object | undefined, made?: object) {
  return {
    getRegistration: vi.fn(async () => found as ServiceWorkerRegistration | undefined),
    register: vi.fn(async () => made as ServiceWorkerRegistration),
  } satisfies NoticeWorkers;
}

describe("the notifications' worker", () => {
  it('is registered in its own scope when missing, with its script beside the page', async () => {
    const made = { scope: SCOPE, active: {} };
    const container = workers(undefined, made);
    expect(await activeNoticeRegistration(container)).toBe(made);
    expect(container.register).toHaveBeenCalledWith(new URL(NOTICE_WORKER_FILE, document.baseURI), {
      scope: SCOPE,
      updateViaCache: 'none',
    });
  });

  it("is not mistaken for the shell's worker, whose scope holds its own", async () => {
    // A browser answers getRegistration with the registration whose scope covers the address, so
    // ./notices/ can yield the shell's at ./ and only comparing the scopes tells the two apart.
    const shell = { scope: new URL('./', document.baseURI).href, active: {} };
    expect(await noticeRegistration(workers(shell))).toBeUndefined();
    const container = workers(shell, { scope: SCOPE, active: {} });
    await activeNoticeRegistration(container);
    expect(container.register).toHaveBeenCalledOnce();
  });

  it('is taken as registered, and waited for until it is active', async () => {
    const { worker, become } = installing();
    const found = { scope: SCOPE, active: null, installing: worker as ServiceWorker };
    const container = workers(found);
    let ready = false;
    const active = activeNoticeRegistration(container).then(() => (ready = true));
    // The lookup is asynchronous, so a state change sent before it settles could come before
    // anyone listens for it.
    await settle();
    become('installed');
    await Promise.resolve();
    // A worker that is installed may still have to wait for activation, so the promise must be
    // pending here.
    expect(ready).toBe(false);
    become('activated');
    await active;
    expect(container.register).not.toHaveBeenCalled();
  });

  it('fails when its worker cannot install', async () => {
    const { worker, become } = installing();
    const active = activeNoticeRegistration(
      workers({ scope: SCOPE, active: null, installing: worker as ServiceWorker }),
    );
    await settle();
    // A worker whose installation fails ends as redundant and never becomes active, so waiting on
    // would hang for good.
    become('redundant');
    await expect(active).rejects.toThrow(/failed/);
  });
});
