import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugPrint } from '../debug';

/**
 * Renders what an imported module builds, once it has loaded; nothing until then. `ready`, the
 * builder of a module loaded already, is shown from the first frame.
 */
export function LazyView({
  load,
  ready,
  fallback = null,
}: {
  load: () => Promise<() => ComponentChild>;
  ready?: (() => ComponentChild) | undefined;
  fallback?: ComponentChild;
}) {
  const [build, setBuild] = useState<(() => ComponentChild) | null>(() => ready ?? null);
  useEffect(() => {
    if (build) return;
    let live = true;
    load().then(
      (b) => live && setBuild(() => b),
      (error: unknown) => debugPrint(`Could not load a page: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return <>{build ? build() : fallback}</>;
}
