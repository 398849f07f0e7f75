import { applySystemOverlayStyle, type SystemOverlayStyle } from '../../platform/status-bar';

let latest: SystemOverlayStyle | undefined;

/** The status-bar style the framework pages share. */
export const StatusBarUtils = {
  apply(style: SystemOverlayStyle): void {
    latest = style;
    applySystemOverlayStyle(style);
  },
  getStatusBarColor(): string {
    return latest?.statusBarColor ?? 'transparent';
  },
  setStatusBarColorlatestStyle(): void {
    StatusBarUtils.apply({
      statusBarColor: StatusBarUtils.getStatusBarColor(),
      statusBarIconBrightness: 'light',
    });
  },
};
