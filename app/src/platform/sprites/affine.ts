/**
 * A 2-D affine transform in the canvas convention: x' = a·x + c·y + e, y' = b·x + d·y + f.
 * Mutable, so the renderer can keep a preallocated stack of them.
 */
export class Affine {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;

  set(a: number, b: number, c: number, d: number, e: number, f: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
    return this;
  }

  copyFrom(other: Affine): this {
    return this.set(other.a, other.b, other.c, other.d, other.e, other.f);
  }

  /** Sets this to `parent` × translate(x, y) × rotate(degrees) × scale(sx, sy) × translate(-px, -py). */
  compose(
    parent: Affine,
    x: number,
    y: number,
    degrees: number,
    sx: number,
    sy: number,
    px: number,
    py: number,
  ): this {
    let cos = 1;
    let sin = 0;
    if (degrees !== 0) {
      const radians = (degrees * Math.PI) / 180;
      cos = Math.cos(radians);
      sin = Math.sin(radians);
    }
    const la = cos * sx;
    const lb = sin * sx;
    const lc = -sin * sy;
    const ld = cos * sy;
    const le = x - (la * px + lc * py);
    const lf = y - (lb * px + ld * py);
    const { a: pa, b: pb, c: pc, d: pd, e: pe, f: pf } = parent;
    return this.set(
      pa * la + pc * lb,
      pb * la + pd * lb,
      pa * lc + pc * ld,
      pb * lc + pd * ld,
      pa * le + pc * lf + pe,
      pb * le + pd * lf + pf,
    );
  }

  /** The transformed x of a local point. */
  mapX(x: number, y: number): number {
    return this.a * x + this.c * y + this.e;
  }

  /** The transformed y of a local point. */
  mapY(x: number, y: number): number {
    return this.b * x + this.d * y + this.f;
  }
}
