// Text measurement and line breaking. The browser backend installs a canvas measurer;
// headless runs estimate widths (CJK and full-width characters one em, others half).

import { mayStartLine, tokensToCarry } from './line-rules';

/** Tried after the faces a layout names, so CJK text never falls back to a serif face. */
export const CJK_FALLBACK = ['Microsoft YaHei', 'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Source Han Sans SC'];
const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
const stacks = new Map<string, string>();

/** The font family list for a layout's font name: its faces, the CJK fallbacks, then a generic family. */
export function fontStack(font: string): string {
  const known = stacks.get(font);
  if (known !== undefined) return known;
  const faces: string[] = [];
  let generic = 'sans-serif';
  for (const raw of font.split(',')) {
    const name = raw.trim().replace(/^["']|["']$/g, '');
    if (!name) continue;
    if (GENERIC.has(name.toLowerCase())) generic = name.toLowerCase();
    else if (!faces.includes(name)) faces.push(name);
  }
  for (const name of CJK_FALLBACK) if (!faces.includes(name)) faces.push(name);
  const stack = [...faces.map((f) => `"${f}"`), generic].join(', ');
  stacks.set(font, stack);
  return stack;
}

/** The canvas font text: the same for drawing and measuring. */
export function canvasFont(font: string, fontSize: number, bold: boolean, italic = false): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${fontSize}px ${fontStack(font)}`;
}

export type TextMeasurer = (text: string, font: string, fontSize: number, bold: boolean) => number;

export const estimateTextWidth: TextMeasurer = (text, _font, fontSize) => {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    w += code > 0x2e7f || (code >= 0xff00 && code <= 0xffef) ? fontSize : code === 32 ? fontSize * 0.3 : fontSize * 0.55;
  }
  return w;
};

let measurer: TextMeasurer = estimateTextWidth;

export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
}

export function measureText(text: string, font: string, fontSize: number, bold: boolean): number {
  return measurer(text, font, fontSize, bold);
}

/**
 * Breaks text into lines: at "\n" always, and at the given width when wrapping. Latin words
 * stay whole where they fit; CJK text breaks between any two characters, except before closing
 * and after opening punctuation (line-rules.ts).
 */
export function breakLines(text: string, width: number, wrap: boolean, font: string, fontSize: number, bold: boolean): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!wrap || !(width > 0)) return paragraphs;
  const out: string[] = [];
  for (const para of paragraphs) {
    if (para === '') {
      out.push('');
      continue;
    }
    const tokens = para.match(/[A-Za-z0-9_'.,!?;:\-]+|\s+|./gu) ?? [];
    let toks: string[] = [];
    let line = '';
    for (const tok of tokens) {
      const candidate = line + tok;
      if (line !== '' && measurer(candidate, font, fontSize, bold) > width) {
        const blank = tok.trim() === '';
        // a closer never opens the next line, an opener never ends this one: carry a little down
        const down = blank ? [] : toks.splice(toks.length - tokensToCarry(toks, tok));
        out.push(toks.join('').replace(/\s+$/u, ''));
        toks = blank ? [] : [...down, tok];
        line = toks.join('');
        // a single token wider than the box is cut by characters
        while (line.length > 1 && measurer(line, font, fontSize, bold) > width) {
          let cut = line.length - 1;
          while (cut > 1 && measurer(line.slice(0, cut), font, fontSize, bold) > width) cut--;
          while (cut > 1 && !mayStartLine(line.slice(cut))) cut--;
          out.push(line.slice(0, cut));
          line = line.slice(cut);
          toks = [line];
        }
      } else {
        toks.push(tok);
        line = candidate;
      }
    }
    out.push(line);
  }
  return out;
}
