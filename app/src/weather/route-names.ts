/**
 * The weather app's pages by name, with what each is opened with. Pages open one another by
 * these names through `WeatherRouteBook`; only the route table imports the pages.
 */
export interface WeatherRouteArgs {
  /**
   * A new loading screen, to be put in place of the page on top: it fetches (for the stored
   * default place when `useDefaultLocation`) and opens a new home screen. Every restart of the
   * weather part goes through here.
   */
  loading: [useDefaultLocation: boolean];
  /** The home screen with its four tabs, on its first tab, built with the current colours. */
  home: [];
  /** The advanced settings, opened on top of the caller or in place of a prompt. */
  advancedSettings: [];
  /** The place search; it closes with the chosen place, or with nothing. */
  search: [];
  /** The radar page for a place. */
  radar: [latitude: number, longitude: number];
}

export type WeatherRouteName = keyof WeatherRouteArgs;
