/*
 * Gives content built inside a navigator entry access to that entry and its navigator; the
 * context's null default makes `useRoute` throw elsewhere.
 */
import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import type { Navigator, RouteEntry, WillPopHandler } from './navigator';

export interface RouteContextValue {
  navigator: Navigator;
  entry: RouteEntry;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a navigator entry');
  return value;
}

export function useNavigator(): Navigator {
  return useRoute().navigator;
}

/** Lets the page decide whether the system back action may close it. */
export function useWillPop(handler: WillPopHandler | undefined): void {
  const { entry } = useRoute();
  // The cleanup clears the slot only while it still holds this handler, so one set since by
  // another component survives.
  useEffect(() => {
    entry.willPop = handler;
    return () => {
      if (entry.willPop === handler) entry.willPop = undefined;
    };
  }, [entry, handler]);
}
