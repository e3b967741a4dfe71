// Text measurement and line breaking. The browser backend installs a canvas measurer;
// headless runs estimate widths (CJK and full-width characters one em, others half).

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
 * stay whole where they fit; CJK text breaks between any two characters.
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
    let line = '';
    for (const tok of tokens) {
      const candidate = line + tok;
      if (line !== '' && measurer(candidate, font, fontSize, bold) > width) {
        out.push(line.replace(/\s+$/u, ''));
        line = tok.trim() === '' ? '' : tok;
        // a single token wider than the box is cut by characters
        while (line.length > 1 && measurer(line, font, fontSize, bold) > width) {
          let cut = line.length - 1;
          while (cut > 1 && measurer(line.slice(0, cut), font, fontSize, bold) > width) cut--;
          out.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      } else {
        line = candidate;
      }
    }
    out.push(line);
  }
  return out;
}
