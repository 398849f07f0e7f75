/** The framework's main colour, an opaque dark blue (0xAARRGGBB). */
export const MyColors = {
  color_main: 0xff0c2c6b,
};
