// Line breaking of wrapped text: closing punctuation never begins a line, opening punctuation
// never ends one; the break moves back a character (or a few) instead, and a line is never emptied.
import { describe, expect, test } from 'vitest';
import { breakLines } from '../../src/runtime/display/text-measure';

/** Headless widths: CJK one em, ASCII half an em; 10 px font, so five CJK characters fill 50. */
const lines = (text: string, width = 50) => breakLines(text, width, true, 'sans-serif', 10, false);

describe('line breaking keeps punctuation with its text', () => {
  test.each([
    ['plain CJK breaks after the fifth character', '一二三四五六七', ['一二三四五', '六七']],
    ['a comma that would open a line takes the character before it along', '一二三四五，六七', ['一二三四', '五，六七']],
    ['two closers in a row go down together with the character before them', '一二三四五”。六', ['一二三四', '五”。六']],
    ['an opener that would end a line goes down to the next', '一二三四（五六）', ['一二三四', '（五六）']],
    ['a closer carries its character down, which then leaves an opener at the end: that goes too', '一二三（四，五', ['一二三', '（四，五']],
    ['ASCII closer after CJK', '一二三四五)六', ['一二三四', '五)六']],
    ['ASCII opener at the end of a line', '一二三四(五六', ['一二三四', '(五六']],
    ['closers only: no allowed break, the width decides and no line is empty', '，，，，，，，', ['，，，，，', '，，']],
    ['one character per line cannot move back: the break stays', '一，', ['一', '，'], 10],
    ['punctuation that fits stays where it is', '一二三四，五六', ['一二三四，', '五六']],
  ])('%s', (_name, text, want, width = 50) => {
    expect(lines(text, width)).toEqual(want);
  });

  test.each([...'，。、；：？！）」』】〕〉》”’…,.;:?!)]}'])('"%s" never begins a line', (closer) => {
    const out = lines('一二三四五' + closer + '六七');
    expect(out.slice(1).every((l) => !l.startsWith(closer)), out.join('|')).toBe(true);
    expect(out.join('')).toBe('一二三四五' + closer + '六七');
  });

  test.each([...'（「『【〔〈《“‘([{'])('"%s" never ends a line', (opener) => {
    const out = lines('一二三四' + opener + '五六七八');
    expect(out.slice(0, -1).every((l) => !l.endsWith(opener)), out.join('|')).toBe(true);
    expect(out.join('')).toBe('一二三四' + opener + '五六七八');
  });

  test('no line is wider than the box after punctuation moved down', () => {
    const text = '这是一段，很长的文字。它有（括号）和“引号”，还有、顿号；分号：冒号？问号！感叹号。'.repeat(4);
    for (const width of [30, 50, 70, 110]) {
      const out = lines(text, width);
      expect(out.join('')).toBe(text);
      for (const l of out) expect(l.length * 10, `${width}: ${l}`).toBeLessThanOrEqual(width);
    }
  });
});
