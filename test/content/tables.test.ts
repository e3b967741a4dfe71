/*
 * Holds the JSON tables in the cfg folder to known values, so that an accidental change to game
 * balance or names shows up as a failing test. The first group checks that the files parse, their
 * row counts and their ids; later groups check single columns, running totals and links from one
 * table to another. Grades on the leaderboard are worked out again with curLv from the dan table,
 * so those two files must change together. The last test builds the tables anew and compares them
 * with the committed text.
 */
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const CFG = join(process.cwd(), 'public/nativescene/cfg');
type Row = Record<string, unknown>;
/**
 * The type argument is only a cast and nothing checks the parsed data against it. A caller has to
 * name a different shape itself, as for the array in rankTest.json.
 */
const load = <T = Record<string, Row>>(file: string): T => JSON.parse(readFileSync(join(CFG, file), 'utf8')) as T;
/**
 * Keys are strings, as in the parsed files: keysInOrder(4) runs from '1' to '4', and
 * keysInOrder(7, 0) from '0' to '6'.
 */
const keysInOrder = (n: number, from = 1): string[] => Array.from({ length: n }, (_, i) => String(i + from));

/** The dan grade of an integral, walked the way the game walks it. */
function curLv(dan: Record<string, Row>, integral: number): number {
  // Ids must ascend, because the first total above the integral wins. The comparison is strict, so
  // an integral equal to a row's total belongs to the next row: with a first total of 5, an
  // integral of 4 gives row 1 and 5 gives row 2.
  const ids = Object.keys(dan).map(Number).sort((a, b) => a - b);
  for (const id of ids) if ((dan[String(id)]?.totalStepScore as number) > integral) return id;
  // An integral at or past the last total stays in the last row, as 1e9 does in row 155.
  return ids[ids.length - 1] as number;
}

describe('the sixteen loaded tables', () => {
  const files = [
    'global.json', 'aiName.json', 'danGrading.json', 'endgameDatabase.json', 'roomModel.json', 'nickname.json',
    'endLevelRank.json', 'rankList.json', 'sign.json', 'match.json', 'concealScore.json', 'randAiName.json',
    'rankMatching.json', 'rankTest.json', 'stepLengthTime.json', 'chessPerformanceTime.json',
  ];
  test.each(files)('%s parses', (file) => {
    expect(() => load(file)).not.toThrow();
  });

  // Rows are counted as top-level keys, so one row of randAiName.json is a whole group of names.
  test.each([
    ['global.json', 4], ['chessPerformanceTime.json', 7], ['concealScore.json', 9], ['rankMatching.json', 20],
    ['roomModel.json', 4], ['danGrading.json', 155], ['match.json', 3], ['sign.json', 7], ['stepLengthTime.json', 73],
    ['nickname.json', 120], ['rankList.json', 500], ['endLevelRank.json', 100], ['randAiName.json', 20],
  ])('%s has %i rows', (file, rows) => {
    expect(Object.keys(load(file))).toHaveLength(rows);
  });

  test('keyed tables use their id as key', () => {
    for (const file of ['chessPerformanceTime.json', 'rankMatching.json', 'roomModel.json', 'danGrading.json', 'match.json', 'sign.json', 'stepLengthTime.json', 'nickname.json', 'rankList.json', 'endLevelRank.json']) {
      for (const [key, row] of Object.entries(load(file))) expect(String(row.id), `${file} ${key}`).toBe(key);
    }
  });
});

describe('game-play settings', () => {
  test('global and concealScore hold their settings under key and value', () => {
    const g = load('global.json');
    expect(g.endingFirstNumber).toEqual({ key: 'endingFirstNumber', value: 133412 });
    expect(g.endingFirstRandRange?.value).toEqual([200, 10000]);
    expect(g.endingDiminishing?.value).toBe(0.022);
    expect(g.chessPerformanceTimeParam?.value).toEqual([0.11, 0.2]);
    const c = load('concealScore.json');
    // Built from each row's own key field, not its key in the file. Two rows with the same field
    // would collapse into one and fall short of the nine entries expected.
    const values = Object.fromEntries(Object.values(c).map((r) => [r.key, r.value]));
    expect(values).toEqual({
      minScore: 8, initialScore: 15, baseVictoryScore: 10, continuousVictoryScore: 5, baseDefeatedScore: -8,
      continuousDefeatedScore: -12, victoryScoreAddition: 2, alternateVictoryOrDefeatTimes: 5, alternateVictoryOrDefeatMatchChange: 40,
    });
  });

  test('chessPerformanceTime values by row', () => {
    const t = load('chessPerformanceTime.json');
    // This table is keyed from 0, unlike the tables keyed from 1.
    expect(keysInOrder(7, 0).map((k) => t[k]?.value)).toEqual([10, 8, 12, 16, 20, 24, 30]);
  });

  test('rankMatching ladder', () => {
    const t = load('rankMatching.json');
    // Object.keys lists integer keys in ascending order whatever their order in the file, so this
    // fixes which keys exist, not how the file is laid out.
    expect(Object.keys(t).map(Number)).toEqual([20, 40, 60, 80, 100, 130, 160, 190, 220, 250, 290, 330, 370, 410, 450, 500, 550, 600, 650, 700]);
    expect(t['20']).toEqual({ id: 20, exploreTime: 5, depth: [1, 2], aiNameKey: 1 });
    expect(t['250']).toEqual({ id: 250, exploreTime: 473, depth: [22, 31], aiNameKey: 10 });
    expect(t['700']).toEqual({ id: 700, exploreTime: 1000, depth: [45, 64], aiNameKey: 20 });
    const names = load('randAiName.json');
    // aiNameKey points into randAiName.json, so a ladder row whose name group is absent fails
    // here.
    for (const row of Object.values(t)) expect(names[String(row.aiNameKey)]).toBeDefined();
  });

  test('rooms', () => {
    const t = load('roomModel.json');
    expect(keysInOrder(4).map((k) => t[k]?.admittanceType)).toEqual([1, 0, 0, 2]);
    expect(keysInOrder(4).map((k) => t[k]?.exploreTime)).toEqual([5, 50, 250, 1000]);
    expect(keysInOrder(4).map((k) => t[k]?.depth)).toEqual([[1, 2], [2, 8], [8, 20], [30, 64]]);
    expect(keysInOrder(4).map((k) => t[k]?.rankMatchRatio)).toEqual([0.8, 2, 6, 18]);
    expect(t['1']).toMatchObject({ roomName: '新手上路', admittanceCondition: 2000, fakePerson_baseRange: [35000, 70000], fakePerson_changeRange: [300, 1000], fakePerson_changeInterval: [6, 12], victoryScore: 10, defeatScore: 5, leaveScore: 5, averageStep: 30 });
    expect(t['4']).toMatchObject({ roomName: '神仙打架', fakePerson_baseRange: [1000, 8000], fakePerson_changeRange: [30, 180], victoryScore: 300, defeatScore: 300, leaveScore: 300, averageStep: 60 });
  });

  test('dan ladder rows and lookups', () => {
    const t = load('danGrading.json');
    // Compared with Object.keys as a list, so a field that is added, missing or moved fails the
    // test, even when the values are right.
    const fields = ['id', 'oneStepScore', 'totalStepScore', 'danGradingName', 'danGradingIcon', 'exploreTimeParam', 'depthParam', 'danGradingLiteralIcon_1', 'danGradingLiteralIcon_2'];
    expect(t['1']).toEqual({ id: 1, oneStepScore: 5, totalStepScore: 5, danGradingName: '草民五段', danGradingIcon: 'icon_1.png', exploreTimeParam: 0.5, depthParam: 0.6, danGradingLiteralIcon_1: 'caomin.png', danGradingLiteralIcon_2: '5.png' });
    expect(t['65']).toMatchObject({ oneStepScore: 2000, totalStepScore: 30640, danGradingName: '帝王一段', danGradingIcon: 'icon_13.png', exploreTimeParam: 1, depthParam: 1, danGradingLiteralIcon_1: 'wang.png', danGradingLiteralIcon_2: '1.png' });
    expect(t['66']).toMatchObject({ oneStepScore: 85, totalStepScore: 30725, danGradingName: '二品内阁学士五段', danGradingLiteralIcon_2: '5.png' });
    expect(t['155']).toMatchObject({ oneStepScore: 800, totalStepScore: 56315, danGradingName: '原始天尊一段' });
    // These pairs hold the places where the factors reach 1: between rows 7 and 8 for
    // exploreTimeParam, and between rows 4 and 5 for depthParam.
    expect(t['7']?.exploreTimeParam).toBe(0.92);
    expect(t['8']?.exploreTimeParam).toBe(1);
    expect(t['4']?.depthParam).toBe(0.9);
    expect(t['5']?.depthParam).toBe(1);
    let sum = 0;
    for (const k of keysInOrder(155)) {
      const row = t[k] as Row;
      expect(Object.keys(row)).toEqual(fields);
      // totalStepScore must be the running sum of oneStepScore. Row 65 ends at 30640 and row 66
      // adds 85, which gives 30725; changing one step therefore shifts the total of every later
      // row.
      sum += row.oneStepScore as number;
      expect(row.totalStepScore).toBe(sum);
    }
    // Title ends as listed per title.
    expect([50, 240, 530, 940, 1540, 2450, 3820, 5800, 8540, 12190, 16900, 22820].map((_, i) => t[String(5 * i + 5)]?.totalStepScore))
      .toEqual([50, 240, 530, 940, 1540, 2450, 3820, 5800, 8540, 12190, 16900, 22820]);
    expect(t['46']?.danGradingLiteralIcon_1).toBe('cishi.png');
    expect(t['56']?.danGradingLiteralIcon_1).toBe('dajiangjun.png');
    // The values sit on both sides of a boundary: 30639 is still below row 65's total of 30640,
    // while 30640 itself moves on to row 66. A negative integral stays in row 1.
    expect([[0, 1], [5, 2], [30639, 65], [30640, 66], [56314, 155], [1e9, 155], [-3, 1]].map(([v]) => curLv(t, v as number)))
      .toEqual([1, 2, 65, 66, 155, 155, 1]);
  });

  test('tournament tiers', () => {
    const t = load('match.json');
    expect(keysInOrder(3).map((k) => [t[k]?.expendNum, t[k]?.champion, t[k]?.second, t[k]?.third, t[k]?.openingNum]))
      .toEqual([[450, 1500, 800, 400, 8], [1000, 3000, 1500, 800, 8], [2000, 10000, 5000, 2500, 16]]);
    expect(t['1']?.onlineNumRange).toEqual([5000, 20000]);
    expect(t['3']?.depth_4).toEqual([60, 64]);
    // The field must be present as an empty array; left out, it would be undefined and fail.
    expect(t['2']?.depth_4).toEqual([]);
  });

  test('strength-test ranks', () => {
    const t = load<Row[]>('rankTest.json');
    expect(t).toHaveLength(36);
    t.forEach((row, i) => expect(row.score).toBe(20 * i));
    expect([0, 8, 9, 18, 27, 35].map((i) => t[i]?.rankName)).toEqual(['学徒1-1', '学徒3-3', '业余1-1', '大师1-1', '国手1-1', '国手3-3']);
    // Nine ranks share a title, in three groups of three. Index 13 is 9 + 3 * 1 + 1, so it is the
    // second title's group 2, rank 2.
    expect(t[13]?.rankName).toBe('业余2-2');
  });

  test('sign-in rewards', () => {
    const t = load('sign.json');
    expect(keysInOrder(7).map((k) => t[k]?.rewardNum)).toEqual([500, 750, 1000, 1250, 1500, 1800, 3000]);
    for (const row of Object.values(t)) expect(row.rewardType).toBe(1);
  });

  test('stepLengthTime follows its rule', () => {
    const t = load('stepLengthTime.json');
    // In these samples depth is id + 1, capped at 64, and time is 28 * (id - 1), except that row 1
    // has 5 instead of 0. Row 36 gives depth 37 and 28 * 35 = 980; row 64 would give 65 and is
    // held at 64.
    expect([1, 2, 3, 10, 36, 63, 64, 73].map((id) => [t[String(id)]?.depth, t[String(id)]?.time]))
      .toEqual([[2, 5], [3, 28], [4, 56], [11, 252], [37, 980], [64, 1736], [64, 1764], [64, 2016]]);
  });
});

describe('name tables and leaderboards', () => {
  const dan = load('danGrading.json');
  // A function, so the four files are read when the test runs and not while tests are collected.
  const allNames = (): string[] => [
    ...Object.values(load<Record<string, { name: string }[]>>('randAiName.json')).flat().map((r) => r.name),
    ...Object.values(load('nickname.json')).map((r) => r.nickname as string),
    ...Object.values(load('rankList.json')).map((r) => r.nickname as string),
    ...Object.values(load('endLevelRank.json')).map((r) => r.nickname as string),
  ];

  test('names are non-empty, comma-free and within their widths', () => {
    for (const name of allNames()) {
      expect(typeof name).toBe('string');
      expect(name.length).toBeGreaterThan(0);
      // Refuses both the ASCII comma and the full-width one.
      expect(name).not.toMatch(/[,，]/);
    }
    for (const group of Object.values(load<Record<string, { name: string }[]>>('randAiName.json'))) {
      expect(group.length).toBeGreaterThanOrEqual(15);
      for (const r of group) expect([...r.name].length).toBeLessThanOrEqual(14);
    }
    for (const r of Object.values(load('nickname.json'))) expect([...(r.nickname as string)].length).toBeLessThanOrEqual(8);
  });

  test('randAiName groups are keyed 1 to 20', () => {
    expect(Object.keys(load('randAiName.json'))).toEqual(keysInOrder(20));
  });

  test('integral board falls through its anchors', () => {
    const t = load('rankList.json');
    const v = keysInOrder(500).map((k) => t[k]?.accumulativeIntegral as number);
    expect([v[0], v[9], v[99], v[249], v[499]]).toEqual([30695, 30230, 25570, 17855, 5030]);
    // Strictly falling, so no two ranks may share an integral.
    for (let i = 1; i < v.length; i++) expect(v[i]).toBeLessThan(v[i - 1] as number);
    for (const row of Object.values(t)) {
      expect(row.accumulativeIncrease).toEqual([0, 50]);
      // The stored grade must be the one curLv finds. Rank 1 has 30695, past row 65's 30640 but
      // below row 66's 30725, so it carries the name of row 66.
      expect(row.gradingName).toBe(dan[String(curLv(dan, row.accumulativeIntegral as number))]?.danGradingName);
    }
  });

  test('endgame board falls through its anchors', () => {
    const t = load('endLevelRank.json');
    // A missing row gives undefined, so the expect fails instead of the lookup throwing.
    const at = (id: number, f: string): unknown => t[String(id)]?.[f];
    const levels = keysInOrder(100).map((k) => t[k]?.endingLevelNum as number);
    expect([levels[0], levels[9], levels[49], levels[99]]).toEqual([60112, 49156, 24248, 3067]);
    for (let i = 1; i < 100; i++) expect(levels[i]).toBeLessThan(levels[i - 1] as number);
    const grading = (ids: number[]): unknown[] => ids.map((id) => at(id, 'gradingScore'));
    expect(grading([1, 2, 3, 4, 5, 10, 20, 30, 40, 50, 59, 60, 100])).toEqual([530, 530, 530, 460, 460, 390, 190, 110, 50, 30, 30, 20, 20]);
    // Since scores never rise down the board, this and the next check fix two edges: 460 ends at
    // row 5, and 30 begins at row 50.
    expect(at(6, 'gradingScore')).toBeLessThan(460);
    expect(at(49, 'gradingScore')).toBeGreaterThan(30);
    const hi = (ids: number[]): unknown[] => ids.map((id) => (at(id, 'increaseNum') as number[])[1]);
    expect(hi([1, 2, 3, 4, 10, 20, 21, 50, 70, 90, 99, 100])).toEqual([50, 50, 49, 49, 46, 41, 41, 28, 19, 10, 5, 5]);
    // Starts at 2 because each row is compared with the one before it. Ties are allowed here,
    // unlike in the level numbers above.
    for (let id = 2; id <= 100; id++) {
      expect(at(id, 'gradingScore') as number).toBeLessThanOrEqual(at(id - 1, 'gradingScore') as number);
      const [lo, h] = at(id, 'increaseNum') as number[];
      expect(lo).toBe(0);
      expect(h).toBeLessThanOrEqual((at(id - 1, 'increaseNum') as number[])[1] as number);
    }
  });
});

describe('table generator', () => {
  test('reproduces the committed files', async () => {
    const { buildAllTables } = await import('../../tools/content/tables');
    const { formatTable } = await import('../../tools/content/format');
    for (const [file, table] of Object.entries(buildAllTables())) {
      // Text is compared, not parsed data, so spacing and key order count too. A hand edit to a
      // generated file fails until the generator produces the same text.
      expect(formatTable(table), file).toBe(readFileSync(join(CFG, file), 'utf8'));
    }
  });
});
