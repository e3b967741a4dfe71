/*
 * Opens each puzzle popup and follows its exchange with the advert code over EventBus: the view
 * announces that a card may show, waits for an event that allows its watch button, and reports a
 * tap on it. The test plays the advert side by listening for two of the events and sending the
 * third.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { GameData } from '../../src/gameplay/GameData';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import type { UIBaseView } from '../../src/core/UIBaseView';
import type { ScreenTable } from '../screens/harness';
import { loadPuzzles, setupRecords } from './harness';

let t: ScreenTable;
beforeEach(() => {
  t = setupRecords();
  loadPuzzles();
  GameData.instance.gameType = GameType.CanJu;
});
afterEach(() => vi.restoreAllMocks());

describe('native image card on the puzzle popups', () => {
  // The columns are the view, the data it opens with, and the centerY and scale expected of its
  // button.
  test.each([
    ['EnterCjTipsView', undefined, 215, 0.7],
    ['CJResultView', PveOverResult.WIN, 372, 0.8],
  ] as const)('%s announces itself at the end of the frame and shows its own watch button', (key, data, centerY, scale) => {
    const sent: unknown[][] = [];
    const owner = {};
    EventBus.on(EventName.AD.SET_AD_SHOULD_VISIBLE, owner, (...a: unknown[]) => sent.push(a));
    const clicks: unknown[] = [];
    EventBus.on(EventName.AD.CLICK_NATIVE_AD_UI, owner, (i: unknown) => clicks.push(i));
    try {
      const v = t.open(key, data) as UIBaseView & { adHook: { watchButton: { centerY: number; scaleX: number; visible: boolean } | null } };
      expect(sent).toEqual([]);
      t.rt.frames(1);
      expect(sent).toEqual([[true, 1]]);
      // The second value must match the 1 the view announced. With 0 the event is meant for
      // another card, and no button is made.
      EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 0]);
      expect(v.adHook.watchButton).toBeNull();
      EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 1]);
      const btn = v.adHook.watchButton!;
      expect([btn.centerY, btn.scaleX, btn.visible]).toEqual([centerY, scale, true]);
      t.rt.step(400);
      t.tap(btn as never);
      expect(clicks).toEqual([1]);
      // Opening another screen withdraws the announcement with false and the same number.
      t.open('HomeView');
      expect(sent.at(-1)).toEqual([false, 1]);
    } finally {
      // The bus outlives the case, so the listeners must go even when an expectation fails.
      EventBus.offAllOwner(owner);
    }
  });
});
