// Vector drawing commands of a node: rectangles, circles, pies, polygons, lines, textures.
import type { Texture } from './texture';
import { markDirty } from './render-state';

/**
 * One recorded drawing step, told apart by kind. Coordinates are local to the node, and a null
 * fill or line means that part is absent.
 */
export type DrawCommand =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: 'circle'; x: number; y: number; r: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: 'pie'; x: number; y: number; r: number; start: number; end: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: 'poly'; x: number; y: number; points: number[]; fill: string | null; line: string | null; lineWidth: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; line: string; lineWidth: number }
  | { kind: 'texture'; tex: Texture; x: number; y: number; w: number; h: number };

/**
 * Records drawing steps instead of painting them. The draw methods go through push, which appends
 * a command, raises version and marks the display dirty; hit tests and bounds are worked out from
 * the same list.
 */
export class Graphics {
  /**
   * Kept in the order of the calls. Changing the list from outside would skip the version bump and
   * the dirty mark.
   */
  readonly cmds: DrawCommand[] = [];
  /** Bumped on every change of the commands (lets a renderer tell a changed drawing). */
  version = 0;

  clear(): this {
    // Clearing an empty drawing changes nothing, so version stays and no redraw is asked for.
    if (this.cmds.length) {
      this.cmds.length = 0;
      this.version++;
      markDirty();
    }
    return this;
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this.push({ kind: 'rect', x, y, w, h, fill, line, lineWidth });
  }

  drawCircle(x: number, y: number, r: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this.push({ kind: 'circle', x, y, r, fill, line, lineWidth });
  }

  /** A sector from start to end angle in degrees, clockwise on screen, 0 pointing right. */
  drawPie(x: number, y: number, r: number, start: number, end: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this.push({ kind: 'pie', x, y, r, start, end, fill, line, lineWidth });
  }

  /** A closed polygon; points are x,y pairs relative to (x, y). */
  drawPoly(x: number, y: number, points: number[], fill: string | null, line: string | null = null, lineWidth = 1): this {
    // The points are copied, so a caller reusing its array cannot alter the drawing without a
    // version bump.
    return this.push({ kind: 'poly', x, y, points: points.slice(), fill, line, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, line: string, lineWidth = 1): this {
    return this.push({ kind: 'line', x1, y1, x2, y2, line, lineWidth });
  }

  /**
   * The default size is read from the texture at the time of the call; a later change of the
   * texture's size does not reach the command.
   */
  drawTexture(tex: Texture, x = 0, y = 0, w = tex.width, h = tex.height): this {
    return this.push({ kind: 'texture', tex, x, y, w, h });
  }

  get empty(): boolean {
    return this.cmds.length === 0;
  }

  /** True when every command is a filled shape (drawable as a clip path). */
  get shapesOnly(): boolean {
    // Also true for an empty list, so a caller that needs a real shape has to check empty as well.
    return this.cmds.every((c) => c.kind !== 'texture' && c.kind !== 'line');
  }

  /** Whether a local point lies inside a filled shape. */
  contains(px: number, py: number): boolean {
    // One hit is enough, so order does not matter. Edges of rectangles and circles count as
    // inside, textures are hit by their rectangle, and lines are never hit.
    for (const c of this.cmds) {
      if (c.kind === 'rect' && px >= c.x && py >= c.y && px <= c.x + c.w && py <= c.y + c.h) return true;
      if (c.kind === 'circle' && (px - c.x) ** 2 + (py - c.y) ** 2 <= c.r * c.r) return true;
      if (c.kind === 'pie' && pieContains(c.x, c.y, c.r, c.start, c.end, px, py)) return true;
      // Polygon points are relative to the command's origin, so the tested point is moved into
      // that frame first.
      if (c.kind === 'poly' && polyContains(c.points, px - c.x, py - c.y)) return true;
      if (c.kind === 'texture' && px >= c.x && py >= c.y && px <= c.x + c.w && py <= c.y + c.h) return true;
    }
    return false;
  }

  /** Local bounds of every command, or null when empty. */
  bounds(): { x: number; y: number; width: number; height: number } | null {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const add = (x: number, y: number): void => {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    };
    for (const c of this.cmds) {
      if (c.kind === 'rect' || c.kind === 'texture') {
        add(c.x, c.y);
        add(c.x + c.w, c.y + c.h);
      } else if (c.kind === 'circle' || c.kind === 'pie') {
        // A pie is measured as its full circle, so its bounds can be larger than the sector. Line
        // widths are not added for any kind.
        add(c.x - c.r, c.y - c.r);
        add(c.x + c.r, c.y + c.r);
      } else if (c.kind === 'poly') {
        // An odd number left over at the end of the points is ignored.
        for (let i = 0; i + 1 < c.points.length; i += 2) add(c.x + c.points[i], c.y + c.points[i + 1]);
      } else {
        add(c.x1, c.y1);
        add(c.x2, c.y2);
      }
    }
    // Still Infinity when no point was added: there are no commands, or just polygons without
    // points.
    return minX === Infinity ? null : { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  private push(cmd: DrawCommand): this {
    this.cmds.push(cmd);
    this.version++;
    markDirty();
    return this;
  }
}

export function pieContains(cx: number, cy: number, r: number, start: number, end: number, px: number, py: number): boolean {
  const dx = px - cx;
  const dy = py - cy;
  if (dx * dx + dy * dy > r * r) return false;
  if (end - start >= 360) return true;
  // The % operator keeps the sign of its left side, so 360 is added and taken off again: -90
  // becomes 270.
  const norm = (a: number): number => ((a % 360) + 360) % 360;
  // With y growing downwards, atan2 gives angles that run clockwise on screen, matching drawPie.
  const angle = norm((Math.atan2(dy, dx) * 180) / Math.PI);
  const s = norm(start);
  // Taken from the raw angles, so end must not be less than start: a sector across 0 is given as
  // 350 to 370, not 350 to 10.
  const span = end - start;
  // Measured from the start, so crossing 0 needs no special case: for 350 to 370, a point at 5
  // degrees gives 15, within the span of 20.
  const rel = norm(angle - s);
  return rel <= span;
}

/**
 * Even-odd test: a ray runs from the point to the right, and an odd number of crossed edges means
 * inside.
 */
export function polyContains(points: number[], px: number, py: number): boolean {
  let inside = false;
  const n = Math.floor(points.length / 2);
  // j trails i by one and starts at the last point, which closes the polygon.
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = points[2 * i];
    const yi = points[2 * i + 1];
    const xj = points[2 * j];
    const yj = points[2 * j + 1];
    // An edge counts when its ends lie on different sides of py, so horizontal edges are skipped
    // and the division is never by zero. In a square from 0 to 10, the point (4, 5) is left of the
    // edge at x = 10 but not of the one at 0: one flip, inside.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Parses "0,-5,640,-1" into numbers; bad entries are dropped. */
export function parsePoints(text: string | number[] | null | undefined): number[] {
  // Array entries are filtered but not converted, so numbers given as strings are dropped here,
  // while the text form parses them.
  if (Array.isArray(text)) return text.filter((n) => Number.isFinite(n));
  if (!text) return [];
  return String(text)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n));
}
