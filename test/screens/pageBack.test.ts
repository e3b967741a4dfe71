// The page's back (browser button, back gesture) does what the top screen's own back control does,
// and the history guard turns each back into one such press.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import { pressBack } from '../../src/core/backControl';
import { guardHistoryBack, type HistoryHost } from '../../src/runtime/browser/history-back';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { UIMgr } from '../../src/core/UIMgr';
import type { UIConfigKey } from '../../src/core/UIConfig';
import { expectFaults } from '../support/faults';

let t: ScreenTable;
// The guard and the screens share global singletons, so each test gets a newly set up table, and
// console.log is silenced to keep the test output readable.
beforeEach(() => {
  t = setupScreens();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lists the open screens by registry name in the order UIMgr holds them, the last one being the
 * top screen. A view without a config shows as '?', so it still counts in the list.
 */
const openScreens = (): string[] => UIMgr._uiArray.map((v) => v.$uiConfig?.class.replace('script/', '') ?? '?');

/**
 * The opponent and the level have to be in place before the screen opens, since isNext goes on
 * with the stored opponent instead of finding a new one.
 */
function openGame(): void {
  GameData.instance.opponentInfo = { aiName: '江湖客', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
  BoardController.instance.setLv(1);
  t.open('GameView', { isNext: true });
  // past the matching screen, the player to move
  t.rt.step(2000);
}

describe('back on the top screen', () => {
  test('mid-game: the leave dialog opens, the game stays; a second back closes the dialog', () => {
    t.open('HomeView');
    openGame();
    expect(openScreens().at(-1)).toBe('GameView');
    // 'tapped' says that a back control was found and pressed; what the press led to is seen only
    // in the screen list, once 400 ms have passed.
    expect(pressBack()).toBe('tapped');
    t.rt.step(400);
    expect(openScreens().slice(-2)).toEqual(['GameView', 'ExitView']);
    expect(pressBack()).toBe('tapped');
    t.rt.step(400);
    expect(openScreens().at(-1)).toBe('GameView');
  });

  test('while the board is busy it answers as its button does', () => {
    openGame();
    BoardController.instance.busy = true;
    // Still 'tapped', although the game refuses: the press reaches the button, and the button's
    // own handler answers with the tip.
    expect(pressBack()).toBe('tapped');
    t.rt.step(400);
    expect(t.tips).toEqual(['此时不能返回']);
    expect(openScreens().at(-1)).toBe('GameView');
  });

  test.each<[string, UIConfigKey, string]>([
    ['a popup closes', 'SignInView', 'HomeView'],
    ['the rooms screen goes home', 'SelectOpponentView', 'HomeView'],
    ['the puzzle map goes home', 'PassThroughView', 'HomeView'],
  ])('%s', (_name, key, after) => {
    t.open('HomeView');
    t.open(key);
    t.rt.step(400);
    expect(pressBack()).toBe('tapped');
    t.rt.step(400);
    expect(openScreens().at(-1)).toBe(after);
    expect(openScreens()).not.toContain(key);
  });

  test('home has nothing to go back to: the page may go back itself', () => {
    t.open('HomeView');
    // 'leave' hands the decision to the caller, and home itself must stay open because the page,
    // not the screen, goes back.
    expect(pressBack()).toBe('leave');
    expect(openScreens()).toEqual(['HomeView']);
  });

  test('with the touch switch off (a screen locks input) nothing is pressed', () => {
    t.open('HomeView');
    t.open('SignInView');
    t.rt.step(400);
    t.rt.pointer.enabled = false;
    expect(pressBack()).toBe('ignored');
    // Input is switched on again before time moves on, so a press that was merely put off would
    // now close the popup. It stays on top, which shows that the press was dropped.
    t.rt.pointer.enabled = true;
    t.rt.step(400);
    expect(openScreens().at(-1)).toBe('SignInView');
  });

  test('a screen with no way back (the matching screen) ignores it', () => {
    t.open('HomeView');
    openGame();
    t.open('MatchView');
    // Only 50 ms, since the matching screen closes by itself later and would no longer be on top.
    t.rt.step(50);
    expect(openScreens().at(-1)).toBe('MatchView');
    expect(pressBack()).toBe('ignored');
  });
});

/** A history of entries with a cursor, as a browser keeps it; back() pops and reports as the browser does. */
class FakeHistory implements HistoryHost {
  entries: unknown[] = [null];
  at = 0;
  private listeners: Array<(e: PopStateEvent) => void> = [];
  backs = 0;
  history = {
    // Cuts off everything above the cursor before adding, as a browser drops its forward entries.
    // From [null, a, b] with the cursor at 0, pushing s leaves [null, s] with the cursor at 1. No
    // listener is called, because pushState fires no popstate.
    pushState: (state: unknown, _title: string): void => {
      this.entries = this.entries.slice(0, this.at + 1);
      this.entries.push(state);
      this.at++;
    },
    // Counted apart from go(), so that a test can tell the guard's own request to go back from the
    // player's. Here the listeners run before back() returns, while a real browser reports later.
    back: (): void => {
      this.backs++;
      this.go(-1);
    },
    get state(): unknown {
      return null;
    },
  };
  constructor() {
    const self = this;
    // Replaces the literal's getter with one that reads the entry under the cursor. It goes
    // through self because inside a getter of the history object, this would be that object and
    // not the FakeHistory.
    Object.defineProperty(this.history, 'state', { get: () => self.entries[self.at] });
  }
  addEventListener(_type: 'popstate', fn: (e: PopStateEvent) => void): void {
    this.listeners.push(fn);
  }
  removeEventListener(_type: 'popstate', fn: (e: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }
  /** The player's back (-1) or forward (+1). */
  go(delta: number): void {
    const next = this.at + delta;
    // A move beyond either end does nothing and reports nothing, like a back on the first entry.
    if (next < 0 || next >= this.entries.length) return;
    this.at = next;
    // Loops over a copy, so a listener that adds or removes listeners while it runs does not
    // disturb this round.
    for (const l of this.listeners.slice()) l({ state: this.entries[this.at] } as PopStateEvent);
  }
}

describe('history guard', () => {
  test('each back runs the page back once and the guard is back in place', () => {
    const h = new FakeHistory();
    const onBack = vi.fn(() => true);
    guardHistoryBack(h, onBack);
    // One page entry plus one guard entry on top; a back lands on the page entry at 0, and the
    // cursor must then return to 1.
    expect(h.entries).toHaveLength(2);
    for (let i = 0; i < 3; i++) {
      h.go(-1);
      expect(h.at).toBe(1);
    }
    expect(onBack).toHaveBeenCalledTimes(3);
    // The guard restores itself without ever asking the history to go back.
    expect(h.backs).toBe(0);
  });

  test('when the page may leave, the guard comes off and the page goes back for real', () => {
    const h = new FakeHistory();
    // Gives the page somewhere to go: null at 0, this entry at 1, the guard at 2. The player's
    // back lands on 1, onBack returns false, and the guard's own back moves on to 0, where the
    // state is null.
    h.history.pushState('previous site', '');
    const onBack = vi.fn(() => false);
    guardHistoryBack(h, onBack);
    h.go(-1);
    expect(h.backs).toBe(1);
    expect(h.entries[h.at]).toBe(null);
    // The guard's own back reports a popstate too; once only means that it is not taken for
    // another press by the player.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a reload on the guard does not stack a second one', () => {
    const h = new FakeHistory();
    const onBack = vi.fn(() => true);
    const off = guardHistoryBack(h, onBack);
    // Drops the listener but leaves the guard entry under the cursor, as a reload would find it. A
    // second push would make 3 entries, and a listener left behind would run onBack twice.
    off();
    guardHistoryBack(h, onBack);
    expect(h.entries).toHaveLength(2);
    h.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('coming back onto the guard from an entry above it (an anchor) is no back', () => {
    const h = new FakeHistory();
    const onBack = vi.fn(() => true);
    guardHistoryBack(h, onBack);
    // Puts an entry at 2, above the guard at 1. Going back then lands on the guard itself, so the
    // player has not yet gone past it.
    h.history.pushState(null, '');
    h.go(-1);
    expect(onBack).not.toHaveBeenCalled();
    expect(h.at).toBe(1);
  });

  test('a back that throws is reported and the page stays', () => {
    const h = new FakeHistory();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Announces the fault beforehand and collects it, so the test can check below that exactly one
    // was reported, under 'back'.
    const faults = expectFaults('back failed: back probe');
    guardHistoryBack(h, () => {
      throw new Error('back probe');
    });
    h.go(-1);
    // A throw counts as staying: the guard is back at 1 and no real back was requested.
    expect(h.at).toBe(1);
    expect(h.backs).toBe(0);
    expect(faults.map((f) => f.what)).toEqual(['back']);
  });
});
