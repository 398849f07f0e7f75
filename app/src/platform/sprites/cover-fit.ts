/** How a box of logical size is scaled and placed so that it covers a view. */
export interface CoverFit {
  /** Logical units to view units. */
  scale: number;
  /** Where the box's top-left corner lands in the view (negative where it is cut off). */
  offsetX: number;
  offsetY: number;
}

/**
 * Scales a `logicalWidth` by `logicalHeight` box uniformly so that it covers a `viewWidth` by
 * `viewHeight` view: by the larger of the two scale factors, centred, so that what overflows is cut
 * off equally on both sides.
 */
export function coverFit(
  viewWidth: number,
  viewHeight: number,
  logicalWidth: number,
  logicalHeight: number,
): CoverFit {
  if (!(logicalWidth > 0) || !(logicalHeight > 0)) return { scale: 0, offsetX: 0, offsetY: 0 };
  const scale = Math.max(viewWidth / logicalWidth, viewHeight / logicalHeight, 0);
  return {
    scale,
    offsetX: (viewWidth - logicalWidth * scale) / 2,
    offsetY: (viewHeight - logicalHeight * scale) / 2,
  };
}
