/*
 * Applies a status-bar style to the platform and remembers it in the current stores, so that a
 * later call can reuse its colour.
 */
import { applySystemOverlayStyle, type SystemOverlayStyle } from '../../platform/status-bar';
import { currentStores, StoreKey } from '../../platform/ui/app-stores';

/** The status-bar style last applied through `StatusBarUtils`. */
export const STATUS_BAR_STYLE = new StoreKey<SystemOverlayStyle | undefined>(
  'status-bar-style',
  () => undefined,
);

/** The status-bar style the framework pages share. */
export const StatusBarUtils = {
  apply(style: SystemOverlayStyle): void {
    currentStores().get(STATUS_BAR_STYLE).set(style);
    applySystemOverlayStyle(style);
  },
  getStatusBarColor(): string {
    return currentStores().get(STATUS_BAR_STYLE).value?.statusBarColor ?? 'transparent';
  },
  // Keeps the remembered colour, "transparent" when there is none, and asks for light icons; any
  // other field of the earlier style is not carried over.
  setStatusBarColorlatestStyle(): void {
    StatusBarUtils.apply({
      statusBarColor: StatusBarUtils.getStatusBarColor(),
      statusBarIconBrightness: 'light',
    });
  },
};
