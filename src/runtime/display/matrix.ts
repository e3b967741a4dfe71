// 2D affine transforms: [a c tx; b d ty].

export interface Point {
  x: number;
  y: number;
}

/**
 * Mutable: set, copyFrom, identity and prepend overwrite this matrix and return it for chaining,
 * so copy it first when the old transform is still needed.
 */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Matrix): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  /** this = parent × this (apply this first, then parent). */
  prepend(p: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    // All six arguments are computed before set writes anything, so p may even be this same
    // matrix.
    return this.set(
      p.a * a + p.c * b,
      p.b * a + p.d * b,
      p.a * c + p.c * d,
      p.b * c + p.d * d,
      p.a * tx + p.c * ty + p.tx,
      p.b * tx + p.d * ty + p.ty,
    );
  }

  apply(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Inverse applied to a point; a singular matrix maps everything to NaN. */
  applyInverse(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const det = this.a * this.d - this.b * this.c;
    // Happens when an axis is scaled to 0, for instance; NaN then fails every later range
    // comparison.
    if (det === 0) {
      out.x = NaN;
      out.y = NaN;
      return out;
    }
    const dx = x - this.tx;
    const dy = y - this.ty;
    // With a = d = 2, b = c = 0 and tx = 10, x = 30 gives dx = 20, det = 4 and out.x = 2 * 20 / 4
    // = 10.
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (-this.b * dx + this.a * dy) / det;
    return out;
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Axis-aligned bounds of a local rectangle under a transform. */
export function transformRect(m: Matrix, r: Rect): Rect {
  // All four corners are needed because rotation or a negative scale can make any of them the
  // minimum: a = -1 turns x 0..10 into -10..0.
  const p1 = m.apply(r.x, r.y);
  const p2 = m.apply(r.x + r.width, r.y);
  const p3 = m.apply(r.x, r.y + r.height);
  const p4 = m.apply(r.x + r.width, r.y + r.height);
  const minX = Math.min(p1.x, p2.x, p3.x, p4.x);
  const minY = Math.min(p1.y, p2.y, p3.y, p4.y);
  return { x: minX, y: minY, width: Math.max(p1.x, p2.x, p3.x, p4.x) - minX, height: Math.max(p1.y, p2.y, p3.y, p4.y) - minY };
}

/**
 * Null means no area. With one null the other rectangle itself is returned, not a copy, so
 * changing the result changes that input.
 */
export function unionRect(a: Rect | null, b: Rect | null): Rect | null {
  if (!a) return b;
  if (!b) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
}
