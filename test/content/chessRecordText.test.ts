/*
 * Checks the conversion between move texts and packed board numbers, and the field tests on a
 * record. A two-digit half such as 73 becomes file 7 + 3 and row 3 + 3, so 10 + 16 * 6 = 106, and
 * a move packs its squares as from + 256 * to. getChangeInfo keeps whichever half it can read,
 * while moveOfText gives null unless both halves are on the board.
 */
import { describe, expect, test } from 'vitest';
import {
  INVALID_SQUARE, getChangeInfo, moveOfText, recordShapeProblem, textOfMove, textOfSquare,
} from '../../src/gameplay/chessRecordText';

describe('move texts', () => {
  test.each([
    ['73-61', 106, 73],
    ['00-89', 51, 203],
    ['17-47', 164, 167],
    ['70-62', 58, 89],
  ])('%s gives %i to %i', (text, formSq, toSq) => {
    expect(getChangeInfo(text)).toEqual({ formSq, toSq });
    expect(moveOfText(text)).toBe(formSq + 256 * toSq);
  });

  test.each([[''], [null], [undefined]])('empty text %s gives nothing', (text) => {
    expect(getChangeInfo(text)).toBeNull();
    expect(moveOfText(text)).toBeNull();
  });

  test.each([
    ['0-20', INVALID_SQUARE, 53],
    ['20-2', 53, INVALID_SQUARE],
    ['9-39', INVALID_SQUARE, 16 * 12 + 6],
    ['7x-61', INVALID_SQUARE, 73],
    ['7361', 106, INVALID_SQUARE],
  ])('malformed %s keeps the good half and marks the bad one', (text, formSq, toSq) => {
    expect(getChangeInfo(text)).toEqual({ formSq, toSq });
    expect(moveOfText(text)).toBeNull();
  });

  // The 9 becomes 12, one past the last file at 11. getChangeInfo still computes the square, and
  // moveOfText is what refuses it.
  test('a file digit of 9 is off the board and makes no move', () => {
    expect(getChangeInfo('93-61')?.formSq).toBe(16 * 6 + 12);
    expect(moveOfText('93-61')).toBeNull();
  });

  test('every board square and move round-trips through its text', () => {
    for (let y = 3; y <= 12; y++) for (let x = 3; x <= 11; x++) {
      const sq = x + 16 * y;
      const text = textOfSquare(sq);
      expect(getChangeInfo(`${text}-${text}`)).toEqual({ formSq: sq, toSq: sq });
    }
    expect(textOfMove(106 + 256 * 73)).toBe('73-61');
    // 0x32 is file 2 on row 3, just left of the first file at 3.
    expect(() => textOfSquare(0x32)).toThrow(RangeError);
  });
});

describe('record shape', () => {
  // The two kings face each other here and the record still passes, because the shape check does
  // not judge the position.
  const good = { name: '春风破阵', FEN: '4k4/9/9/9/9/9/9/9/9/4K4 w', moveList: [{ v: '40-41' }], initView: 30000, viewAddRange: [100, 9999] };
  test('a complete record passes', () => {
    expect(recordShapeProblem(good)).toBeNull();
  });
  test.each([
    ['name', { ...good, name: '' }],
    ['FEN', { ...good, FEN: '4k4/9/9/9/9/9/9/9/9/4K4 b' }],
    ['moveList', { ...good, moveList: [{ v: 7361 }] }],
    ['moveList', { ...good, moveList: undefined }],
    ['initView', { ...good, initView: 1.5 }],
    ['viewAddRange', { ...good, viewAddRange: [9999, 100] }],
    ['not an object', null],
  ])('a bad %s is named', (field, rec) => {
    expect(recordShapeProblem(rec)).toBe(field);
  });
});
