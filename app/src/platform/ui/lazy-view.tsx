import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugPrint } from '../debug';

/** Renders what an imported module builds, once it has loaded; nothing until then. */
export function LazyView({
  load,
  fallback = null,
}: {
  load: () => Promise<() => ComponentChild>;
  fallback?: ComponentChild;
}) {
  const [build, setBuild] = useState<(() => ComponentChild) | null>(null);
  useEffect(() => {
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
