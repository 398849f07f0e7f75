import type { RouteSpec } from '../../../platform/navigator/navigator';

/**
 * The framework's about page, opened with the main colour from the advanced settings. Until that
 * page exists there is no route, and the about card does nothing.
 */
export let aboutPageRoute: ((mainColor: number) => RouteSpec) | undefined;

/** Names the about page's route (done once the framework's page exists). */
export function setAboutPageRoute(route: ((mainColor: number) => RouteSpec) | undefined): void {
  aboutPageRoute = route;
}
