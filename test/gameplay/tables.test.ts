// The game-play table lookups on the shipped tables.
import { describe, expect, test } from 'vitest';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import {
  danGradeOf, danStrength, drawHeadCount, matchingStrength, rankMatchingRow, rankTestIndex, thinkDelay,
} from '../../src/gameplay/GameTables';
import { diskCache } from './harness';

const cfg = new ConfigMgr();
cfg.initConfigs(diskCache());
/**
 * A random source that returns one set value turns each draw into a known case: 0 gives the low
 * end of a range, and a value just under 1 the high end.
 */
const fixed = (r: number) => () => r;

describe('dan grade of an integral', () => {
  // A total belongs to the next grade: 4 is still grade 1 and 5 is grade 2. Integrals below zero
  // stay at grade 1, and those past the table at grade 155.
  test.each([
    [0, 1], [4, 1], [5, 2], [9, 2], [-30, 1], [30639, 65], [30640, 66], [56314, 155], [1e9, 155],
  ])('integral %d is grade %d', (integral, grade) => {
    expect(danGradeOf(cfg.danGradingCfg, integral)).toBe(grade);
  });
  test('grade 66 is the first of 二品内阁学士', () => {
    expect(cfg.danGradingCfg?.['66']?.danGradingName).toBe('二品内阁学士五段');
  });
});

describe('opponent ladder lookup', () => {
  // The row taken is the highest one not above the score, so 39 stays on row 20 and 699 on row
  // 650. Scores under the first row use 20, and those over the last use 700.
  test.each([[8, 20], [12, 20], [20, 20], [39, 20], [40, 40], [699, 650], [700, 700], [9999, 700]])(
    'scaled score %d takes row %d', (score, key) => {
      expect(rankMatchingRow(cfg.rankMatchingCfg, score)?.id).toBe(key);
    });

  test.each([
    // score, room, random → think time, depth
    [15, '1', 0.99, 5, 1],
    [10, '1', 0.5, 5, 1],
    [700, '4', 0, 1000, 45],
    [700, '4', 0.999, 1000, 63],
  ])('matching score %d in room %s', (score, room, r, millis, depth) => {
    const s = matchingStrength(cfg.roomModelCfg![room]!, cfg.rankMatchingCfg, cfg.concealScoreCfg, score, 0, fixed(r));
    expect(s).toMatchObject({ millis, limitDepth: depth });
  });

  // The random value picks the direction of the shift: 0.2 adds the 40 and 0.7 takes it off. The
  // same starting score therefore lands on two rows with different think times.
  test('five alternations shift the score by 40 before scaling', () => {
    // 100 + 40 = 140 in room 2 (ratio 2) is 280, row 250
    const up = matchingStrength(cfg.roomModelCfg!['2']!, cfg.rankMatchingCfg, cfg.concealScoreCfg, 100, 5, fixed(0.2));
    expect(up.millis).toBe(473);
    // 100 − 40 = 60 → 120, row 100
    const down = matchingStrength(cfg.roomModelCfg!['2']!, cfg.rankMatchingCfg, cfg.concealScoreCfg, 100, 5, fixed(0.7));
    expect(down.millis).toBe(213);
  });
});

describe('dan-grade strength', () => {
  test.each([
    // room, grade, random → millis, depth
    ['1', '1', 0.9, 2, 1],
    ['4', '1', 0, 500, 18],
    ['4', '100', 0.999, 1000, 63],
    ['3', '8', 0.5, 250, 14],
  ])('room %s at grade %s', (room, grade, r, millis, depth) => {
    expect(danStrength(cfg.roomModelCfg![room]!, cfg.danGradingCfg![grade]!, fixed(r))).toEqual({ millis, limitDepth: depth });
  });
});

describe('strength-test rank', () => {
  // The cases fit one rank for each 20 points, rounded down: 355 / 20 is 17.75, so rank 17. Both
  // ends are held, at rank 0 and rank 35.
  test.each([[-5, 0], [0, 0], [19, 0], [20, 1], [355, 17], [700, 35], [5000, 35]])('score %d is rank %d', (score, rank) => {
    expect(rankTestIndex(cfg.rankTestCfg, score)).toBe(rank);
  });
});

describe('think delay', () => {
  const delay = (a: number, b: number, millis: number, r: number) =>
    thinkDelay(cfg.chessPerformanceTimeCfg, cfg.globalCfg, a, b, millis, fixed(r));
  // With no capture the sum is just the base of 10, and the factor runs from 0.11 to 0.2, so 10 ×
  // 0.11 seconds is 1100 ms and 10 × 0.2 is 2000 ms.
  test('a quiet move waits 1100 to 2000 ms', () => {
    expect(delay(0, 0, 5, 0).ms).toBeCloseTo(1100);
    expect(delay(0, 0, 5, 0.9999).ms).toBeCloseTo(2000);
  });
  test.each([
    [20, 0, 0.0, 4400], // black rook: (30 + 10) × 0.11
    [22, 0, 0.0, 1980], // black pawn: (8 + 10) × 0.11
    [12, 0, 0.0, 1100], // a red piece adds nothing
    [16, 0, 0.0, 1100], // nor a king
    [20, 20, 0.9999, 7000], // (30 + 30 + 10) × 0.2 = 14000, cut to 8000 − 1000
  ])('capture %d after %d', (a, b, r, ms) => {
    // The search time of 1000 ms counts in the last row alone, where the cap applies. Under the
    // cap it leaves the delay as it is: 40 × 0.11 stays 4400.
    expect(delay(a, b, 1000, r).ms).toBeCloseTo(ms);
  });
  test('the factor is rounded to hundredths', () => {
    // A draw of 0.5 falls midway between 0.11 and 0.2, at 0.155, which becomes 0.16.
    expect(delay(0, 0, 5, 0.5).factor).toBe(0.16);
  });
});

describe('head-counts', () => {
  test.each([
    ['1', 35300, 70998], ['2', 19200, 34498], ['3', 9080, 18298], ['4', 1030, 8178],
  ])('room %s draws within %d-%d and waits 6-11 s', (room, lo, hi) => {
    // One random value feeds both the count and the wait, so 0 gives both lower ends and 0.99999
    // both upper ends, which are included in the ranges.
    const low = drawHeadCount(cfg.roomModelCfg![room], fixed(0));
    const high = drawHeadCount(cfg.roomModelCfg![room], fixed(0.99999));
    expect(low).toEqual({ count: lo, nextMs: 6000 });
    expect(high).toEqual({ count: hi, nextMs: 11000 });
  });
});
