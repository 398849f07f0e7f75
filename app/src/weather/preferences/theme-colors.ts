import { argbToCss } from '../../platform/color';
import { debugPrint } from '../../platform/debug';
import type { ThemeProperties } from '../../platform/ui/theme-properties';
import { setSetting, settings } from './settings-store';

/** Every colour of the weather app, as 0xAARRGGBB (`argbToCss` turns one into CSS). */
export const ThemePalette = {
  black: 0xff000000,
  white: 0xffffffff,
  grey50: 0xfffafafa,
  grey400: 0xffbdbdbd,
  grey900: 0xff212121,
  black54: 0x8a000000,
  black87: 0xdd000000,
  /** The blue accent of the weather screens. */
  blueAccent: 0xff448aff,
  /** The off track of a switch. */
  switchTrackOff: 0x999e9e9e,
  snackBar: 0xff323232,
  alertRed: 0xfff44336,
  /** The home screen's tabs: label and active icon, and the pill behind them. */
  currentTab: 0xffff6f00,
  currentTabPill: 0xffffb300,
  forecastTab: 0xffe91e63,
  moreTab: 0xff009688,
  /** The weather-alert banner, with near-black text on it. */
  warning: 0xffffa000,
  /** The dots of the air-quality index 1 to 5, good to very poor. */
  airGood: 0xff4caf50,
  airFair: 0xffcddc39,
  airModerate: 0xffffc107,
  airPoor: 0xfff44336,
  airVeryPoor: 0xff9c27b0,
} as const;

interface ThemeSet {
  background: number;
  card: number;
  secondaryText: number;
  primaryText: number;
}

function themeSet(dark: boolean): ThemeSet {
  return dark
    ? {
        background: ThemePalette.black,
        card: ThemePalette.grey900,
        secondaryText: ThemePalette.grey400,
        primaryText: ThemePalette.white,
      }
    : {
        background: ThemePalette.grey50,
        card: ThemePalette.white,
        secondaryText: ThemePalette.black54,
        primaryText: ThemePalette.black87,
      };
}

/** The CSS custom properties of the light or the dark theme, set on the application shell. */
export function themeProperties(dark: boolean): ThemeProperties {
  const set = themeSet(dark);
  return {
    accent: argbToCss(ThemePalette.blueAccent),
    onAccent: argbToCss(ThemePalette.white),
    background: argbToCss(set.background),
    card: argbToCss(set.card),
    primaryText: argbToCss(set.primaryText),
    secondaryText: argbToCss(set.secondaryText),
    snackBar: argbToCss(ThemePalette.snackBar),
    snackBarText: argbToCss(ThemePalette.white),
    toast: argbToCss(ThemePalette.black),
    alertToast: argbToCss(ThemePalette.alertRed),
    toastText: argbToCss(ThemePalette.white),
  };
}

/** The weather app's light or dark appearance. */
export const ThemeColors = {
  get isDark(): boolean {
    return settings().dark;
  },

  /** Nothing left to load: the dark flag is read with the other settings, at start. */
  async initialise(): Promise<void> {},

  /**
   * Takes effect at once; the preference is written in the background (the theme goes back when
   * the store refuses it).
   */
  switchTheme(isDark: boolean): void {
    setSetting('dark', isDark).catch((error: unknown) => {
      debugPrint('ThemeColors: could not store the theme:', error);
    });
  },

  backgroundColor(): number {
    return themeSet(ThemeColors.isDark).background;
  },

  cardColor(): number {
    return themeSet(ThemeColors.isDark).card;
  },

  secondaryTextColor(): number {
    return themeSet(ThemeColors.isDark).secondaryText;
  },

  /** Primary text and icons: white when dark, black at 87 % opacity when light. */
  primaryTextColor(): number {
    return themeSet(ThemeColors.isDark).primaryText;
  },
} as const;
