// A quick double tap on home's start button: the first tap opens the rooms, the second must not
// fall through to the rooms screen and start a game in a room the player never chose.
import { beforeEach, describe, expect, test } from 'vitest';
import { homeStage, type HomeStage } from './fixtures';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import type { HomeView } from '../../src/script/HomeView';
import type { SelectOpponentView } from '../../src/script/SelectOpponentView';
import type { Sprite } from '../../src/runtime';

let s: HomeStage;
beforeEach(() => {
  // A score of 1000 is admitted to room 1, so a stray tap that got through would really start a
  // game and fail the test.
  s = homeStage({ integral: 1000 });
});

function startTapped(): { rooms: SelectOpponentView; at: { x: number; y: number } } {
  const home = UIMgr.openUI(UIConfig.HomeView) as HomeView;
  s.rt.frames(1);
  const btn = home.imgStart as Sprite;
  // The button's centre in stage coordinates, taken before the tap because the home screen is gone
  // afterwards.
  const at = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
  expect(s.rt.tap(btn)).toBe(true);
  expect(s.stack()).toEqual(['SelectOpponentView']);
  return { rooms: UIMgr.topUI() as SelectOpponentView, at };
}

describe('taps across a screen change', () => {
  // Both delays, 120 and 200 ms, lie inside the debounce time; the next test waits 320 ms and gets
  // through. One tap goes to a point, the other to a card.
  test.each([
    ['the second tap of a double tap, where the start button was', 120, 'point'],
    ['a tap on a room card right after the rooms opened', 200, 'card'],
  ] as const)('%s starts nothing', (_n, afterMs, where) => {
    const { rooms, at } = startTapped();
    s.rt.step(afterMs);
    if (where === 'point') s.rt.tapAt(at.x, at.y);
    else s.rt.tap(rooms.btn_opponent1);
    s.rt.frames(2);
    expect(s.stack()).toEqual(['SelectOpponentView']);
    expect(s.setLv).not.toHaveBeenCalled();
  });

  test('once the debounce time has passed the rooms take taps', () => {
    const { rooms } = startTapped();
    s.rt.step(320);
    s.rt.tap(rooms.btn_opponent1);
    s.rt.frames(2);
    expect(s.stack()).toEqual(['GameView']);
  });

  // The wait belongs to the tap that opened a screen. Here openUI is called directly, so a single
  // frame is enough before the card answers.
  test('a screen opened without a tap takes taps at once', () => {
    const rooms = UIMgr.openUI(UIConfig.SelectOpponentView) as SelectOpponentView;
    s.rt.frames(1);
    s.rt.tap(rooms.btn_opponent1);
    s.rt.frames(2);
    expect(s.stack()).toEqual(['GameView']);
  });
});
