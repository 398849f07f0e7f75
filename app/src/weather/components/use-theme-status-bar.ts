import { argbToCss } from '../../platform/color';
import { useSystemOverlayStyle } from '../../platform/ui/use-system-overlay-style';
import { ThemeColors } from '../preferences/theme-colors';

/**
 * The status bar of a weather page follows the theme: the background colour, with light icons on
 * the dark theme and dark icons on the light one.
 */
export function useThemeStatusBar(): void {
  useSystemOverlayStyle({
    // A real colour, not a custom property: the browser and the device read it outside the page.
    statusBarColor: argbToCss(ThemeColors.backgroundColor()),
    statusBarIconBrightness: ThemeColors.isDark ? 'light' : 'dark',
  });
}
