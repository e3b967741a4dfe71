// Text contrast as the tour judges it on the pixels behind each text.
import { describe, expect, test } from 'vitest';
import { MIN_TEXT_CONTRAST, contrastRatio, inkContrast, parseColour, textContrast, type Rgb, type TextInk } from '../../src/runtime/display/contrast';

/**
 * parseColour gives null for what it cannot read, so a mistyped colour in a table throws here
 * instead of being compared as some other colour.
 */
const rgb = (css: string): Rgb => parseColour(css)!.rgb;
/**
 * A null stroke means no outline, and an alpha of 1 means fully opaque, so most rows need to give
 * the fill alone.
 */
const ink = (fill: string, stroke: string | null = null, alpha = 1): TextInk => ({ fill: rgb(fill), stroke: stroke ? rgb(stroke) : null, alpha });

/** RGBA bytes of a background made of colours in the given shares of 100 pixels. */
function pixels(...parts: Array<[string, number]>): number[] {
  const out: number[] = [];
  // Each pixel adds four numbers, three colour bytes and an opaque alpha. Shares of 80 and 20 thus
  // give 100 pixels, or 400 numbers, with the colours in solid runs.
  for (const [css, share] of parts) for (let i = 0; i < share; i++) out.push(...rgb(css), 255);
  return out;
}

describe('colours', () => {
  test.each([
    ['#fff', [255, 255, 255], 1],
    ['#cbce81', [203, 206, 129], 1],
    ['#00000080', [0, 0, 0], 128 / 255],
    ['rgba(90, 42, 12, 0.55)', [90, 42, 12], 0.55],
    ['rgb(1 2 3)', [1, 2, 3], 1],
  ] as const)('%s reads as %j at %d', (css, want, alpha) => {
    // In the eight-digit form the last pair is the alpha: 80 in hex is 128, and 128 / 255 is about
    // 0.502. The comparison is exact, so the value must not be rounded.
    expect(parseColour(css)).toEqual({ rgb: want, alpha });
  });

  test('a name or a broken value is not read here', () => {
    expect(parseColour('red')).toBeNull();
    expect(parseColour('#12')).toBeNull();
    expect(parseColour('rgb(1,2)')).toBeNull();
  });

  test('contrast runs from 1 (one colour) to 21 (black on white), either way round', () => {
    // Black has luminance 0 and white 1. The ratio adds 0.05 to both, which gives 1.05 / 0.05 =
    // 21.
    expect(contrastRatio(rgb('#000'), rgb('#fff'))).toBeCloseTo(21, 5);
    expect(contrastRatio(rgb('#fff'), rgb('#000'))).toBeCloseTo(21, 5);
    expect(contrastRatio(rgb('#7a4a1c'), rgb('#7a4a1c'))).toBe(1);
  });
});

describe('a text against what lies behind it', () => {
  test.each([
    // the faults a player met
    ['the puzzle count line, pale green on cream', ink('#cbce81'), '#efd7a7', false],
    ["the sign-in card's caption, brown on its red highlight", ink('#7a4a1c'), '#a33a1c', false],
    ['the knockout counter, plain white on the pale sky', ink('#ffffff'), '#f3dcb0', false],
    ['a head-count, plain white on a gold card', ink('#ffffff'), '#d6be7f', false],
    ['a light text faded to a ghost on dark wood', ink('#fff6dc', null, 0.25), '#3a2410', false],
    // the game's own styles
    ['a light caption with a dark edge, on the sky', ink('#fff6dc', '#5a2a0c'), '#f3dcb0', true],
    ["today's caption, light with a dark edge, on the red highlight", ink('#fff3c4', '#4a1206'), '#a33a1c', true],
    ['dark ink on paper', ink('#5b3a1a'), '#fbf0d6', true],
    ['the count line on its dark band', ink('#cbce81'), '#3c200c', true],
    ['white on a green button', ink('#ffffff', '#1a4d14'), '#2f8a2a', true],
  ] as const)('%s', (_name, text, behind, readable) => {
    const ratio = inkContrast(text, rgb(behind));
    // The last column says on which side of MIN_TEXT_CONTRAST the ratio must fall, and a ratio
    // equal to the limit counts as readable. The message prints the measured ratio, which a bare
    // true or false would hide.
    expect(ratio >= MIN_TEXT_CONTRAST, `contrast ${ratio.toFixed(2)}`).toBe(readable);
  });

  test('an outline reads where the fill alone would not, and counts both of its edges', () => {
    // White on this sky gives about 1.34. With the brown outline, white against brown gives about
    // 11.9 and brown against the sky about 8.9, so a result above 10 can only come from the inner
    // edge between fill and outline.
    const sky = rgb('#f3dcb0');
    expect(inkContrast(ink('#ffffff'), sky)).toBeLessThan(1.5);
    // fill against outline
    expect(inkContrast(ink('#ffffff', '#5a2a0c'), sky)).toBeGreaterThan(10);
    // an outline of the fill's own colour adds nothing
    expect(inkContrast(ink('#ffffff', '#ffffff'), sky)).toBeCloseTo(inkContrast(ink('#ffffff'), sky), 5);
  });

  test('the worst quarter of the background is what a text is judged by', () => {
    const light = ink('#ffffff');
    // a fifth of the text over a pale patch still reads; two fifths does not
    expect(textContrast(light, pixels(['#3a2410', 80], ['#f3dcb0', 20]))!.ratio).toBeGreaterThan(MIN_TEXT_CONTRAST);
    // Of 100 pixels the worst quarter is 25. A pale share of 20 does not fill it and the text
    // passes, while 40 does, and the pale colour is then the one reported as the background.
    const half = textContrast(light, pixels(['#3a2410', 60], ['#f3dcb0', 40]))!;
    expect(half.ratio).toBeLessThan(MIN_TEXT_CONTRAST);
    expect(half.background).toEqual(rgb('#f3dcb0'));
    // With no pixels there is nothing to judge, so the answer is null and not a ratio; callers
    // have to handle that.
    expect(textContrast(light, [])).toBeNull();
  });

  test('see-through pixels are taken over the colour around the stage', () => {
    // One fully transparent pixel whose colour bytes are black. If its alpha were ignored, white
    // text would score 21 in both checks; taken over white it must score exactly 1.
    const clear = [0, 0, 0, 0];
    expect(textContrast(ink('#ffffff'), clear, rgb('#ffffff'))!.ratio).toBe(1);
    expect(textContrast(ink('#ffffff'), clear, rgb('#000000'))!.ratio).toBeCloseTo(21, 5);
  });
});
