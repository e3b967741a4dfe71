// Canvases for renderer tests without a browser: each 2D context records what reaches it (fills,
// pictures copied, texts) in one log shared by every canvas, with the device rectangle each
// drawing covers and the clip it is drawn under, so a test can tell which parts of the page a
// frame redrew and which canvas it wrote or read, in what order.

export interface DeviceBox {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface Drawn {
  /** The canvas written to. */
  canvas: FakeCanvas;
  op: 'fill' | 'clear' | 'picture' | 'text';
  /** Fill colour, picture tag (or "canvas N" for a canvas), or text. */
  what: string;
  /** The canvas a picture was copied from. */
  from?: FakeCanvas;
  /** The device rectangle it covers (unclipped). */
  box: DeviceBox;
  /** The clip rectangles in force (innermost last). */
  clip: DeviceBox[];
  /** The filter it was drawn through, when not none. */
  filter?: string;
}

export interface Tagged {
  width: number;
  height: number;
  tag?: string;
  /** The RGBA of its pixels, row by row, as a canvas reads them back after drawing it (repeated when shorter). */
  pixels?: number[];
  /** Reading it back throws (a picture from another origin). */
  unreadable?: boolean;
}

let counter = 0;
export const drawLog: Drawn[] = [];

type M = [number, number, number, number, number, number];

function apply(m: M, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

function boxOf(m: M, x: number, y: number, w: number, h: number): DeviceBox {
  const pts = [apply(m, x, y), apply(m, x + w, y), apply(m, x, y + h), apply(m, x + w, y + h)];
  return {
    x1: Math.min(...pts.map((p) => p[0])),
    y1: Math.min(...pts.map((p) => p[1])),
    x2: Math.max(...pts.map((p) => p[0])),
    y2: Math.max(...pts.map((p) => p[1])),
  };
}

/** The state and path calls of a 2D context that a fake one only has to take; text is 10 px a letter. */
export class QuietContext {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  filter = 'none';
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineJoin = 'miter';
  font = '';
  textAlign = 'left';
  textBaseline = 'alphabetic';
  moveTo(): void {}
  lineTo(): void {}
  arc(): void {}
  closePath(): void {}
  fill(): void {}
  stroke(): void {}
  strokeText(): void {}
  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }
}

class RecordingContext extends QuietContext {
  private m: M = [1, 0, 0, 1, 0, 0];
  /** The last picture drawn here: what reading pixels back gives. */
  private lastPicture: Tagged | null = null;
  private clips: DeviceBox[] = [];
  private path: DeviceBox[] = [];
  private stack: Array<{ m: M; clips: DeviceBox[]; alpha: number; op: string; filter: string }> = [];
  constructor(readonly canvas: FakeCanvas) {
    super();
  }
  get saves(): number {
    return this.stack.length;
  }
  save(): void {
    this.stack.push({ m: [...this.m] as M, clips: [...this.clips], alpha: this.globalAlpha, op: this.globalCompositeOperation, filter: this.filter });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.m = s.m;
    this.clips = s.clips;
    this.globalAlpha = s.alpha;
    this.globalCompositeOperation = s.op;
    this.filter = s.filter;
  }
  reset(): void {
    this.stack = [];
    this.clips = [];
    this.m = [1, 0, 0, 1, 0, 0];
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = [a, b, c, d, e, f];
  }
  beginPath(): void {
    this.path = [];
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push(boxOf(this.m, x, y, w, h));
  }
  clip(): void {
    const p = this.path;
    if (p.length) this.clips.push({ x1: Math.min(...p.map((r) => r.x1)), y1: Math.min(...p.map((r) => r.y1)), x2: Math.max(...p.map((r) => r.x2)), y2: Math.max(...p.map((r) => r.y2)) });
  }
  private log(op: Drawn['op'], what: string, box: DeviceBox, from?: FakeCanvas): void {
    drawLog.push({ canvas: this.canvas, op, what, box, clip: [...this.clips], ...(from ? { from } : {}), ...(this.filter !== 'none' ? { filter: this.filter } : {}) });
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.log('clear', '', boxOf(this.m, x, y, w, h));
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.log('fill', String(this.fillStyle), boxOf(this.m, x, y, w, h));
  }
  drawImage(src: Tagged | FakeCanvas, ...a: number[]): void {
    if (src.width === 0 || src.height === 0) throw new DOMException('The image argument is a canvas element with a width or height of 0.', 'InvalidStateError');
    const [dx, dy, dw, dh] = a.length >= 8 ? a.slice(4, 8) : a.length >= 4 ? a.slice(0, 4) : [a[0] ?? 0, a[1] ?? 0, src.width, src.height];
    const isCanvas = src instanceof FakeCanvas;
    this.lastPicture = isCanvas ? null : (src as Tagged);
    this.log('picture', isCanvas ? `canvas ${src.id}` : ((src as Tagged).tag ?? 'picture'), boxOf(this.m, dx!, dy!, dw!, dh!), isCanvas ? src : undefined);
  }
  getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
    const pic = this.lastPicture;
    if (pic?.unreadable) throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError');
    const data = new Uint8ClampedArray(w * h * 4);
    const src = pic?.pixels ?? [0, 0, 0, 0];
    for (let i = 0; i < data.length; i++) data[i] = src[i % src.length]!;
    return { data };
  }
  fillText(text: string, x: number, y: number): void {
    this.log('text', text, boxOf(this.m, x, y - 10, text.length * 10, 20));
  }
}

export class FakeCanvas {
  readonly id = ++counter;
  readonly ctx: RecordingContext;
  constructor(
    public width = 0,
    public height = 0,
  ) {
    this.ctx = new RecordingContext(this);
  }
  getContext(): RecordingContext {
    return this.ctx;
  }
}

/** Makes `document.createElement('canvas')` give recording canvases (the renderer's own surfaces); returns the ones made. */
export function installFakeDocument(): FakeCanvas[] {
  const made: FakeCanvas[] = [];
  (globalThis as Record<string, unknown>).document = {
    createElement: () => {
      const c = new FakeCanvas();
      made.push(c);
      return c;
    },
  };
  return made;
}

export function removeFakeDocument(): void {
  delete (globalThis as Record<string, unknown>).document;
}

/** Whether two device rectangles share pixels. */
export function overlaps(p: DeviceBox, q: DeviceBox): boolean {
  return p.x1 < q.x2 && q.x1 < p.x2 && p.y1 < q.y2 && q.y1 < p.y2;
}

/** Whether `inner` lies within the union of `outer` boxes, checked on a grid of its points. */
export function coveredBy(inner: DeviceBox, outer: readonly DeviceBox[]): boolean {
  for (let x = inner.x1 + 0.5; x < inner.x2; x += Math.max(1, (inner.x2 - inner.x1) / 8)) {
    for (let y = inner.y1 + 0.5; y < inner.y2; y += Math.max(1, (inner.y2 - inner.y1) / 8)) {
      if (!outer.some((o) => x >= o.x1 && x < o.x2 && y >= o.y1 && y < o.y2)) return false;
    }
  }
  return true;
}
