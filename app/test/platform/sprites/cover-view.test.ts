/*
 * Checks how a logical box is scaled and centred to cover a view, first as plain numbers and then
 * through a whole render. The second part captures the matrix a centred marker is painted with,
 * which combines the fit with the device pixel ratio. Sizes passed in are CSS pixels, while the
 * matrix works in canvas pixels.
 */
import { describe, expect, it } from 'vitest';
import { CanvasRenderer } from '../../../src/platform/sprites/canvas-renderer';
import { coverFit } from '../../../src/platform/sprites/cover-fit';
import { CoverView } from '../../../src/platform/sprites/cover-view';
import { Node } from '../../../src/platform/sprites/node';
import type { SpriteCanvas } from '../../../src/platform/sprites/sprite-canvas';
import { RecordingContext, recordingSurfaces } from './recording-context';

describe('coverFit', () => {
  it.each([
    // view, logical box, scale, offsets
    ['portrait phone', 390, 844, 2048, 2048, 844 / 2048, (390 - 844) / 2, 0],
    ['landscape phone', 844, 390, 2048, 2048, 844 / 2048, 0, (390 - 844) / 2],
    ['square', 500, 500, 2048, 2048, 500 / 2048, 0, 0],
    ['wide box in a tall view', 300, 600, 400, 200, 3, -450, 0],
  ])('%s', (_, vw, vh, lw, lh, scale, ox, oy) => {
    const fit = coverFit(vw, vh, lw, lh);
    // The larger of the two side ratios wins, because the smaller would leave a gap. For the wide
    // box these are 300 / 400 = 0.75 and 600 / 200 = 3; at 3 it is 1200 wide, so its offset is
    // (300 - 1200) / 2 = -450.
    expect(fit.scale).toBeCloseTo(scale, 12);
    expect(fit.offsetX).toBeCloseTo(ox, 9);
    expect(fit.offsetY).toBeCloseTo(oy, 9);
    // Covers the view: no edge of the box lies inside it.
    expect(fit.offsetX).toBeLessThanOrEqual(1e-9);
    // The small tolerance allows for rounding in the division and multiplication, which can leave
    // an edge a hair off the view's.
    expect(fit.offsetY).toBeLessThanOrEqual(1e-9);
    expect(fit.offsetX + lw * fit.scale).toBeGreaterThanOrEqual(vw - 1e-9);
    expect(fit.offsetY + lh * fit.scale).toBeGreaterThanOrEqual(vh - 1e-9);
  });
});

class Marker extends Node {
  override paint(_canvas: SpriteCanvas): void {}
}

describe('CoverView', () => {
  it.each([
    [390, 844, 3],
    [844, 390, 2],
    [1024, 768, 1.5],
  ])('draws %d × %d CSS pixels at ratio %d on one canvas pixel per device pixel', (w, h, ratio) => {
    const root = new Node();
    root.size = { width: 2048, height: 2048 };
    const marker = new Marker();
    marker.position = { x: 1024, y: 1024 };
    root.addChild(marker);
    const view = new CoverView(root);
    view.resize(w, h, ratio);
    expect([view.pixelWidth, view.pixelHeight]).toEqual([
      Math.round(w * ratio),
      Math.round(h * ratio),
    ]);
    const ctx = new RecordingContext();
    let transform: number[] = [];
    // Replaces the method on this one node, and must happen before the render that calls it.
    marker.paint = (canvas) => {
      transform = [canvas.matrix.a, canvas.matrix.d, canvas.matrix.e, canvas.matrix.f];
    };
    view.render(ctx, new CanvasRenderer(recordingSurfaces().factory));
    // The world is square, so the longer canvas side decides the scale: 390 × 844 at ratio 3 gives
    // 2532 / 2048.
    const scale = Math.max(view.pixelWidth, view.pixelHeight) / 2048;
    // The world's centre lands in the middle of the canvas.
    expect(transform[0]).toBeCloseTo(scale, 12);
    expect(transform[1]).toBeCloseTo(scale, 12);
    expect(transform[2]).toBeCloseTo(view.pixelWidth / 2, 9);
    expect(transform[3]).toBeCloseTo(view.pixelHeight / 2, 9);
    // This result is in CSS pixels, so it is compared with w rather than with the canvas width.
    expect(view.toView(1024, 1024).x).toBeCloseTo(w / 2, 9);
  });
});
