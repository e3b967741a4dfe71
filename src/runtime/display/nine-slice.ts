// Nine-slice geometry: the corners keep their size, the edges and the middle stretch.

export interface SliceRect {
  /** Source region in the texture. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Destination region in the node. */
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** Parses "top,right,bottom,left" (optional fifth value: repeat flag, ignored). */
export function parseSizeGrid(text: string | null | undefined): [number, number, number, number] | null {
  if (!text) return null;
  const v = String(text)
    .split(',')
    .map((s) => Number(s.trim()));
  if (v.length < 4 || v.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return [v[0], v[1], v[2], v[3]];
}

/**
 * The nine (or fewer) pieces for drawing a texture of tw × th stretched to w × h with the
 * border widths [top, right, bottom, left]. When the box is smaller than two borders, the
 * borders shrink in proportion. Empty pieces are left out.
 */
export function nineSliceRects(tw: number, th: number, w: number, h: number, grid: [number, number, number, number]): SliceRect[] {
  let [top, right, bottom, left] = grid;
  left = Math.min(left, tw);
  right = Math.min(right, tw - left);
  top = Math.min(top, th);
  bottom = Math.min(bottom, th - top);
  let dl = left;
  let dr = right;
  let dt = top;
  let db = bottom;
  if (dl + dr > w && dl + dr > 0) {
    const k = w / (dl + dr);
    dl *= k;
    dr *= k;
  }
  if (dt + db > h && dt + db > 0) {
    const k = h / (dt + db);
    dt *= k;
    db *= k;
  }
  const sxs = [0, left, tw - right];
  const sws = [left, tw - left - right, right];
  const sys = [0, top, th - bottom];
  const shs = [top, th - top - bottom, bottom];
  const dxs = [0, dl, w - dr];
  const dws = [dl, w - dl - dr, dr];
  const dys = [0, dt, h - db];
  const dhs = [dt, h - dt - db, db];
  const out: SliceRect[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      if (sws[c] <= 0 || shs[r] <= 0 || dws[c] <= 0 || dhs[r] <= 0) continue;
      out.push({ sx: sxs[c], sy: sys[r], sw: sws[c], sh: shs[r], dx: dxs[c], dy: dys[r], dw: dws[c], dh: dhs[r] });
    }
  }
  return out;
}
