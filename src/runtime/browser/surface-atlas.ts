// Canvases (pages) that hold the cached surfaces (texts, composed nine-slices). Space in a page is
// handed out in shelves; a surface larger than a page gets a page of its own. When the pages
// hold as many pixels as they may, the page used longest ago is cleared and refilled on demand.
// Pages are kept small: the browser keeps every picture a frame draws from until the frame is
// shown, and once they add up to more than 32 MiB it stops to draw what it has so far at each
// further picture (a frame took ten times as long); a page counts whole however little of it
// the frame uses.
//
// A frame writes every surface it needs before it draws from any: the browser keeps what a
// frame drew from a canvas until the frame is shown, so a write after a draw makes it copy the
// whole canvas first (tens of milliseconds on a phone, for each such write). Once the frame has
// drawn from a page, that page refuses writes until the next frame begins.

export interface AtlasPage {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  /** Bumped when the page is cleared: its older slots are gone. */
  generation: number;
}

export interface AtlasSlot {
  page: AtlasPage;
  x: number;
  y: number;
  w: number;
  h: number;
  generation: number;
}

/**
 * Transparent pixels around every slot, the page's edges included: a copy smoothed at its edge
 * reads one pixel past it, which must be clear wherever on a page the surface was put (at the
 * edge of the canvas the browser would repeat the surface's own edge instead).
 */
const GAP = 2;
/** The largest surface kept (a page of its own); larger ones are drawn straight onto the canvas. */
const MAX_SIDE = 2048;

interface Page extends AtlasPage {
  /** A page of one surface, sized to it, freed when cleared. */
  single: boolean;
  shelfX: number;
  shelfY: number;
  shelfH: number;
  /** The frame that last wrote into it or drew from it. */
  used: number;
  drawnFrom: boolean;
}

export class SurfaceAtlas {
  private pages: Page[] = [];
  private frame = 0;
  /** Clears of a full page so far (a page cleared while the frame needs it is made again). */
  clears = 0;

  constructor(
    readonly size = 1024,
    /** Pixels all pages together may hold (48 MB of canvas). */
    readonly maxPixels = 12 * 1024 * 1024,
  ) {}

  private get pixels(): number {
    let n = 0;
    for (const p of this.pages) n += p.canvas.width * p.canvas.height;
    return n;
  }

  /** A new frame: surfaces may be written again. */
  beginFrame(): void {
    this.frame++;
    for (const p of this.pages) p.drawnFrom = false;
  }

  /** The canvas of a slot, to draw from; its page takes no more writes until the next frame. */
  source(slot: AtlasSlot): HTMLCanvasElement {
    const page = slot.page as Page;
    page.drawnFrom = true;
    page.used = this.frame;
    return page.canvas;
  }

  /** The frame needs a slot kept as it is: its page is not cleared for others this frame. */
  keep(slot: AtlasSlot): void {
    (slot.page as Page).used = this.frame;
  }

  /** A free region of w × h pixels, cleared; null when it can never fit, or no page can take it now. */
  alloc(w: number, h: number): AtlasSlot | null {
    if (w <= 0 || h <= 0 || w > MAX_SIDE || h > MAX_SIDE) return null;
    const single = w + 2 * GAP > this.size || h + 2 * GAP > this.size;
    if (!single) {
      for (const p of this.pages) {
        const slot = p.single ? null : this.fit(p, w, h);
        if (slot) return slot;
      }
    }
    const need = single ? (w + 2 * GAP) * (h + 2 * GAP) : this.size * this.size;
    // make room: clear (or free) the pages used longest ago, never one this frame uses
    while (this.pixels + need > this.maxPixels) {
      let oldest: Page | null = null;
      for (const p of this.pages) if (p.used < this.frame && !p.drawnFrom && (!oldest || p.used < oldest.used)) oldest = p;
      if (!oldest) return null;
      this.clear(oldest);
      this.pages.splice(this.pages.indexOf(oldest), 1);
      // a cleared page of the usual size is taken again as it is
      if (!single && !oldest.single) {
        this.pages.push(oldest);
        return this.fit(oldest, w, h);
      }
    }
    return this.fit(this.newPage(single ? w + 2 * GAP : this.size, single ? h + 2 * GAP : this.size, single), w, h);
  }

  /** Clears a slot for new content of at most its size; false while the frame draws from its page. */
  clearSlot(slot: AtlasSlot): boolean {
    const page = slot.page as Page;
    if (page.drawnFrom || !this.valid(slot)) return false;
    page.used = this.frame;
    page.ctx.setTransform(1, 0, 0, 1, 0, 0);
    page.ctx.clearRect(slot.x, slot.y, slot.w, slot.h);
    return true;
  }

  valid(slot: AtlasSlot | null | undefined): slot is AtlasSlot {
    return !!slot && slot.generation === slot.page.generation;
  }

  private newPage(w: number, h: number, single: boolean): Page {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const page: Page = { canvas, ctx, single, generation: 0, shelfX: GAP, shelfY: GAP, shelfH: 0, used: this.frame, drawnFrom: false };
    this.pages.push(page);
    return page;
  }

  private fit(p: Page, w: number, h: number): AtlasSlot | null {
    if (p.drawnFrom) return null;
    const pw = p.canvas.width;
    const ph = p.canvas.height;
    let { shelfX, shelfY, shelfH } = p;
    if (shelfX + w + GAP > pw) {
      shelfY += shelfH + GAP;
      shelfX = GAP;
      shelfH = 0;
    }
    if (shelfX + w + GAP > pw || shelfY + h + GAP > ph) return null;
    const slot: AtlasSlot = { page: p, x: shelfX, y: shelfY, w, h, generation: p.generation };
    p.shelfX = shelfX + w + GAP;
    p.shelfY = shelfY;
    p.shelfH = Math.max(shelfH, h);
    p.used = this.frame;
    p.ctx.setTransform(1, 0, 0, 1, 0, 0);
    p.ctx.clearRect(slot.x, slot.y, w, h);
    return slot;
  }

  private clear(p: Page): void {
    this.clears++;
    p.generation++;
    p.shelfX = GAP;
    p.shelfY = GAP;
    p.shelfH = 0;
    p.ctx.setTransform(1, 0, 0, 1, 0, 0);
    p.ctx.clearRect(0, 0, p.canvas.width, p.canvas.height);
    // a freed page gives its memory back
    if (p.single) {
      p.canvas.width = 0;
      p.canvas.height = 0;
    }
  }
}
