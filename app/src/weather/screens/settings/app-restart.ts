import type { Navigator } from '../../../platform/navigator/navigator';
import { homeScreenRoute } from '../home-screen';
import { loadingScreenRoute } from '../loading-screen-route';

/**
 * Starts the weather part again: a new loading screen takes the place of the page on top (the
 * home screen), fetches, and opens a new home screen.
 */
export function restartWithLoadingScreen(navigator: Navigator, useDefaultLocation: boolean): void {
  void navigator.replace(loadingScreenRoute(useDefaultLocation));
}

/** Puts a new home screen, built with the current colours and on its first tab, in its place. */
export function replaceHomeScreen(navigator: Navigator): void {
  void navigator.replace(homeScreenRoute());
}
