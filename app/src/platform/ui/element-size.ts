import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The inner size (CSS pixels) of the element of `ref`, read before the first frame that shows it
 * and again whenever it changes; absent until it is laid out. A hidden element (of size 0) keeps
 * the size it had.
 */
export function useElementSize(ref: RefObject<HTMLElement>): ElementSize | undefined {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width <= 0 || height <= 0) return;
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    };
    read();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [ref]);
  return size;
}
