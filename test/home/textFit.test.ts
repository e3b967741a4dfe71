// Currency counters and the grade plate of the home screen keep their text on the plate, however
// large the amount: a long text is drawn smaller, a short one at the layout size.
import { beforeEach, describe, expect, test } from 'vitest';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { Label } from '../../src/runtime/display/label';
import { measureText } from '../../src/runtime/display/text-measure';
import { auditScreen } from '../../src/runtime/display/layout-audit';
import { setFittedName, setFittedText } from '../../src/script/shared/fitText';
import type { HomeView } from '../../src/script/HomeView';
import { homeStage, type HomeStage } from './fixtures';

let s: HomeStage;
// Gives each test its own stage, including those that build bare labels.
beforeEach(() => {
  s = homeStage();
});

/**
 * The stroke is drawn on both sides, so it takes room twice. A label 166 wide with stroke 3 leaves
 * 160 for the text, plus half a pixel for rounding.
 */
const fits = (l: Label): boolean => measureText(l.text, l.font, l.fontSize, l.bold) <= l.width - l.stroke * 2 + 0.5;

describe('fitted texts', () => {
  test.each([
    ['a short amount keeps the layout size', '1,288', 28],
    ['a long amount is drawn smaller', '1,000,000,000,000', 20],
  ])('%s', (_name, text, most) => {
    const l = new Label();
    Object.assign(l, { width: 166, height: 34, fontSize: 28, stroke: 3 });
    setFittedText(l, text);
    expect(fits(l)).toBe(true);
    expect(l.fontSize).toBeLessThanOrEqual(most);
  });

  // The second call has to start from the layout size of 24, not from the smaller size the first
  // call left on the label.
  test('a text that shrank grows back to the layout size when it is short again', () => {
    const l = new Label();
    Object.assign(l, { width: 120, fontSize: 24 });
    setFittedText(l, '999,999,999,999');
    expect(l.fontSize).toBeLessThan(24);
    setFittedText(l, '5');
    expect(l.fontSize).toBe(24);
  });

  describe('names: shrunk while readable, then cut at a whole character with an ellipsis', () => {
    // The smallest size here is 14; a name still too wide there is cut. With characters about as
    // wide as the font size, six at 16 take 96 of the 100 pixels and stay whole, while eight at 14
    // would need 112.
    test.each([
      ['a short name keeps the layout size', '棋手甲', '棋手甲', 20],
      ['a six-character name is drawn smaller, whole', '爱下棋的知足', '爱下棋的知足', 16],
      ['an eight-character name ends in an ellipsis', '雪夜里的远行旅人', '雪夜里的远行…', 14],
      ['latin letters are cut between letters', 'Grandmaster_Li', 'Grandmaster…', 14],
    ])('%s', (_name, name, shown, size) => {
      const l = new Label();
      Object.assign(l, { width: 100, height: 28, fontSize: 20 });
      setFittedName(l, name);
      expect([l.text, l.fontSize]).toEqual([shown, size]);
      expect(fits(l)).toBe(true);
    });

    // Neither the cut text nor the reduced size may carry over when a label is used again for
    // another name.
    test('a cut name is shown whole and at the layout size when the next one is short', () => {
      const l = new Label();
      Object.assign(l, { width: 100, fontSize: 20 });
      setFittedName(l, '雪夜里的远行旅人');
      setFittedName(l, '江湖客');
      expect([l.text, l.fontSize]).toEqual(['江湖客', 20]);
    });
  });

  test.each([
    [0, 0],
    [987_654_321, 98_765_432],
    [5_000_000_000_000, 1_000_000_000_000],
  ])('home with %i gold and %i copper: both counters and the grade plate fit', (gold, copper) => {
    // Set before home opens, so the amounts are already there when the counters are first filled.
    UserData.instance.gold = gold;
    UserData.instance.copperCoin = copper;
    const home = UIMgr.openUI(UIConfig.HomeView) as HomeView;
    s.rt.frames(1);
    for (const l of [home.lab_coin, home.lbl_copperCoin, home.lab_lv]) expect(fits(l), l.text).toBe(true);
    // Looks beyond the three labels for overflow anywhere on the screen; other kinds of findings
    // are left out.
    expect(auditScreen(home).filter((f) => f.kind === 'overflow')).toEqual([]);
  });
});
