import { MotionController } from './motion-controller';
import type { Point } from './point';
import type { SpriteCanvas } from './sprite-canvas';

let nextNodeId = 1;

/**
 * A node of the scene tree. Its transform is: move to `position`, rotate by `rotation` degrees
 * (clockwise on screen, y grows downwards), scale by `scaleX`/`scaleY` (a negative `scaleX`
 * mirrors), then shift by the pivot, a fraction of `size` (0, 0 for the top-left corner).
 * Children are placed in that local space and drawn after the node, in order.
 */
export class Node {
  readonly id = nextNodeId++;
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  pivotX = 0;
  pivotY = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  /**
   * An ARGB colour laid over what the node paints, source-atop: the pixels take that colour and
   * keep their own transparency. `null` draws the node as it is.
   */
  colorOverlay: number | null = null;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly motions = new MotionController();
  private opacityValue = 1;

  /** Multiplies the drawing of the node and its children; at 0 nothing of them is drawn. */
  get opacity(): number {
    return this.opacityValue;
  }

  set opacity(value: number) {
    this.opacityValue = value;
  }

  get position(): Point {
    return { x: this.x, y: this.y };
  }

  set position(point: Point) {
    this.x = point.x;
    this.y = point.y;
  }

  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  set size(size: { width: number; height: number }) {
    this.width = size.width;
    this.height = size.height;
  }

  /** Sets both scale factors. */
  set scale(factor: number) {
    this.scaleX = factor;
    this.scaleY = factor;
  }

  addChild(child: Node): void {
    child.removeFromParent();
    child.parent = this;
    this.children.push(child);
  }

  removeChild(child: Node): void {
    const index = this.children.indexOf(child);
    if (index < 0) return;
    this.children.splice(index, 1);
    child.parent = null;
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  /** One frame of `dt` seconds: the node's motions, its own `update`, then its children. */
  advance(dt: number): void {
    this.motions.update(dt);
    this.update(dt);
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      child.advance(dt);
      if (children[i] !== child) i--; // it removed itself
    }
  }

  /** Per-frame work of the node itself; nothing by default. */
  protected update(_dt: number): void {}

  /** Whether the node draws anything itself (a plain node only groups its children). */
  get paints(): boolean {
    return this.paint !== Node.prototype.paint;
  }

  /**
   * Draws the node in its local space, from (0, 0) to its size. The canvas is already transformed
   * and faded for this node.
   */
  paint(_canvas: SpriteCanvas): void {}

  /**
   * Makes ready what `paint` will need at the canvas's current transform (cached pictures), so
   * that a node fading in later does not make them in the frame it first shows. Nothing by
   * default; called also while the node is invisible.
   */
  prepare(_canvas: SpriteCanvas): void {}

  /**
   * A number that changes whenever what `paint` draws changes for reasons other than the
   * transform, opacity and overlay (those the renderer compares itself). Lets an unchanged frame
   * be skipped.
   */
  paintRevision(): number {
    return 0;
  }
}
