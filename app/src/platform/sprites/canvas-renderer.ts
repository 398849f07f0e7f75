import { Affine } from './affine';
import type { DrawContext, SurfaceFactory } from './draw-context';
import type { Node } from './node';
import { ScaledCopyCache } from './scaled-copy-cache';
import { SpriteCanvas } from './sprite-canvas';
import { TintCache } from './tint-cache';

/** Numbers kept per drawn node: id, a, b, c, d, e, f, alpha, overlay, paint revision. */
const STRIDE = 10;

/**
 * Draws a node tree with the Canvas 2D API. Nodes with opacity 0 are skipped with their children.
 *
 * A frame is drawn in two passes: the first lists what would be drawn (each painting node with its
 * transform, opacity, overlay and paint revision), the second paints that list. When the list is
 * the same as the last frame's, the canvas already shows it and nothing is drawn, so a still
 * scene costs no drawing at all.
 */
export class CanvasRenderer {
  private readonly tints: TintCache;
  private readonly scaledCopies: ScaledCopyCache;
  private readonly createSurface: SurfaceFactory;
  private readonly stack: Affine[] = [];
  private readonly nodes: Node[] = [];
  private entries = new Float64Array(STRIDE * 32);
  private previous = new Float64Array(STRIDE * 32);
  private count = 0;
  private previousCount = -1;
  private previousWidth = -1;
  private previousHeight = -1;
  private canvas: SpriteCanvas | undefined;
  /** How many frames were painted and how many were found unchanged and skipped. */
  framesDrawn = 0;
  framesSkipped = 0;

  /**
   * `createSurface` makes offscreen surfaces (for tinted copies and cached pictures); `opaque`
   * tells that the target surface has no transparency.
   */
  constructor(
    createSurface: SurfaceFactory,
    private readonly options: { opaque?: boolean } = {},
  ) {
    this.createSurface = createSurface;
    this.tints = new TintCache(createSurface);
    this.scaledCopies = new ScaledCopyCache(createSurface);
  }

  /** Makes the next frame draw even when nothing changed (after the canvas was resized or lost). */
  invalidate(): void {
    this.previousCount = -1;
  }

  /**
   * Draws `root`, transformed by `base` into device pixels, on a context of `width` by `height`
   * pixels. Returns whether anything was drawn.
   */
  render(ctx: DrawContext, root: Node, base: Affine, width: number, height: number): boolean {
    this.count = 0;
    this.collect(root, base, 1, 0);
    if (!this.changed(width, height)) {
      this.framesSkipped++;
      return false;
    }
    const canvas = this.canvasFor(ctx);
    canvas.width = width;
    canvas.height = height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, width, height);
    const entries = this.entries;
    for (let i = 0; i < this.count; i++) {
      const o = i * STRIDE;
      const m = canvas.matrix.set(
        entries[o + 1] as number,
        entries[o + 2] as number,
        entries[o + 3] as number,
        entries[o + 4] as number,
        entries[o + 5] as number,
        entries[o + 6] as number,
      );
      canvas.alpha = entries[o + 7] as number;
      const overlay = entries[o + 8] as number;
      canvas.overlay = overlay < 0 ? null : overlay;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      ctx.globalAlpha = canvas.alpha;
      (this.nodes[i] as Node).paint(canvas);
    }
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    // Keep this frame's list for the comparison with the next one.
    const kept = this.previous;
    this.previous = this.entries;
    this.entries = kept;
    this.previousCount = this.count;
    this.previousWidth = width;
    this.previousHeight = height;
    this.framesDrawn++;
    return true;
  }

  /**
   * Lets every node of `root`, visible or not, make ready what it will draw with at its current
   * transform (see `Node.prepare`), as `render` would place it on a `width` by `height` surface.
   */
  prepare(ctx: DrawContext, root: Node, base: Affine, width: number, height: number): void {
    const canvas = this.canvasFor(ctx);
    canvas.width = width;
    canvas.height = height;
    this.prepareNode(canvas, root, base, 0);
  }

  private prepareNode(canvas: SpriteCanvas, node: Node, parent: Affine, depth: number): void {
    let m = this.stack[depth];
    if (!m) {
      m = new Affine();
      this.stack[depth] = m;
    }
    m.compose(
      parent,
      node.x,
      node.y,
      node.rotation,
      node.scaleX,
      node.scaleY,
      node.pivotX * node.width,
      node.pivotY * node.height,
    );
    canvas.matrix.set(m.a, m.b, m.c, m.d, m.e, m.f);
    canvas.overlay = node.colorOverlay === null ? null : node.colorOverlay >>> 0;
    node.prepare(canvas);
    for (const child of node.children) this.prepareNode(canvas, child, m, depth + 1);
  }

  private canvasFor(ctx: DrawContext): SpriteCanvas {
    if (!this.canvas) {
      this.canvas = new SpriteCanvas(
        ctx,
        this.tints,
        this.scaledCopies,
        this.createSurface,
        this.options.opaque,
      );
    }
    this.canvas.context = ctx;
    return this.canvas;
  }

  private collect(node: Node, parent: Affine, parentAlpha: number, depth: number): void {
    const opacity = node.opacity;
    if (!(opacity > 0)) return;
    const alpha = parentAlpha * Math.min(1, opacity);
    let m = this.stack[depth];
    if (!m) {
      m = new Affine();
      this.stack[depth] = m;
    }
    m.compose(
      parent,
      node.x,
      node.y,
      node.rotation,
      node.scaleX,
      node.scaleY,
      node.pivotX * node.width,
      node.pivotY * node.height,
    );
    if (node.paints) this.push(node, m, alpha);
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      this.collect(children[i] as Node, m, alpha, depth + 1);
    }
  }

  private push(node: Node, m: Affine, alpha: number): void {
    const index = this.count++;
    let o = index * STRIDE;
    if (o + STRIDE > this.entries.length) {
      const grown = new Float64Array(this.entries.length * 2);
      grown.set(this.entries);
      this.entries = grown;
    }
    const e = this.entries;
    e[o++] = node.id;
    e[o++] = m.a;
    e[o++] = m.b;
    e[o++] = m.c;
    e[o++] = m.d;
    e[o++] = m.e;
    e[o++] = m.f;
    e[o++] = alpha;
    e[o++] = node.colorOverlay === null ? -1 : node.colorOverlay >>> 0;
    e[o] = node.paintRevision();
    this.nodes[index] = node;
  }

  private changed(width: number, height: number): boolean {
    if (this.count !== this.previousCount) return true;
    if (width !== this.previousWidth || height !== this.previousHeight) return true;
    const a = this.entries;
    const b = this.previous;
    const length = this.count * STRIDE;
    if (b.length < length) return true;
    for (let i = 0; i < length; i++) if (a[i] !== b[i]) return true;
    return false;
  }
}
