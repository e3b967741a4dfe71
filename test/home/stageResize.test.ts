// Home, the rooms and the puzzle map follow a turn of the phone: turned and back, each matches a
// fresh open at that shape.
import { describe, expect, test, vi } from 'vitest';
import { homeStage, type HomeStage } from './fixtures';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../src/core/UIConfig';
import { Utils } from '../../src/core/Utils';
import type { Sprite } from '../../src/runtime';
import { layoutDifferences, layoutOf, type Rect } from '../support/layoutSnapshot';

const PHONE = 1624;
const FRAMED = 1334;
const SHORT = 1250;

let s: HomeStage;

function openAt(height: number, key: UIConfigKey): Sprite {
  s = homeStage();
  // the screens read the ratio of the stage itself here
  vi.mocked(Utils.screenRatio).mockRestore();
  s.rt.stage.setSize(750, height);
  const v = UIMgr.openUI(UIConfig[key]) as unknown as Sprite;
  s.rt.step(500);
  return v;
}

function freshAt(height: number, key: UIConfigKey): Rect[] {
  const v = openAt(height, key);
  s.rt.frames(2);
  return layoutOf(v);
}

describe('home family on a stage that changes size', () => {
  test.each(['HomeView', 'SelectOpponentView'] as const)('%s: every turn matches a fresh open', (key) => {
    for (const [from, to] of [[PHONE, FRAMED], [FRAMED, PHONE], [PHONE, SHORT], [SHORT, FRAMED]] as const) {
      const want = freshAt(to, key);
      const v = openAt(from, key);
      s.rt.stage.setSize(750, to);
      s.rt.frames(2);
      expect(layoutDifferences(layoutOf(v), want), `${from} -> ${to}`).toEqual([]);
    }
  });
});
