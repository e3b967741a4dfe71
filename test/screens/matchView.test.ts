/*
 * Drives the matching screen through the screen harness: the rolling opponent name, the opponent
 * record it leaves in GameData, the rank badges and the dimming mask beneath it. Inputs go in
 * through the GameData and UserData singletons before the screen opens, and stepped runtime time
 * then carries the screen to its own close. The last cases call opponentNames directly, without a
 * screen, to check which name table a game type and model draw from.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import { UserData } from '../../src/core/UserData';
import { GameData } from '../../src/gameplay/GameData';
import { GameModel, GameType } from '../../src/gameplay/GameEnums';
import { opponentNames, type MatchView } from '../../src/script/MatchView';
import { UIMgr } from '../../src/core/UIMgr';
import { BoardController } from '../../src/gameplay/BoardController';

let t: ScreenTable;
beforeEach(() => {
  t = setupScreens(3);
});
afterEach(() => vi.restoreAllMocks());

describe('matching screen', () => {
  test('opened by the game screen, it dims the game under it from its first frame until it closes', () => {
    BoardController.instance.setLv(1);
    // Opened without isNext, unlike in tests that want the board at once, so the game screen
    // brings up the matching screen itself.
    const game = t.open('GameView');
    const match = t.find('MatchView')!;
    expect(match).not.toBeNull();
    const stage = game.parent!;
    const mask = UIMgr._maskBg!;
    expect(mask?.parent).toBe(stage);
    // The mask must sit directly under the matching screen and above the game. One step lower it
    // would dim nothing of the game; one step higher it would cover the matching screen too.
    expect(stage.getChildIndex(mask)).toBe(stage.getChildIndex(match) - 1);
    expect(stage.getChildIndex(mask)).toBeGreaterThan(stage.getChildIndex(game));
    // Bounded at 40 steps of 200 ms, 8 seconds in all, so a screen that stays open fails the next
    // check instead of hanging the run.
    for (let i = 0; i < 40 && t.find('MatchView'); i++) t.rt.step(200);
    expect(t.find('MatchView')).toBeNull();
    expect(mask.parent).toBeNull();
  });

  test('the name rolls every 200 ms, settles, fills the opponent and closes 500 ms later', () => {
    // Must be set before opening, because the first name is already drawn from this group when the
    // screen appears.
    GameData.instance.aiNameKey = 2;
    const v = t.open('MatchView') as MatchView;
    let closed = 0;
    v.setCloseCall(() => closed++);
    const group = (ConfigMgr.instance.randAiNameCfg as Record<string, Array<{ name: string }>>)['2']!.map((e) => e.name);
    const shown = [v.lab_aiName.text];
    // Stops as soon as the opponent's name is filled in, which marks the settled roll, and gives
    // up after 12 steps, or 2400 ms.
    for (let i = 0; i < 12 && !GameData.instance.opponentInfo.aiName; i++) {
      t.rt.step(200);
      // Only changes are recorded, so the same name drawn twice running counts once. That is why
      // the number of names is checked as a range of 5 to 9 and not as one value.
      if (shown[shown.length - 1] !== v.lab_aiName.text) shown.push(v.lab_aiName.text);
    }
    const info = GameData.instance.opponentInfo;
    expect(shown.length).toBeGreaterThanOrEqual(5);
    expect(shown.length).toBeLessThanOrEqual(9);
    for (const n of shown) expect(group).toContain(n);
    expect(info.aiName).toBe(v.lab_aiName.text);
    expect(info.aiHeadUrl).toBe('head/touxiang.png');
    expect(info.aiLv).toBeGreaterThanOrEqual(1);
    expect(info.aiLv).toBeLessThanOrEqual(5);
    // Both sides are turned into strings because a config id may be a number on one side and a key
    // string on the other.
    expect(String(info.cfgId)).toBe(String(GameData.instance.getCurLv(UserData.instance.getIntegral())));
    expect(closed).toBe(0);
    // The 500 ms pause plus 20 ms of slack. The check before it shows that settling alone does not
    // fire the close callback.
    t.rt.step(520);
    expect(closed).toBe(1);
    expect(t.find('MatchView')).toBeNull();
  });

  test('the badges: the player as is, the opponent at the player\'s own grade', () => {
    UserData.instance.curName = '楚河';
    const v = t.open('MatchView') as MatchView;
    expect(v.lab_ownName.text).toBe('楚河');
    expect(v.lab_ownLv.text).toBe(v.lab_aiLv.text);
    expect(v.img_aiRankFlag.skin).toBe(v.img_ownRankFlag.skin);
    expect(v.Animation_Match_BG.isPlaying).toBe(false);
  });

  test('a strength test shows rank names with their tier badges', () => {
    const user = UserData.instance;
    user.isRankTestMatch = true;
    // With score 0 the player gets the first rank, ranks[0], while the previous rank of 1 gives
    // the opponent ranks[1]; the two labels therefore come from different inputs.
    user.rankTestScore = 0;
    user.prevRankTestRank = 1;
    const v = t.open('MatchView') as MatchView;
    const ranks = ConfigMgr.instance.rankTestCfg!;
    expect(v.lab_ownLv.text).toBe(ranks[0]!.rankName);
    expect(v.lab_aiLv.text).toBe(ranks[1]!.rankName);
    expect(v.img_aiRankFlag.skin).toMatch(/^rankTest\/hz_/);
  });

  test.each([
    ['room game', GameType.DuiYi, GameModel.Normal, 'group'],
    ['knockout', GameType.DuiYi, GameModel.Match, 'nick'],
    ['flip chess', GameType.FanQi, GameModel.Normal, 'nick'],
  ])('%s draws from the %s table', (_n, type, model, table) => {
    const g = GameData.instance;
    g.gameType = type;
    g.gameModel = model;
    const names = opponentNames(g);
    const nick = Object.values(ConfigMgr.instance.nicknameCfg as Record<string, { nickname: string }>).map((e) => e.nickname);
    // The nickname table is compared name by name. The group case compares only the length with
    // group '1', the key in force when the test sets no aiNameKey.
    if (table === 'nick') expect(names).toEqual(nick);
    else expect(names.length).toBe((ConfigMgr.instance.randAiNameCfg as Record<string, unknown[]>)['1']!.length);
  });
});
