/*
 * Plays the copper-coin arena headless: its tier list, the charge on entry, the rooms, the rules
 * pager with the interstitial after it, and the layout at several stage heights. A test first
 * calls setupMatches, which resets player and game data and fills the shared table t. It then
 * usually opens the arena through openArena and enters a tier through tapTier. Outcomes are read
 * from UserData and GameData, and from the reports, tips, logs and screen stack that the table
 * exposes. Time moves only when a test steps the runtime, so the delays can be checked to within a
 * fraction of a second.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupMatches, type MatchTable } from './harness';
import { UserData } from '../../src/core/UserData';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { GameType } from '../../src/gameplay/GameEnums';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { Label } from '../../src/runtime/display/label';
import { CoinMatchView } from '../../src/script/CoinMatchView';
import { jieQiRoom, fanQiRoom, ticketOfStake } from '../../src/script/matches/copperTiers';
import { ownBox } from '../support/boxes';

/**
 * Filled by each test rather than in a beforeEach, because some tests need their own screen ratio.
 */
let t: MatchTable;
// Takes off the console.log spy set by setupMatches and the insertAdForce spies set below.
afterEach(() => vi.restoreAllMocks());

/**
 * Copper and the tips flags are set before the view opens, because it acts on them while opening.
 * With tips false no rules pager covers the arena, so the tiers can be tapped. 400 ms have already
 * passed on return, which the timing tests have to count in.
 */
function openArena(game: '揭棋' | '翻翻棋', copper: number, tips = false): CoinMatchView {
  const user = UserData.instance;
  user.copperCoin = copper;
  user.jieQiTips = tips;
  user.fanChessTips = tips;
  const view = t.open<CoinMatchView>('CoinMatchView', { subTitle: game });
  t.rt.step(400);
  return view;
}

/**
 * The row must be drawn at the current scroll position. The tap has to land, so a covered card
 * fails here and not later as a missing charge.
 */
function tapTier(view: CoinMatchView, index: number): void {
  const cell = view.list_match.getCell(index) as Sprite;
  expect(t.tap(cell)).toBe(true);
}

describe('copper-coin arena entry', () => {
  test('rows read the five stakes and tickets', () => {
    t = setupMatches();
    const view = openArena('揭棋', 0);
    const rows = [0, 1, 2, 3, 4].map((i) => {
      const cell = view.list_match.getCell(i) as Sprite;
      return [(cell.getChildByName('lbl_name') as Label).text, (cell.getChildByName('lbl_price') as Label).text];
    });
    expect(rows).toEqual([
      ['底注：100', '门票：10'],
      ['底注：5000', '门票：1000'],
      ['底注：15000', '门票：3000'],
      ['底注：50000', '门票：10000'],
      ['底注：300000', '门票：50000'],
    ]);
    expect(view.img_viewTitle.skin).toBe('coinMatch/jieqi_headr.png');
  });

  test('the tier cards stand on the stage centre line', () => {
    t = setupMatches();
    const view = openArena('揭棋', 500);
    for (let i = 0; i < 3; i++) {
      const cell = view.list_match.getCell(i) as Sprite;
      // Both edges are measured in stage coordinates, so the check also holds when the list is
      // scaled. Their middle must be 375, half of the 750 stage width.
      const left = cell.localToGlobal({ x: 0, y: 0 }, true).x;
      const right = cell.localToGlobal({ x: cell.width, y: 0 }, true).x;
      expect((left + right) / 2).toBeCloseTo(375, 0);
    }
  });

  // a short phone (scaled block), the framed stage and a notch phone
  test.each([1100, 1334, 1624])('on a %i-high stage every tier row shows its card and both lines, at the top and scrolled to the end', (height) => {
    // Ratio and stage size must describe the same shape and be set before the arena opens. For
    // 1334 the ratio is about 1.78.
    t = setupMatches({ ratio: height / 750 });
    t.rt.stage.setSize(750, height);
    const view = openArena('揭棋', 0);
    const list = view.list_match;
    // Two corners are converted instead of using list.height directly, because on a short phone
    // the block is scaled and its height on stage differs.
    const top = list.localToGlobal({ x: 0, y: 0 }, true);
    const bottom = list.localToGlobal({ x: 0, y: list.height }, true);
    const window = { y: top.y, height: bottom.y - top.y };
    // Returns a message for each part outside the list window, so a failure names the row and the
    // distance. It checks all five rows on each call, which means that they must all be visible at
    // once in both scroll positions.
    const cut = (): string[] => {
      const out: string[] = [];
      for (let i = 0; i < 5; i++) {
        const cell = list.getCell(i);
        if (!cell) {
          out.push(`row ${i} not drawn`);
          continue;
        }
        for (const name of ['btn_enter', 'lbl_name', 'lbl_price']) {
          const b = (cell.getChildByName(name) as Sprite).getBounds();
          if (b.y < window.y - 0.5 || b.y + b.height > window.y + window.height + 0.5) out.push(`row ${i} ${name} ${b.y.toFixed(0)}-${(b.y + b.height).toFixed(0)} outside ${window.y.toFixed(0)}-${(window.y + window.height).toFixed(0)}`);
        }
      }
      return out;
    };
    expect(cut(), 'at the top').toEqual([]);
    list.scrollTo(4);
    expect(cut(), 'at the end').toEqual([]);
  });

  // Entry needs stake plus ticket, 100 + 10, but only the ticket is taken: 110 - 10 leaves 100.
  // The stake is just noted as the current bet.
  test('with exactly 110 copper tier 0 of hidden-piece chess is entered and 100 are left', () => {
    t = setupMatches();
    const view = openArena('揭棋', 110);
    tapTier(view, 0);
    const user = UserData.instance;
    expect(user.copperCoin).toBe(100);
    expect([user.currentMatchBet, user.isCoinMatch, user.coinMatchIndex]).toEqual([100, true, 0]);
    expect(GameData.instance.gameType).toBe(GameType.JieQi);
    // The room is drawn at random, and for tier 0 each of the four is possible.
    expect([1, 2, 3, 4]).toContain(GameData.instance.chessLv);
    expect(t.reports).toEqual([[ReportEvent.NORMAL_GAME_START, { type: 0 }]]);
    t.rt.step(400);
    expect(t.stack()).toEqual(['GameView']);
  });

  // One coin less than the 110 needed. The refusal must leave the copper and the bet untouched and
  // no row selected.
  test('with 109 copper nothing is charged: report, toast and the relief popup over the arena', () => {
    t = setupMatches();
    const view = openArena('揭棋', 109);
    tapTier(view, 0);
    expect(UserData.instance.copperCoin).toBe(109);
    expect(UserData.instance.currentMatchBet).toBe(0);
    expect(t.reports).toEqual([[ReportEvent.JIEQI_COPPERCOIN_NOT_ENOUGH, { type: 0 }]]);
    expect(t.tips).toEqual(['铜钱金额不足']);
    expect(t.stack()).toEqual(['CoinMatchView', 'DailyPension']);
    expect(view.list_match.selectedIndex).toBe(-1);
  });

  // The limit is again stake plus ticket, 300000 + 50000. At exactly 350000 the ticket leaves
  // 300000; one coin less is refused.
  test.each([
    [349_999, false],
    [350_000, true],
  ])('flip chess tier 4 with %i copper: entered %s, room 4, ticket 50000', (copper, entered) => {
    t = setupMatches();
    const view = openArena('翻翻棋', copper);
    expect(view.img_viewTitle.skin).toBe('coinMatch/fq_biaoti_2.png');
    tapTier(view, 4);
    if (entered) {
      expect(UserData.instance.copperCoin).toBe(300_000);
      expect(GameData.instance.gameType).toBe(GameType.FanQi);
      // Tier 4 would give room 5 by tier + 1, so this also covers the cap at 4.
      expect(GameData.instance.chessLv).toBe(4);
      expect(t.reports).toEqual([[ReportEvent.NORMAL_GAME_START, { type: 4 }]]);
      t.rt.step(400);
      expect(t.stack()).toEqual(['FanChessView']);
    } else {
      expect(UserData.instance.copperCoin).toBe(copper);
      expect(t.reports).toEqual([[ReportEvent.FANQI_COPPERCOIN_NOT_ENOUGH, { type: 4 }]]);
    }
  });

  // Worked through for tier 1: a draw of 0.25 gives 1 + 1 + 1 = 3, and 0.75 gives 5, which is
  // capped to 4.
  test('rooms: hidden-piece chess draws ⌊tier + 1 + 4r⌋ up to 4, flip chess tier + 1 up to 4', () => {
    const rs = [0, 0.25, 0.5, 0.75, 0.999];
    expect(rs.map((r) => jieQiRoom(0, () => r))).toEqual([1, 2, 3, 4, 4]);
    expect(rs.map((r) => jieQiRoom(1, () => r))).toEqual([2, 3, 4, 4, 4]);
    expect(rs.map((r) => jieQiRoom(3, () => r))).toEqual([4, 4, 4, 4, 4]);
    // Passed straight to map, the function also receives the index and the array; a second
    // parameter added to it would pick up the index here.
    expect([0, 1, 2, 3, 4].map(fanQiRoom)).toEqual([1, 2, 3, 4, 4]);
    // 7 is no stake of the arena, so it has no ticket and gives null.
    expect([100, 5000, 15000, 50000, 300000, 7].map(ticketOfStake)).toEqual([10, 1000, 3000, 10000, 50000, null]);
  });

  test('the counter follows every copper change while the arena is open', () => {
    t = setupMatches();
    const view = openArena('揭棋', 500);
    expect(view.lab_coin.text).toBe('500');
    // No time is stepped before the label is read, so the counter has to change at once with the
    // assignment.
    UserData.instance.copperCoin = 12345;
    expect(view.lab_coin.text).toBe('12,345');
  });

  test('back opens home and closes the arena', () => {
    t = setupMatches();
    const view = openArena('揭棋', 500);
    t.tap(view.btn_back);
    t.rt.step(400);
    expect(t.stack()).toEqual(['HomeView']);
  });
});

describe('rules pager and forced interstitial', () => {
  test.each([
    ['揭棋', 'JieqiView'],
    ['翻翻棋', 'FanChessTipsView'],
  ] as const)('%s: the pager opens 10 ms in; closing it requests the interstitial a second later', (game, pager) => {
    t = setupMatches();
    // Must follow setupMatches, which clears all switches.
    ServerCfg.switchArr.set('cpgg', 1);
    const ad = vi.spyOn(UserData.instance, 'insertAdForce').mockImplementation(() => undefined);
    UserData.instance.jieQiTips = UserData.instance.fanChessTips = true;
    UserData.instance.copperCoin = 0;
    // Opened directly because openArena would already step 400 ms, and the pager is to be seen
    // within the first 50.
    t.open('CoinMatchView', { subTitle: game });
    t.rt.step(50);
    expect(t.stack()).toEqual(['CoinMatchView', pager]);
    expect(t.logs).not.toContain('cpgg已开启');
    // Two seconds under the open pager request nothing: the wait begins when the pager closes, not
    // when the arena opens.
    t.rt.step(2000);
    expect(ad).not.toHaveBeenCalled();
    const view = t.find(pager) as unknown as { btn_back: Sprite };
    t.tap(view.btn_back);
    expect(t.logs).toContain('cpgg已开启');
    // 900 ms after closing is still too early; the next 200 bring it to 1100, past the one second.
    t.rt.step(900);
    expect(ad).not.toHaveBeenCalled();
    t.rt.step(200);
    expect(ad).toHaveBeenCalledTimes(1);
  });

  test('without the pager the interstitial comes about 1 s after opening, and not when the arena closed first', () => {
    t = setupMatches();
    ServerCfg.switchArr.set('cpgg', 1);
    const ad = vi.spyOn(UserData.instance, 'insertAdForce').mockImplementation(() => undefined);
    openArena('揭棋', 0, false);
    expect(t.stack()).toEqual(['CoinMatchView']);
    // With the 400 ms inside openArena this makes 1100 ms since opening.
    t.rt.step(700);
    expect(ad).toHaveBeenCalledTimes(1);

    t = setupMatches();
    ServerCfg.switchArr.set('cpgg', 1);
    const ad2 = vi.spyOn(UserData.instance, 'insertAdForce').mockImplementation(() => undefined);
    // The request counted in the first half could still stand on this method's spy, so the count
    // is set back to zero.
    ad2.mockClear();
    const view = openArena('揭棋', 0, false);
    // Pressed 400 ms after opening, before the interstitial is due. The two seconds that follow
    // would show a timer that outlived the arena.
    t.tap(view.btn_back);
    t.rt.step(2000);
    expect(ad2).not.toHaveBeenCalled();
  });

  // The switch is not set here, since setupMatches leaves them all cleared; a missing entry counts
  // as off.
  test('with cpgg off the console says so and nothing is requested', () => {
    t = setupMatches();
    const ad = vi.spyOn(UserData.instance, 'insertAdForce').mockImplementation(() => undefined);
    openArena('翻翻棋', 0, false);
    t.rt.step(2000);
    expect(t.logs).toContain('cpgg已关闭');
    expect(ad).not.toHaveBeenCalled();
  });
});

describe('copper-coin arena layout', () => {
  // 1331: a 320x568 window; 1623: a tall phone
  test.each([1331, 1334, 1623])('on a stage %i high the tiers stand centred under the top bar, every amount marked as copper', (h) => {
    t = setupMatches();
    t.rt.stage.setSize(750, h);
    const view = openArena('翻翻棋', 0);
    const cells = [0, 1, 2, 3, 4].map((i) => view.list_match.getCell(i) as Sprite);
    const part = (i: number, name: string) => cells[i]!.getChildByName(name) as Sprite;
    const firstCard = ownBox(part(0, 'btn_enter'));
    const lastLine = ownBox(part(4, 'lbl_name'));
    const list = ownBox(view.list_match);
    const bar = ownBox(view.box_top);
    // The free space from the top bar to the first card, compared with the space from the last
    // text line to the stage bottom. Gaps of 100 and 130 pass, 100 and 150 do not.
    const above = firstCard.y - (bar.y + bar.height);
    const below = h - (lastLine.y + lastLine.height);
    // Keeps the last line clear of the list's lower edge, where it would be close to being cut
    // off.
    expect(list.y + list.height - (lastLine.y + lastLine.height), 'room under the last line inside the list').toBeGreaterThanOrEqual(12);
    expect(Math.abs(above - below), `${above.toFixed(0)} px above the first card, ${below.toFixed(0)} px below the last line`).toBeLessThanOrEqual(40);
    // the counter and each stake and ticket line start with the copper coin the home screen draws
    expect(view.img_copper.skin).toBe('home/home_copper.png');
    expect(ownBox(view.img_copper).x + ownBox(view.img_copper).width, 'the coin before the count').toBeLessThanOrEqual(ownBox(view.lab_coin).x + 1);
    for (const [i, cell] of cells.entries()) {
      // Each text line has its own coin picture in the cell, so both pairs are checked in every
      // row.
      for (const [line, coin] of [['lbl_name', 'img_stakeCoin'], ['lbl_price', 'img_ticketCoin']] as const) {
        const c = part(i, coin) as Sprite & { skin?: string };
        const text = ownBox(part(i, line));
        const pic = ownBox(c);
        expect(c?.skin, `row ${i} ${line}: its coin`).toBe('home/home_copper.png');
        expect(pic.x + pic.width, `row ${i} ${line}: the coin stands before the text`).toBeLessThanOrEqual(text.x + 1);
        // Compares the vertical middles, so coin and text may differ in height: a coin from 10 to
        // 40 and a text from 12 to 40 have middles 25 and 26 and pass.
        expect(Math.abs(pic.y + pic.height / 2 - (text.y + text.height / 2)), `row ${i} ${line}: coin and text on one line`).toBeLessThanOrEqual(3);
        expect(cell.visible).toBe(true);
      }
    }
  });
});
