import { FrameworkArgb } from '../../framework/res/framework-colors';

/** The framework's main colour, an opaque dark blue (0xAARRGGBB). */
export const MyColors = {
  color_main: FrameworkArgb.main,
};

/** The colours of texts drawn straight over the sky, the same in both themes. */
export const SkyTextColors = {
  /** The second line under the condition (the place's local time). */
  secondary: 'rgba(255, 255, 255, 0.65)',
} as const;
