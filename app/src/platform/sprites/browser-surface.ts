/*
 * Makes a drawing surface from an `OffscreenCanvas` if that yields a 2D context, otherwise from a
 * canvas element outside the page.
 */
import type { DrawContext, DrawSurface } from './draw-context';

/** An offscreen canvas of the browser, for tinted copies of textures. */
export function createBrowserSurface(width: number, height: number): DrawSurface {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) {
      return {
        image: canvas,
        context: context as unknown as DrawContext,
        // Moves the pixels out and leaves the canvas blank, so call it once, after the last
        // drawing.
        snapshot: () => canvas.transferToImageBitmap(),
      };
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  // No `snapshot` here, so the canvas itself stays the picture.
  return { image: canvas, context };
}
