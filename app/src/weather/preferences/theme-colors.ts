import { debugPrint } from '../../platform/debug';
import { changePreferencesInMemory, preferencesInMemory } from './preferences-store';
import { SharedPrefs } from './shared-prefs';

/** Colours as 0xAARRGGBB (see `argbToCss` in the platform layer). */
export const ThemePalette = {
  black: 0xff000000,
  white: 0xffffffff,
  grey50: 0xfffafafa,
  grey400: 0xffbdbdbd,
  grey900: 0xff212121,
  black54: 0x8a000000,
  black87: 0xdd000000,
} as const;

/** The weather app's light or dark appearance, asked for every time a page is built. */
export const ThemeColors = {
  get isDark(): boolean {
    return preferencesInMemory().dark;
  },

  /** Loads the stored dark flag; run once at start-up. */
  async initialise(): Promise<void> {
    changePreferencesInMemory({ dark: await SharedPrefs.getDark() });
  },

  /** Takes effect at once; the preference is written in the background. */
  switchTheme(isDark: boolean): void {
    changePreferencesInMemory({ dark: isDark });
    SharedPrefs.setDark(isDark).catch((error: unknown) => {
      debugPrint('ThemeColors: could not store the theme:', error);
    });
  },

  backgroundColor(): number {
    return ThemeColors.isDark ? ThemePalette.black : ThemePalette.grey50;
  },

  cardColor(): number {
    return ThemeColors.isDark ? ThemePalette.grey900 : ThemePalette.white;
  },

  secondaryTextColor(): number {
    return ThemeColors.isDark ? ThemePalette.grey400 : ThemePalette.black54;
  },

  /** Primary text and icons: white when dark, black at 87 % opacity when light. */
  primaryTextColor(): number {
    return ThemeColors.isDark ? ThemePalette.white : ThemePalette.black87;
  },
} as const;
