// How readable a text is against what is drawn behind it: the contrast of relative luminances
// (1 for the same colour, 21 for black on white), with the text's outline counted and its
// opacity mixed in. The browser tour measures every shown text this way on the pixels behind it.

export type Rgb = readonly [number, number, number];

/**
 * The least contrast a text keeps against three quarters of what lies behind it: the usual floor
 * for large text. Pale green on cream, brown on a red card and plain white on a pale sky stay under
 * it; light captions with a dark edge and dark ink on paper lie well above.
 */
export const MIN_TEXT_CONTRAST = 3;

/** Share of the pixels behind a text that may be worse than the contrast it is judged by. */
const WORST_SHARE = 0.25;

/** "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)" as a colour and an opacity 0-1; null otherwise. */
export function parseColour(css: string): { rgb: Rgb; alpha: number } | null {
  const s = css.trim().toLowerCase();
  let m = /^#([0-9a-f]{3,8})$/.exec(s);
  if (m) {
    const h = m[1]!;
    if (h.length === 3 || h.length === 4) {
      const v = [...h].map((c) => parseInt(c + c, 16));
      return { rgb: [v[0]!, v[1]!, v[2]!], alpha: h.length === 4 ? v[3]! / 255 : 1 };
    }
    if (h.length === 6 || h.length === 8) {
      const v = [0, 2, 4, 6].map((i) => parseInt(h.slice(i, i + 2), 16));
      return { rgb: [v[0]!, v[1]!, v[2]!], alpha: h.length === 8 ? v[3]! / 255 : 1 };
    }
    return null;
  }
  m = /^rgba?\(([^)]*)\)$/.exec(s);
  if (m) {
    const parts = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return null;
    return { rgb: [parts[0]!, parts[1]!, parts[2]!], alpha: parts[3] ?? 1 };
  }
  return null;
}

const channel = (v: number): number => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A colour laid over another at an opacity. */
export function over(top: Rgb, under: Rgb, alpha: number): Rgb {
  const a = Math.max(0, Math.min(1, alpha));
  return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a)];
}

/** How a text is inked: its fill, its outline (null for none), and the opacity it is drawn at. */
export interface TextInk {
  readonly fill: Rgb;
  readonly stroke: Rgb | null;
  readonly alpha: number;
}

/**
 * The contrast at a text's edges over one background colour: the fill against the background, or,
 * with an outline, the better of the fill against the outline and the outline against the
 * background (either edge draws the letters).
 */
export function inkContrast(ink: TextInk, bg: Rgb): number {
  if (!ink.stroke) return contrastRatio(over(ink.fill, bg, ink.alpha), bg);
  const stroke = over(ink.stroke, bg, ink.alpha);
  const fill = over(ink.fill, stroke, ink.alpha);
  return Math.max(contrastRatio(fill, stroke), contrastRatio(stroke, bg));
}

/**
 * The contrast a text keeps over most of what is behind it: the value three quarters of the
 * background pixels reach. `pixels` are RGBA bytes (as a canvas gives them); see-through pixels are
 * taken over `page`, the colour around the stage. Null when there are no pixels.
 */
export function textContrast(ink: TextInk, pixels: ArrayLike<number>, page: Rgb = [0, 0, 0]): { ratio: number; background: Rgb } | null {
  const n = Math.floor(pixels.length / 4);
  if (n === 0) return null;
  // pixels of one colour share one figure: backgrounds are mostly flat
  const seen = new Map<number, number>();
  const values: Array<{ ratio: number; rgb: Rgb }> = [];
  for (let i = 0; i < n; i++) {
    const a = pixels[i * 4 + 3]! / 255;
    const rgb = over([pixels[i * 4]!, pixels[i * 4 + 1]!, pixels[i * 4 + 2]!], page, a);
    const key = (Math.round(rgb[0]) << 16) | (Math.round(rgb[1]) << 8) | Math.round(rgb[2]);
    let ratio = seen.get(key);
    if (ratio === undefined) seen.set(key, (ratio = inkContrast(ink, rgb)));
    values.push({ ratio, rgb });
  }
  values.sort((x, y) => x.ratio - y.ratio);
  const at = values[Math.min(values.length - 1, Math.floor(values.length * WORST_SHARE))]!;
  return { ratio: at.ratio, background: at.rgb };
}

/** "#rrggbb" of a colour. */
export function hexOf(rgb: Rgb): string {
  return '#' + rgb.map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('');
}
