/*
 * Checks that a finished game can be packed into a flat record of strings and read back.
 * buildSavedGame joins each player's facts with commas and readSavedGame takes them apart by
 * position, so the two have to agree on the field order. The cases cover ordinary and
 * strength-test records, names that contain the separator, and damaged input.
 */
import { describe, expect, test } from 'vitest';
import { buildSavedGame, readSavedGame } from '../../src/gameplay/SavedGameRecord';

const opponent = { aiName: '江湖散人', aiLv: 3, aiRank: 'x', aiRankFlag: 'icon_2.png', aiHeadUrl: 'head/touxiang.png', cfgId: 4 };

describe('saved-game record', () => {
  test('standard variant: fields, result text, moves without the placeholder', () => {
    // Low byte 170, high byte 167, so the move is 42922: a decimal string in the record and a
    // number again in the view.
    const central = 170 + 256 * 167;
    const rec = buildSavedGame({ own: { head: 'touxiang', name: '棋手甲', integral: 120 }, opponent, result: 1, moveOptions: ['', String(central), '1234'], now: 1700000000123 });
    expect(rec).toEqual({
      ownInfo: 'touxiang,棋手甲,120',
      aiInfo: 'head/touxiang.png,江湖散人,4,3',
      chessFen: '',
      time: '1700000000123',
      result: '1',
      moveList: [String(central), '1234'],
    });
    const view = readSavedGame(JSON.parse(JSON.stringify(rec)));
    expect(view).toMatchObject({ ownName: '棋手甲', ownIntegral: 120, aiName: '江湖散人', isRankTest: false, aiRankName: null, moves: [central, 1234] });
  });

  test('a name holding "," cannot shift the fields after it', () => {
    const rec = buildSavedGame({ own: { head: 'touxiang', name: 'a,9999', integral: 5 }, opponent: { ...opponent, aiName: 'x,y' }, result: 3, moveOptions: [''], now: 1 });
    // The comma in a name becomes a full-width one, which split(',') ignores; left as it was, 9999
    // would be read as the integral instead of 5.
    expect(rec.ownInfo.split(',')).toHaveLength(3);
    expect(rec.aiInfo.split(',')).toHaveLength(4);
    const view = readSavedGame(rec);
    expect(view.ownIntegral).toBe(5);
    expect(view.ownName).toBe('a，9999');
    expect(view.moves).toEqual([]);
  });

  test('strength-test variant carries the score, both badges and the opponent rank name', () => {
    const rec = buildSavedGame({
      own: { head: 'touxiang', name: 'p', integral: 0 },
      opponent,
      result: 2,
      moveOptions: ['', '100'],
      now: 2,
      rankTest: { score: 45, ownBadge: 'rankTest/hz_yeyu_2.png', aiRankName: '业余三级', aiBadge: 'rankTest/hz_yeyu_2.png' },
    });
    expect(rec.ownInfo.split(',')).toHaveLength(5);
    expect(rec.aiInfo.split(',')).toHaveLength(6);
    expect(readSavedGame(rec)).toMatchObject({ isRankTest: true, ownBadge: 'rankTest/hz_yeyu_2.png', aiRankName: '业余三级', result: 2 });
  });

  test('old or damaged records read leniently', () => {
    // Reading the moves stops at the first entry that is not a number: 400 is dropped along with
    // 'oops', not joined on to 300 across the gap.
    expect(readSavedGame({ ownInfo: 'touxiang,老玩家,77', aiInfo: 'head/touxiang.png,某人,3,2', result: '3', moveList: ['300', 'oops', '400'] })).toMatchObject({ ownName: '老玩家', ownIntegral: 77, moves: [300] });
    expect(readSavedGame(null)).toMatchObject({ ownName: '', moves: [], result: 0 });
  });
});
