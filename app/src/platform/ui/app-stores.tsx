import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { Observable, useObservable } from './observable';

/** Names one of the app's stores and gives its first value. Define each key once, as a constant. */
export class StoreKey<T> {
  constructor(
    readonly name: string,
    readonly initial: () => T,
  ) {}
}

/** The app's observable stores, one per key, each made from its key's first value on first use. */
export class AppStores {
  private readonly stores = new Map<StoreKey<unknown>, Observable<unknown>>();

  get<T>(key: StoreKey<T>): Observable<T> {
    let store = this.stores.get(key as StoreKey<unknown>);
    if (store === undefined) {
      store = new Observable<unknown>(key.initial());
      this.stores.set(key as StoreKey<unknown>, store);
    }
    return store as Observable<T>;
  }
}

let running = new AppStores();

/** The stores of the running app, for code outside components (services, start-up). */
export function currentStores(): AppStores {
  return running;
}

/** Puts a new set of stores in place (at start, and per test case); returns the previous set. */
export function setCurrentStores(stores: AppStores): AppStores {
  const previous = running;
  running = stores;
  return previous;
}

const AppStoresContext = createContext<AppStores | undefined>(undefined);

/** Makes `stores` the stores of every component below. */
export function AppStoresProvider({
  stores,
  children,
}: {
  stores: AppStores;
  children: ComponentChildren;
}) {
  return <AppStoresContext.Provider value={stores}>{children}</AppStoresContext.Provider>;
}

/** The stores of the provider above; a component drawn outside every provider is a fault. */
export function useAppStores(): AppStores {
  const stores = useContext(AppStoresContext);
  if (stores === undefined) throw new Error('useAppStores: no AppStoresProvider above');
  return stores;
}

/** One store, to read and to change. */
export function useStore<T>(key: StoreKey<T>): Observable<T> {
  return useAppStores().get(key);
}

/** Part of one store's value; the component draws again only when that part changes. */
export function useStoreSelection<T, S>(key: StoreKey<T>, select: (value: T) => S): S {
  const store = useStore(key);
  const [selected, setSelected] = useState(() => select(store.value));
  useEffect(() => {
    setSelected(select(store.value));
    return store.subscribe((value) => setSelected(select(value)));
    // The selection is read through the store; a new `select` each render changes nothing.
  }, [store]);
  return selected;
}

/** The value of one store; the component draws again whenever it changes. */
export function useStoreValue<T>(key: StoreKey<T>): T {
  return useObservable(useStore(key));
}

/**
 * Changes some fields of an object store of the running app, in one step. A change that changes
 * nothing tells no one.
 */
export function patchStore<T extends object>(key: StoreKey<T>, change: Partial<T>): void {
  const store = running.get(key);
  const current = store.value;
  const changed = (Object.keys(change) as (keyof T)[]).some(
    (field) => !Object.is(current[field], change[field]),
  );
  if (changed) store.set({ ...current, ...change });
}
