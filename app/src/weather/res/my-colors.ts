import { FrameworkArgb } from '../../framework/res/framework-colors';

/** The framework's main colour, an opaque dark blue (0xAARRGGBB). */
export const MyColors = {
  color_main: FrameworkArgb.main,
};
