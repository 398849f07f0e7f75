import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

/**
 * State for pages whose asynchronous steps may finish after the page has gone: a value set then
 * is kept in `latest` but no longer redraws. `latest` always holds the last value set.
 */
export function useLiveState<T>(initial: T): [T, (next: T) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const set = useCallback((next: T) => {
    latest.current = next;
    if (live.current) setValue(next);
  }, []);
  return [value, set, latest];
}
