// One large canvas that holds the cached surfaces (texts, composed nine-slices). Copying from
// one shared source is much cheaper for the browser than from many small canvases. Space is
// handed out in shelves; when it runs out the whole atlas is cleared and refilled on demand.

export interface AtlasSlot {
  x: number;
  y: number;
  w: number;
  h: number;
  generation: number;
}

const GAP = 2;

export class SurfaceAtlas {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  generation = 0;
  private shelfX = 0;
  private shelfY = 0;
  private shelfH = 0;

  constructor(readonly size = 2048) {
    this.canvas = document.createElement('canvas');
    this.canvas.width = size;
    this.canvas.height = size;
    this.ctx = this.canvas.getContext('2d') as CanvasRenderingContext2D;
  }

  /** A free region of w × h pixels, cleared; null when it can never fit. */
  alloc(w: number, h: number): AtlasSlot | null {
    if (w > this.size || h > this.size) return null;
    if (this.shelfX + w > this.size) {
      this.shelfY += this.shelfH + GAP;
      this.shelfX = 0;
      this.shelfH = 0;
    }
    if (this.shelfY + h > this.size) this.reset();
    const slot = { x: this.shelfX, y: this.shelfY, w, h, generation: this.generation };
    this.shelfX += w + GAP;
    this.shelfH = Math.max(this.shelfH, h);
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.clearRect(slot.x, slot.y, w, h);
    return slot;
  }

  valid(slot: AtlasSlot | null | undefined): slot is AtlasSlot {
    return !!slot && slot.generation === this.generation;
  }

  private reset(): void {
    this.generation++;
    this.shelfX = 0;
    this.shelfY = 0;
    this.shelfH = 0;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.clearRect(0, 0, this.size, this.size);
  }
}
