import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

const GUARD = { orlimBackGuard: true };

/**
 * Routes the system back action to `onBack`: Capacitor's back button on a device, and the
 * browser's back through a guard history entry that is put back after every use.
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
  return () => window.removeEventListener('popstate', onPopState);
}
