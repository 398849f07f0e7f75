// DevTools sessions of dedicated workers. Playwright opens none for workers, so the browser's own
// session attaches to each and carries its messages (Target.sendMessageToTarget).

/**
 * Sessions of the dedicated workers running now (`filter` on their address). Each has `send`
 * and `detach`.
 */
export async function attachWorkers(browser, filter = () => true) {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  const waiting = new Map();
  let nextId = 1;
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message);
    const settle = waiting.get(message.id);
    if (!settle) return;
    waiting.delete(message.id);
    settle(message);
  });
  const workers = [];
  for (const target of targetInfos) {
    if (target.type !== 'worker' || !filter(target.url)) continue;
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    });
    workers.push({
      url: target.url,
      send(method, params = {}) {
        const id = nextId++;
        return new Promise((resolve, reject) => {
          waiting.set(id, (message) =>
            message.error ? reject(new Error(message.error.message)) : resolve(message.result),
          );
          session
            .send('Target.sendMessageToTarget', {
              sessionId,
              message: JSON.stringify({ id, method, params }),
            })
            .catch(reject);
        });
      },
    });
  }
  return {
    workers,
    detach: () => session.detach().catch(() => undefined),
  };
}

/** The JS heap of one DevTools session (a page's or a worker's) after garbage collection. */
export async function heapAfterGc(session) {
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}
