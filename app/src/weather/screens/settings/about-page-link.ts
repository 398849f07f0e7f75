import { aboutRoute } from '../../../framework/page/about-page';
import type { RouteSpec } from '../../../platform/navigator/navigator';

/** The framework's about page, opened with the main colour from the advanced settings. */
export const aboutPageRoute: ((mainColor: number) => RouteSpec) | undefined = aboutRoute;
