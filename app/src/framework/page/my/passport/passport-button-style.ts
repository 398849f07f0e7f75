import { FrameworkColors } from '../../../res/framework-colors';

/** The look of the wide button of the account pages; it is never disabled. */
export interface PassportButtonStyle {
  background: string;
  color: string;
}

export const NOT_READY_STYLE: PassportButtonStyle = {
  background: FrameworkColors.darkGrey,
  color: FrameworkColors.nearBlack,
};

/**
 * The status-bar colour the ready button and the register page's eye take. A transparent bar
 * (the splash leaves one) would make the white button text vanish on the white page, so the
 * framework's main colour stands in for it.
 */
export function statusBarTint(statusBarColor: string): string {
  return statusBarColor === 'transparent' || statusBarColor === ''
    ? FrameworkColors.main
    : statusBarColor;
}

/** The ready style: the status-bar colour with white text at 70 % opacity. */
export function readyStyle(statusBarColor: string): PassportButtonStyle {
  return { background: statusBarTint(statusBarColor), color: FrameworkColors.white70 };
}
