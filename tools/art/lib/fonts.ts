// Chinese fonts for glyph art, loaded from the npm font packages at run time.
// Both ship as many woff2 subsets with a unicode range each; every subset is
// registered under its own alias and text is drawn character by character with
// the subset that holds the character.
import { GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export type FontFace = 'brush' | 'kai';

/**
 * One registered font file and the code points it serves; both ends of a range are included.
 */
interface Subset {
  alias: string;
  ranges: Array<[number, number]>;
}

const require = createRequire(import.meta.url);
/**
 * Filled on first use of a face, so its files are registered once per run.
 */
const faces = new Map<FontFace, Subset[]>();

/**
 * "U+4E00-4EFF, U+3002" becomes [0x4E00, 0x4EFF] and [0x3002, 0x3002]; a single code point is a
 * range of one.
 */
function parseRanges(text: string): Array<[number, number]> {
  return text.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(a, 16), parseInt(b ?? a, 16)] as [number, number];
  });
}

function registerCss(face: FontFace, cssPath: string): Subset[] {
  const css = readFileSync(cssPath, 'utf8');
  const base = dirname(cssPath);
  const blocks = css.split('@font-face').slice(1);
  const subsets: Subset[] = [];
  blocks.forEach((block, i) => {
    const src = /url\(['"]?(\.\/files\/[^'")]+\.woff2)['"]?\)/.exec(block);
    const range = /unicode-range:\s*([^;}]+)/.exec(block);
    // Blocks without a woff2 under ./files/ or without a range are skipped. The alias uses the
    // block's index, so aliases stay unique but may have gaps.
    if (!src || !range) return;
    const alias = `${face}_${i}`;
    if (!GlobalFonts.registerFromPath(join(base, src[1]), alias)) {
      throw new Error(`font subset failed to load: ${src[1]}`);
    }
    subsets.push({ alias, ranges: parseRanges(range[1]) });
  });
  // Fails here rather than caching an empty list, which would make every later character look
  // missing.
  if (subsets.length === 0) throw new Error(`no font subsets in ${cssPath}`);
  return subsets;
}

function subsetsOf(face: FontFace): Subset[] {
  let list = faces.get(face);
  if (!list) {
    const css =
      face === 'brush'
        ? require.resolve('@fontsource/ma-shan-zheng/index.css')
        : join(dirname(require.resolve('lxgw-wenkai-webfont/package.json')), 'lxgwwenkai-bold.css');
    list = registerCss(face, css);
    faces.set(face, list);
  }
  return list;
}

/**
 * Takes the first subset, in stylesheet order, whose declared range holds the character. A
 * character in none of them throws, so no text is drawn in a fallback font.
 */
function aliasFor(face: FontFace, ch: string): string {
  const cp = ch.codePointAt(0) ?? 0;
  const hit = subsetsOf(face).find((s) => s.ranges.some(([a, b]) => cp >= a && cp <= b));
  if (!hit) throw new Error(`no glyph for "${ch}" in the ${face} font`);
  return hit.alias;
}

export interface TextStyle {
  face: FontFace;
  size: number;
  fill: string | CanvasGradientLike;
  /**
   * The outline is drawn only when both stroke and a non-zero strokeWidth are given.
   */
  stroke?: string;
  strokeWidth?: number;
  /** Extra space between characters, in px. */
  spacing?: number;
  shadow?: { color: string; blur: number; dx: number; dy: number };
}

// Gradients made by the canvas are opaque objects; accept any of them.
export type CanvasGradientLike = ReturnType<SKRSContext2D['createLinearGradient']>;

/**
 * Splits by code point, so characters beyond U+FFFF stay whole. Measuring needs the font set, so
 * ctx.font is left at the last character's.
 */
function glyphs(ctx: SKRSContext2D, text: string, style: TextStyle): Array<{ ch: string; font: string; w: number }> {
  return Array.from(text).map((ch) => {
    // A space borrows the subset of 一 just to have a font, and its width is fixed at half the
    // size: 20 px at size 40.
    const font = ch === ' ' ? `${style.size}px ${aliasFor(style.face, '一')}` : `${style.size}px ${aliasFor(style.face, ch)}`;
    ctx.font = font;
    const w = ch === ' ' ? style.size * 0.5 : ctx.measureText(ch).width;
    return { ch, font, w };
  });
}

export function measureText(ctx: SKRSContext2D, text: string, style: TextStyle): number {
  const list = glyphs(ctx, text, style);
  // Spacing counts only between characters: three characters with spacing 4 add 8. Empty text
  // measures 0, and the outline is not included.
  return list.reduce((s, g) => s + g.w, 0) + (style.spacing ?? 0) * Math.max(0, list.length - 1);
}

/** Draws text centred on (cx, cy): outline first, then fill. */
export function drawText(ctx: SKRSContext2D, text: string, cx: number, cy: number, style: TextStyle): void {
  const list = glyphs(ctx, text, style);
  const total = list.reduce((s, g) => s + g.w, 0) + (style.spacing ?? 0) * Math.max(0, list.length - 1);
  ctx.save();
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  // The whole text is outlined before any of it is filled, so one character's outline cannot cover
  // its neighbour's fill.
  const passes: Array<'stroke' | 'fill'> = style.stroke && style.strokeWidth ? ['stroke', 'fill'] : ['fill'];
  for (const pass of passes) {
    let x = cx - total / 2;
    for (const g of list) {
      ctx.font = g.font;
      if (pass === 'stroke') {
        ctx.lineJoin = 'round';
        // A stroke is centred on the glyph's edge and the fill then covers its inner half, so
        // doubling leaves strokeWidth px showing outside.
        ctx.lineWidth = (style.strokeWidth ?? 0) * 2;
        ctx.strokeStyle = style.stroke!;
        if (style.shadow) {
          ctx.shadowColor = style.shadow.color;
          ctx.shadowBlur = style.shadow.blur;
          ctx.shadowOffsetX = style.shadow.dx;
          ctx.shadowOffsetY = style.shadow.dy;
        }
        ctx.strokeText(g.ch, x, cy);
        ctx.shadowColor = 'transparent';
      } else {
        // With an outline, the shadow was already cast in the stroke pass; casting it again here
        // would darken the outlines.
        if (style.shadow && passes.length === 1) {
          ctx.shadowColor = style.shadow.color;
          ctx.shadowBlur = style.shadow.blur;
          ctx.shadowOffsetX = style.shadow.dx;
          ctx.shadowOffsetY = style.shadow.dy;
        }
        ctx.fillStyle = style.fill;
        ctx.fillText(g.ch, x, cy);
        ctx.shadowColor = 'transparent';
      }
      x += g.w + (style.spacing ?? 0);
    }
  }
  ctx.restore();
}

/** Largest size (≤ max) at which text fits the width. */
export function fitSize(ctx: SKRSContext2D, text: string, style: Omit<TextStyle, 'size'>, maxWidth: number, maxSize: number): number {
  let size = maxSize;
  // Steps down 1 px at a time, counting the outline on both sides. Four characters as wide as
  // their size, without outline, in 100 px: 30 needs 120, and 25 is the first that fits. It stops
  // at 8 even if the text is still too wide.
  while (size > 8 && measureText(ctx, text, { ...style, size }) + (style.strokeWidth ?? 0) * 2 > maxWidth) size -= 1;
  return size;
}
