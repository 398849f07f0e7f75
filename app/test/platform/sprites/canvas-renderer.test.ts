/*
 * Renders small node trees onto recording contexts and checks the calls that come out. The render
 * helper gives each call a fresh context but can share a renderer, since the renderer keeps state
 * between frames: tinted and scaled copies, and what the last frame looked like. Tests of that
 * state therefore pass the same renderer again, while the others let the helper make a new one.
 * The surfaces listed by the recording factory show how many copies were made and how.
 */
import { describe, expect, it } from 'vitest';
import { Affine } from '../../../src/platform/sprites/affine';
import { CanvasRenderer } from '../../../src/platform/sprites/canvas-renderer';
import { Node } from '../../../src/platform/sprites/node';
import type { SpriteCanvas } from '../../../src/platform/sprites/sprite-canvas';
import { Sprite } from '../../../src/platform/sprites/sprite';
import { RecordingContext, recordingSurfaces } from './recording-context';

class Box extends Node {
  constructor(readonly label: string) {
    super();
    this.size = { width: 10, height: 10 };
  }
  /**
   * The label is set as fill style after the rectangle is drawn, so it shows up in the next box's
   * recorded call. That makes the paint order readable from the fills.
   */
  override paint(canvas: SpriteCanvas): void {
    canvas.context.fillRect(0, 0, this.width, this.height);
    canvas.context.fillStyle = this.label;
  }
}

const image = { width: 200, height: 100 };

function render(root: Node, renderer = new CanvasRenderer(recordingSurfaces().factory)) {
  const ctx = new RecordingContext();
  const drawn = renderer.render(ctx, root, new Affine(), 1000, 1000);
  return { ctx, drawn, renderer };
}

describe('CanvasRenderer', () => {
  it('paints parents before children, children in order, with their opacities multiplied', () => {
    const root = new Box('root');
    const a = new Box('a');
    const b = new Box('b');
    const inner = new Box('inner');
    a.opacity = 0.5;
    inner.opacity = 0.5;
    a.addChild(inner);
    root.addChild(a);
    root.addChild(b);
    const { ctx } = render(root);
    const fills = ctx.ops('fillRect');
    // Opacity multiplies down the tree: inner has 0.5 × 0.5 = 0.25, while b, a sibling of a, is
    // back at 1.
    expect(fills.map((c) => c.alpha)).toEqual([1, 0.5, 0.25, 1]);
    // The fill style each box set comes after its own rectangle: root, a, inner, b.
    expect(fills.slice(1).map((c) => c.fill)).toEqual(['root', 'a', 'inner']);
  });

  it('skips a node of opacity 0 together with its children', () => {
    const root = new Node();
    const hidden = new Box('hidden');
    hidden.opacity = 0;
    hidden.addChild(new Box('child'));
    root.addChild(hidden);
    root.addChild(new Box('shown'));
    const { ctx } = render(root);
    // The one rectangle belongs to the shown box; the hidden box's child has opacity 1 of its own
    // and is still left out.
    expect(ctx.ops('fillRect')).toHaveLength(1);
  });

  it('places a sprite by its centre, mirrored when its horizontal scale is negative', () => {
    const sprite = new Sprite(image);
    sprite.position = { x: 300, y: 200 };
    sprite.scaleX = -1;
    const { ctx } = render(sprite);
    const [call] = ctx.ops('drawImage');
    const [a, b, c, d, e, f] = call?.transform ?? [];
    // (-0 and 0 are the same transform)
    expect([a, b, c, d].map((v) => (v === 0 ? 0 : v))).toEqual([-1, 0, 0, 1]);
    // The image's left edge (x 0) lands at the right: 300 + 100.
    expect(e).toBe(400);
    // The top edge lies half the image height above the centre: 200 - 50.
    expect(f).toBe(150);
    // The first argument, the image, is cut off; what remains is the source rectangle followed by
    // the target rectangle, both the full 200 × 100.
    expect(call?.args.slice(1)).toEqual([0, 0, 200, 100, 0, 0, 200, 100]);
  });

  it('draws a sprite with a colour overlay from a copy tinted source-atop, made once', () => {
    const surfaces = recordingSurfaces();
    const renderer = new CanvasRenderer(surfaces.factory);
    const sprite = new Sprite(image);
    sprite.colorOverlay = 0xff000000;
    render(sprite, renderer);
    // Moving the sprite makes the second frame differ from the first. Without it the renderer
    // would skip the frame and the new context would hold no image call to check.
    sprite.x = 5;
    const { ctx } = render(sprite, renderer);
    expect(surfaces.made).toHaveLength(1);
    const tint = surfaces.made[0];
    // The image goes down first, and source-atop then keeps the overlay to the pixels the image
    // has covered. In the other order the fill would have nothing to land on.
    expect(tint?.context.calls.map((c) => [c.op, c.composite, c.fill])).toEqual([
      ['drawImage', 'source-over', '#000'],
      ['fillRect', 'source-atop', 'rgba(0,0,0,1)'],
    ]);
    expect(ctx.ops('drawImage')[0]?.args[0]).toBe(tint);
  });

  it('skips a frame that would look the same and draws again after any visible change', () => {
    const renderer = new CanvasRenderer(recordingSurfaces().factory);
    const root = new Node();
    const box = new Box('box');
    const ghost = new Box('ghost');
    ghost.opacity = 0;
    root.addChild(box);
    root.addChild(ghost);
    expect(render(root, renderer).drawn).toBe(true);
    ghost.x = 50; // invisible: no change on screen
    expect(render(root, renderer).drawn).toBe(false);
    box.x = 1;
    expect(render(root, renderer).drawn).toBe(true);
    ghost.opacity = 0.2;
    expect(render(root, renderer).drawn).toBe(true);
    // Going from visible to hidden is itself a change, as the box has to disappear from the
    // screen. The frame after that is the same again and is skipped.
    box.opacity = 0;
    expect(render(root, renderer).drawn).toBe(true);
    expect(render(root, renderer).drawn).toBe(false);
    // Nothing in the tree has changed here, so the draw that follows comes from the invalidation
    // alone.
    renderer.invalidate();
    expect(render(root, renderer).drawn).toBe(true);
  });

  it('draws a prescaled sprite pixel for pixel from one scaled copy, and none off the surface', () => {
    const surfaces = recordingSurfaces();
    const renderer = new CanvasRenderer(surfaces.factory);
    const root = new Node();
    root.scale = 1.5;
    const a = new Sprite(image);
    const b = new Sprite(image);
    const away = new Sprite(image);
    // All three share image, overlay and scale, which is what lets a single copy serve them.
    for (const s of [a, b, away]) {
      s.drawPrescaled = true;
      s.colorOverlay = 0xff000000;
      root.addChild(s);
    }
    a.position = { x: 100.3, y: 50 };
    b.position = { x: 400, y: 50 };
    away.position = { x: 5000, y: 50 };
    const ctx = new RecordingContext();
    renderer.render(ctx, root, new Affine(), 1000, 1000);
    // The copy has the size on screen: 200 × 1.5 by 100 × 1.5.
    expect(surfaces.made.map((s) => [s.width, s.height])).toEqual([[300, 150]]);
    const copy = surfaces.made[0];
    expect(copy?.context.calls.map((c) => [c.op, c.composite])).toEqual([
      ['drawImage', 'source-over'],
      ['fillRect', 'source-atop'],
    ]);
    const drawn = ctx.ops('drawImage');
    // The transform is the identity and the positions are whole pixels, so the copy is not
    // resampled. For a the left edge is 100.3 × 1.5 - 150 = 0.45, which becomes 0; for b it is 400
    // × 1.5 - 150 = 450. The third sprite would start at 7350, beyond the 1000 pixel surface.
    expect(drawn.map((c) => [c.args[0], c.transform, c.args.slice(5)])).toEqual([
      [copy, [1, 0, 0, 1, 0, 0], [0, 0, 300, 150]],
      [copy, [1, 0, 0, 1, 0, 0], [450, 0, 300, 150]],
    ]);
    // Turned, it is drawn from the texture itself.
    b.rotation = 30;
    ctx.clear();
    renderer.render(ctx, root, new Affine(), 1000, 1000);
    expect(ctx.ops('drawImage').map((c) => c.args[0] === copy)).toEqual([true, false]);
  });

  it('makes the scaled copy of a hidden prescaled sprite ahead, so it shows without a new one', () => {
    const surfaces = recordingSurfaces();
    const renderer = new CanvasRenderer(surfaces.factory);
    const root = new Node();
    root.scale = 1.5;
    const hidden = new Sprite(image);
    hidden.drawPrescaled = true;
    hidden.colorOverlay = 0xff000000;
    hidden.opacity = 0;
    root.addChild(hidden);
    const ctx = new RecordingContext();
    renderer.prepare(ctx, root, new Affine(), 1000, 1000);
    // Preparing creates the copy but leaves the target context without a single call.
    expect([surfaces.made.map((s) => [s.width, s.height]), ctx.calls]).toEqual([[[300, 150]], []]);
    hidden.opacity = 1;
    renderer.render(ctx, root, new Affine(), 1000, 1000);
    // Still one surface after the sprite is shown, so the render reused the prepared copy.
    expect(surfaces.made).toHaveLength(1);
    expect(ctx.ops('drawImage')[0]?.args[0]).toBe(surfaces.made[0]);
  });
});
