/*
 * Holds a current value, passes each new one synchronously to its subscribers, and lets a
 * component re-render from it through a hook.
 */
import { useEffect, useState } from 'preact/hooks';

/** A value that components can follow. */
export class Observable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    this.current = next;
    // Iterates over a copy, so listeners added or removed during the round do not change who is
    // called in it.
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useObservable<T>(source: Observable<T>): T {
  const [value, setValue] = useState(source.value);
  useEffect(() => {
    // Picks up a change made between the render and this effect, before the subscription existed.
    setValue(source.value);
    return source.subscribe(setValue);
  }, [source]);
  return value;
}
