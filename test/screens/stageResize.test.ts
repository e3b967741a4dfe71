// A resize or a turn of the page re-lays out the open screens at once: after a turn and back the
// layout is the one of a fresh open at that shape, and a turned screen matches a fresh open there.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import type { Sprite } from '../../src/runtime';
import type { UIConfigKey } from '../../src/core/UIConfig';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameType } from '../../src/gameplay/GameEnums';
import { layoutDifferences as differences, layoutOf, type Rect } from '../support/layoutSnapshot';

const PHONE = 1624; // 390 x 844: taller than 2:1
const FRAMED = 1334; // landscape or desktop window: the design-ratio frame
const SHORT = 1250; // a phone wider than the design ratio

let t: ScreenTable;
afterEach(() => vi.restoreAllMocks());

function openAt(height: number, key: UIConfigKey, data: unknown, under?: [UIConfigKey, unknown]): Sprite {
  t = setupScreens(11);
  t.rt.stage.setSize(750, height);
  GameData.instance.opponentInfo = { aiName: '江湖客', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
  GameData.instance.gameType = GameType.DuiYi;
  BoardController.instance.setLv(1);
  if (under) {
    t.open(under[0], under[1]);
    t.rt.step(3000);
  }
  const v = t.open(key, data) as unknown as Sprite;
  t.rt.step(3000);
  return v;
}

/** A fresh open, stepped as far as a turned one (two frames), so animations stand alike. */
function freshAt(height: number, key: UIConfigKey, data: unknown, under?: [UIConfigKey, unknown]): Rect[] {
  const v = openAt(height, key, data, under);
  t.rt.frames(2);
  return layoutOf(v);
}

function turn(height: number): void {
  t.rt.stage.setSize(750, height);
  t.rt.frames(1);
}

const SCREENS: Array<[string, UIConfigKey, unknown, [UIConfigKey, unknown]?]> = [
  ['the game screen', 'GameView', { isNext: true }],
  ['the flip-chess screen', 'FanChessView', { isNext: true }],
  ['the leave dialog over a game', 'ExitView', undefined, ['GameView', { isNext: true }]],
  ['the result screen', 'ResultView', 3],
];

describe('stage size change in the middle of a screen', () => {
  test.each(SCREENS)('%s: turned to landscape and back equals a fresh open', (_n, key, data, under) => {
    const fresh = freshAt(PHONE, key, data, under);
    const v = openAt(PHONE, key, data, under);
    turn(FRAMED);
    turn(PHONE);
    expect(differences(layoutOf(v), fresh)).toEqual([]);
    expect([t.rt.stage.width, t.rt.stage.height]).toEqual([750, PHONE]);
  });

  test.each(SCREENS)('%s: a turned screen matches a fresh open at the new shape', (_n, key, data, under) => {
    for (const [from, to] of [[PHONE, FRAMED], [FRAMED, SHORT], [SHORT, PHONE]] as const) {
      const fresh = freshAt(to, key, data, under);
      const v = openAt(from, key, data, under);
      turn(to);
      t.rt.frames(1);
      expect(differences(layoutOf(v), fresh), `${from} -> ${to}`).toEqual([]);
    }
  });
});
