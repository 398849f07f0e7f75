import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { guardSwipeNavigation } from './swipe-navigation-guard';

const GUARD = { orlimBackGuard: true };

/**
 * Routes the system back action to `onBack`: Capacitor's back button on a device, and the
 * browser's back through a guard history entry that is put back after every use. In a browser a
 * swipe is never taken for a back (see `guardSwipeNavigation`).
 */
export function installBackHandling(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => onBack());
    return () => void listener.then((l) => l.remove());
  }
  history.pushState(GUARD, '');
  const onPopState = () => {
    history.pushState(GUARD, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  const unguard = guardSwipeNavigation();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unguard();
  };
}
