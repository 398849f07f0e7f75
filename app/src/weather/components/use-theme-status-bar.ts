import { useSystemOverlayStyle } from '../../platform/ui/use-system-overlay-style';
import { ThemeColors } from '../preferences/theme-colors';
import { ThemeCss } from './theme-css';

/**
 * The status bar of a weather page follows the theme: the background colour, with light icons on
 * the dark theme and dark icons on the light one.
 */
export function useThemeStatusBar(): void {
  useSystemOverlayStyle({
    statusBarColor: ThemeCss.background(),
    statusBarIconBrightness: ThemeColors.isDark ? 'light' : 'dark',
  });
}
