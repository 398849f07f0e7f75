import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugPrint } from '../debug';

/**
 * Renders what an imported module builds, once it has loaded; `fallback` until then. `ready`, the
 * builder of a module loaded already, is shown from the first frame. A module that cannot be
 * loaded (offline before its code was kept) shows `failure`, whose `retry` loads it again.
 */
export function LazyView({
  load,
  ready,
  fallback = null,
  failure,
}: {
  load: () => Promise<() => ComponentChild>;
  ready?: (() => ComponentChild) | undefined;
  fallback?: ComponentChild;
  failure?: (retry: () => void) => ComponentChild;
}) {
  const [build, setBuild] = useState<(() => ComponentChild) | null>(() => ready ?? null);
  /** Counts the loads asked for; a failed one is `failed`. */
  const [attempt, setAttempt] = useState({ n: 0, failed: false });
  useEffect(() => {
    if (build) return;
    let live = true;
    load().then(
      (b) => live && setBuild(() => b),
      (error: unknown) => {
        debugPrint(`Could not load a page: ${String(error)}`);
        if (live) setAttempt((a) => (a.n === attempt.n ? { ...a, failed: true } : a));
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt.n]);
  if (build) return <>{build()}</>;
  if (attempt.failed && failure) {
    return <>{failure(() => setAttempt(({ n }) => ({ n: n + 1, failed: false })))}</>;
  }
  return <>{fallback}</>;
}
