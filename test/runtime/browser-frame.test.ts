/*
 * Checks how a host window is turned into a portrait stage, and when a touch device counts as a
 * phone on its side. The first table passes host sizes through portraitFrame with a 750 by 1334
 * design and compares the CSS box, the stage size and the centring. The second passes a size and a
 * coarse-pointer flag to isSidewaysPhone.
 */
import { describe, expect, test } from 'vitest';
import { isSidewaysPhone, portraitFrame } from '../../src/runtime/browser/frame';

describe('portrait frame', () => {
  // The stage stays 750 wide and its height follows the host: 360 by 780 gives 750 * 780 / 360 =
  // 1625, and 430 by 932 gives 1625.58, rounded to 1626. Hosts clearly wider than the design keep
  // stageHeight 1334 and narrow the CSS box instead, so 768 by 1024 gets 1024 * 750 / 1334, about
  // 575.7.
  test.each([
    ['phone of the design ratio', 375, 667, { cssWidth: 375, cssHeight: 667, stageHeight: 1334 }],
    ['tall phone: the stage grows taller', 360, 780, { cssWidth: 360, cssHeight: 780, stageHeight: 1625 }],
    ['smallest phone', 320, 568, { cssWidth: 320, cssHeight: 568, stageHeight: 1331 }],
    ['widest phone', 430, 932, { cssWidth: 430, cssHeight: 932, stageHeight: 1626 }],
    ['host already framed by the page, a fraction off', 319.34, 568, { cssWidth: 319.34, cssHeight: 568, stageHeight: 1334 }],
    ['tablet: a centred design-ratio frame', 768, 1024, { cssWidth: (1024 * 750) / 1334, cssHeight: 1024, stageHeight: 1334 }],
    ['landscape phone', 844, 390, { cssWidth: (390 * 750) / 1334, cssHeight: 390, stageHeight: 1334 }],
    ['landscape desktop: a centred design-ratio frame', 1600, 900, { cssWidth: (900 * 750) / 1334, cssHeight: 900, stageHeight: 1334 }],
  ])('%s', (_name, w, h, expected) => {
    const f = portraitFrame(w, h, 750, 1334);
    expect(f.stageWidth).toBe(750);
    expect(f.cssWidth).toBeCloseTo(expected.cssWidth, 6);
    expect(f.cssHeight).toBe(expected.cssHeight);
    expect(f.stageHeight).toBe(expected.stageHeight);
    expect(f.left).toBeCloseTo((w - f.cssWidth) / 2, 6);
  });
});

describe('a phone held sideways', () => {
  test.each([
    ['phone on its side', 844, 390, true, true],
    ['small phone on its side', 568, 320, true, true],
    ['phone upright', 390, 844, true, false],
    ['landscape tablet: tall enough for the stage', 1024, 768, true, false],
    ['desktop window of the same shape, mouse', 844, 390, false, false],
    ['wide desktop window', 1280, 800, false, false],
  ])('%s', (_name, w, h, coarse, sideways) => {
    expect(isSidewaysPhone(w, h, coarse)).toBe(sideways);
  });
});
