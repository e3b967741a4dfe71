/*
 * Checks that a game day starts at midnight UTC+8, which is 16:00 UTC.
 */
import { describe, expect, test } from 'vitest';
import { TimeUtils } from '../../src/core/TimeUtils';

const utc = (iso: string) => Date.parse(iso + 'Z');

describe('TimeUtils game day (UTC+8)', () => {
  // The rows sit one millisecond on either side of that boundary: 15:59:59.999 UTC still belongs
  // to the old day, 16:00:00.000 to the next.
  test.each([
    ['1970-01-01T00:00:00.000', 0],
    ['1970-01-01T15:59:59.999', 0],
    ['1970-01-01T16:00:00.000', 1],
    ['2026-01-10T15:59:59.999', 20463],
    ['2026-01-10T16:00:00.000', 20464],
    ['2026-01-11T15:59:59.999', 20464],
  ])('%s UTC is day %i', (iso, day) => {
    expect(TimeUtils.getDay(utc(iso))).toBe(day);
  });

  test('a time never set (-1) is day 0', () => {
    // Shifted by eight hours, -1 ms still falls on the first day.
    expect(TimeUtils.getDay(-1)).toBe(0);
  });

  test.each([
    ['2026-01-10T15:59:59.999', '2026-01-10T16:00:00.000', false],
    ['2026-01-10T16:00:00.000', '2026-01-11T15:59:59.999', true],
    ['2026-01-10T00:00:00.000', '2026-01-10T15:00:00.000', true],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(TimeUtils.isSameDay(utc(a), utc(b))).toBe(same);
  });
});
