// Builds every configuration table under public/nativescene/cfg/.
// Fixed tables are written value for value; rule-based ones follow their rule;
// name tables and leaderboards come from the seeded name generator.
import { inventNames } from './names';
import { seededRng, type Rng } from './rng';

/**
 * Builds the game's configuration tables as plain objects ready to be written as JSON, most of
 * them keyed by row id as a string. Fixed builders need no input, while those that take an rng
 * draw from it as they go. buildAllTables hands one generator to them in turn, so the order of
 * calls decides what comes out. It builds the grade table first, because both leaderboards look up
 * grade names in it, and they share one set of used names.
 */
type Row = Record<string, unknown>;
type Keyed = Record<string, Row>;

const setting = (key: string, value: unknown): Row => ({ key, value });

export function globalTable(): Keyed {
  return {
    endingFirstNumber: setting('endingFirstNumber', 133412),
    endingFirstRandRange: setting('endingFirstRandRange', [200, 10000]),
    endingDiminishing: setting('endingDiminishing', 0.022),
    chessPerformanceTimeParam: setting('chessPerformanceTimeParam', [0.11, 0.2]),
  };
}

export function chessPerformanceTimeTable(): Keyed {
  const rows: [string, number][] = [['基础值', 10], ['卒', 8], ['士', 12], ['象', 16], ['炮', 20], ['马', 24], ['车', 30]];
  const out: Keyed = {};
  // Ids start at 0 here, so 基础值 gets key "0" and 卒 gets "1"; reordering the rows renumbers them.
  rows.forEach(([name, value], id) => { out[String(id)] = { id, name, value }; });
  return out;
}

export function concealScoreTable(): Keyed {
  const rows: [string, number][] = [
    ['minScore', 8], ['initialScore', 15], ['baseVictoryScore', 10], ['continuousVictoryScore', 5],
    ['baseDefeatedScore', -8], ['continuousDefeatedScore', -12], ['victoryScoreAddition', 2],
    ['alternateVictoryOrDefeatTimes', 5], ['alternateVictoryOrDefeatMatchChange', 40],
  ];
  const out: Keyed = {};
  for (const [k, v] of rows) out[k] = setting(k, v);
  return out;
}

export function rankMatchingTable(): Keyed {
  const rows: [number, number, number, number][] = [
    [20, 5, 1, 2], [40, 57, 3, 5], [60, 109, 6, 9], [80, 161, 8, 12], [100, 213, 10, 15],
    [130, 265, 13, 18], [160, 317, 15, 22], [190, 369, 17, 25], [220, 421, 19, 28], [250, 473, 22, 31],
    [290, 525, 24, 35], [330, 577, 26, 38], [370, 629, 29, 41], [410, 681, 31, 44], [450, 733, 33, 48],
    [500, 785, 36, 51], [550, 837, 38, 54], [600, 889, 40, 57], [650, 941, 42, 61], [700, 1000, 45, 64],
  ];
  const out: Keyed = {};
  // The key is the row's own id, while aiNameKey counts the rows from 1 to 20 and so matches the
  // twenty groups of randAiNameTable. A new row needs a new group there.
  rows.forEach(([id, exploreTime, lo, hi], i) => { out[String(id)] = { id, exploreTime, depth: [lo, hi], aiNameKey: i + 1 }; });
  return out;
}

export function roomModelTable(): Keyed {
  // These parallel lists are read by the same index, so each must keep four entries in room order;
  // a shorter one would leave undefined, which JSON drops from the row.
  const names = ['新手上路', '高手过招', '强者对决', '神仙打架'];
  const admittanceType = [1, 0, 0, 2];
  const admittanceCondition = [2000, 0, 0, 2000];
  const base = [[35000, 70000], [19000, 34000], [9000, 18000], [1000, 8000]];
  const change = [[300, 1000], [200, 500], [80, 300], [30, 180]];
  const victory = [10, 50, 120, 300];
  const defeat = [5, 30, 90, 300];
  const explore = [5, 50, 250, 1000];
  const depth = [[1, 2], [2, 8], [8, 20], [30, 64]];
  const averageStep = [30, 40, 55, 60];
  const ratio = [0.8, 2, 6, 18];
  const out: Keyed = {};
  for (let i = 0; i < 4; i++) {
    out[String(i + 1)] = {
      id: i + 1, roomName: names[i], admittanceType: admittanceType[i], admittanceCondition: admittanceCondition[i],
      fakePerson_baseRange: base[i], fakePerson_changeRange: change[i], fakePerson_changeInterval: [6, 12],
      victoryScore: victory[i], defeatScore: defeat[i], leaveScore: defeat[i],
      exploreTime: explore[i], depth: depth[i], averageStep: averageStep[i], rankMatchRatio: ratio[i],
    };
  }
  return out;
}

interface Title { name: string; icon: string; literal: string; widths: number[] }

/**
 * Thirteen titles with uneven widths come first, then eighteen with one width for all five grades,
 * so 31 titles give 155 rows. Order matters, since danGradingTable numbers and sums the rows as
 * they stand here.
 */
const DAN_TITLES: Title[] = (() => {
  const firstTitles: [string, string, string, number[]][] = [
    ['草民', 'icon_1.png', 'caomin.png', [5, 5, 10, 10, 20]],
    ['县丞', 'icon_2.png', 'xiancheng.png', [30, 30, 30, 50, 50]],
    ['县令', 'icon_3.png', 'xianling.png', [50, 50, 50, 70, 70]],
    ['都尉', 'icon_4.png', 'duwei.png', [70, 70, 70, 100, 100]],
    ['校尉', 'icon_5.png', 'jiaowei.png', [100, 100, 100, 150, 150]],
    ['长侍', 'icon_6.png', 'changshi.png', [150, 150, 150, 230, 230]],
    ['中郎将', 'icon_7.png', 'zhonglangjiang.png', [230, 230, 230, 340, 340]],
    ['太守', 'icon_8.png', 'taishou.png', [340, 340, 340, 480, 480]],
    ['刺史', 'icon_9.png', 'cishi.png', [480, 480, 480, 650, 650]],
    ['将军', 'icon_10.png', 'cishi.png', [650, 650, 650, 850, 850]],
    ['太尉', 'icon_11.png', 'cishi.png', [850, 850, 850, 1080, 1080]],
    ['大将军', 'icon_12.png', 'dajiangjun.png', [1080, 1080, 1080, 1340, 1340]],
    ['帝王', 'icon_13.png', 'wang.png', [1340, 1340, 1340, 1800, 2000]],
  ];
  const evenTitles: [string, number][] = [
    ['二品内阁学士', 85], ['一品大丞相', 90], ['宁远侯', 100], ['辅国公', 110], ['镇国公', 120],
    ['郡王', 140], ['亲王', 160], ['皇上', 180], ['太上皇', 200], ['紫微星君', 240], ['太白金星', 280],
    ['太乙真人', 320], ['东华帝君', 360], ['玉皇大帝', 400], ['九天真王', 450], ['太上老君', 500],
    ['灵宝天尊', 600], ['原始天尊', 800],
  ];
  return [
    ...firstTitles.map(([name, icon, literal, widths]) => ({ name, icon, literal, widths })),
    ...evenTitles.map(([name, w]) => ({ name, icon: 'icon_13.png', literal: 'wang.png', widths: [w, w, w, w, w] })),
  ];
})();

const GRADE_WORDS = ['五段', '四段', '三段', '二段', '一段'];
/**
 * Indexed by id - 1, so the first seven rows get a reduced value and from id 8 on the fallback of
 * 1 applies; DEPTH_PARAM does the same with four.
 */
const EXPLORE_PARAM = [0.5, 0.57, 0.64, 0.71, 0.78, 0.85, 0.92];
const DEPTH_PARAM = [0.6, 0.7, 0.8, 0.9];

export function danGradingTable(): Keyed {
  const out: Keyed = {};
  let total = 0;
  let id = 0;
  for (const title of DAN_TITLES) {
    title.widths.forEach((width, k) => {
      id += 1;
      // totalStepScore is the running sum through this row: widths 5, 5, 10, 10, 20 give 5, 10,
      // 20, 30, 50, and the next title's first width of 30 carries on to 80.
      total += width;
      out[String(id)] = {
        id, oneStepScore: width, totalStepScore: total,
        danGradingName: title.name + GRADE_WORDS[k], danGradingIcon: title.icon,
        exploreTimeParam: EXPLORE_PARAM[id - 1] ?? 1, depthParam: DEPTH_PARAM[id - 1] ?? 1,
        danGradingLiteralIcon_1: title.literal, danGradingLiteralIcon_2: `${5 - k}.png`,
      };
    });
  }
  return out;
}

/** The grade name that an integral falls in, as the game looks it up. */
export function gradeNameOf(dan: Keyed, integral: number): string {
  // Integer-like keys come out in ascending order, so the rows are sorted by id and their totals
  // rise.
  const rows = Object.values(dan);
  // A total is the exclusive upper bound of its row: an integral of 20 is not below the third
  // total of 20, so it falls in row 4, 草民二段. An integral at or past the last total gets the last
  // grade.
  const row = rows.find((r) => (r.totalStepScore as number) > integral) ?? rows[rows.length - 1];
  return String(row?.danGradingName);
}

export function matchTable(): Keyed {
  return {
    '1': { id: 1, expendNum: 450, roomName: '1500金币快速赛', champion: 1500, second: 800, third: 400, onlineNumRange: [5000, 20000], openingNum: 8, depth_1: [1, 15], depth_2: [15, 30], depth_3: [30, 40], depth_4: [] },
    '2': { id: 2, expendNum: 1000, roomName: '3000金币快速赛', champion: 3000, second: 1500, third: 800, onlineNumRange: [1000, 6000], openingNum: 8, depth_1: [10, 25], depth_2: [25, 35], depth_3: [35, 45], depth_4: [] },
    '3': { id: 3, expendNum: 2000, roomName: '10000金币快速赛', champion: 10000, second: 5000, third: 2500, onlineNumRange: [100, 1000], openingNum: 16, depth_1: [30, 40], depth_2: [40, 50], depth_3: [50, 60], depth_4: [60, 64] },
  };
}

export function rankTestTable(): Row[] {
  const tiers = ['学徒', '业余', '大师', '国手'];
  const rows: Row[] = [];
  // The 36 rows are four tiers of nine, each split 3 by 3. For i = 13 the tier is 业余, a is 2 and b
  // is 2, giving 业余2-2 with score 260.
  for (let i = 0; i < 36; i++) {
    const a = Math.floor((i % 9) / 3) + 1;
    const b = (i % 3) + 1;
    rows.push({ rankName: `${tiers[Math.floor(i / 9)]}${a}-${b}`, score: 20 * i });
  }
  return rows;
}

export function signTable(): Keyed {
  const nums = [500, 750, 1000, 1250, 1500, 1800, 3000];
  const out: Keyed = {};
  nums.forEach((rewardNum, i) => { out[String(i + 1)] = { id: i + 1, rewardType: 1, rewardNum }; });
  return out;
}

export function stepLengthTimeTable(): Keyed {
  const out: Keyed = {};
  // Id 1 has its own time of 5, since the formula would give 0. Id 2 gives depth 3 and time 28;
  // depth reaches its cap of 64 at id 63, while time grows on to 2016 at id 73.
  for (let id = 1; id <= 73; id++) out[String(id)] = { id, depth: Math.min(id + 1, 64), time: id === 1 ? 5 : 28 * (id - 1) };
  return out;
}

/**
 * Values for ids first..last that fall strictly from `anchors[first]` to
 * `anchors[last]` through every anchor, with seeded uneven steps.
 */
export function strictlyFalling(rng: Rng, anchors: Map<number, number>, first: number, last: number): number[] {
  const ids = [...anchors.keys()].sort((a, b) => a - b);
  if (ids[0] !== first || ids[ids.length - 1] !== last) throw new Error('anchors must cover both ends');
  const values = new Array<number>(last - first + 1);
  for (let k = 0; k + 1 < ids.length; k++) {
    const a = ids[k] as number;
    const b = ids[k + 1] as number;
    const va = anchors.get(a) as number;
    const vb = anchors.get(b) as number;
    const steps = b - a;
    const drop = va - vb;
    // Every id must drop by at least 1, so a segment needs a drop no smaller than its number of
    // steps.
    if (drop < steps) throw new Error(`anchors ${a}-${b} too close`);
    // Weights run from 0.5 to 1.5, so steps differ without any of them dwarfing the others. One
    // draw is made per step, so the number of draws depends on last - first and not on where the
    // inner anchors lie.
    const weights = Array.from({ length: steps }, () => 0.5 + rng());
    const sum = weights.reduce((s, w) => s + w, 0);
    // Each step at least 1, the rest shared by weight with the remainder spread from the front.
    const spare = drop - steps;
    const parts = weights.map((w) => Math.floor((w / sum) * spare));
    // Rounding down leaves a few points over. From 30695 at id 1 to 30230 at id 10 the drop is 465
    // in 9 steps, so spare is 456; the parts must add up to exactly that or v would miss the next
    // anchor.
    let left = spare - parts.reduce((s, p) => s + p, 0);
    for (let i = 0; left > 0; i = (i + 1) % steps, left--) parts[i] = (parts[i] as number) + 1;
    let v = va;
    values[a - first] = va;
    for (let i = 0; i < steps; i++) {
      v -= 1 + (parts[i] as number);
      values[a - first + i + 1] = v;
    }
  }
  return values;
}

/**
 * Values for ids first..last that never rise: fixed runs are held exactly,
 * and the ids between two runs step down evenly from one to the next.
 */
export function neverRising(runs: [number, number, number][], first: number, last: number, step: number): number[] {
  // Ids outside the runs and the gaps between them stay unset, so the runs must include both first
  // and last.
  const values = new Array<number>(last - first + 1);
  const sorted = [...runs].sort((a, b) => a[0] - b[0]);
  for (const [from, to, v] of sorted) for (let id = from; id <= to; id++) values[id - first] = v;
  for (let k = 0; k + 1 < sorted.length; k++) {
    const [, endA, va] = sorted[k] as [number, number, number];
    const [startB, , vb] = sorted[k + 1] as [number, number, number];
    const gap = startB - endA - 1;
    for (let i = 1; i <= gap; i++) {
      // Strictly between the two runs so that each run keeps its exact extent.
      const raw = va - ((va - vb) * i) / (gap + 1);
      // Rounding can land on a run's own value, and the two clamps pull it back inside. Between 50
      // at id 40 and 30 at id 50, id 41 has raw 48, rounds to 50 and becomes 40; id 49 has raw 32,
      // rounds to 30 and also becomes 40. Runs with a gap must differ by at least two steps, or no
      // value fits between.
      let v = Math.round(raw / step) * step;
      if (v >= va) v = va - step;
      if (v <= vb) v = vb + step;
      const prev = values[endA - first + i - 1] as number;
      // Taking the smaller of this and the previous id's value keeps the list from rising after
      // rounding and clamping.
      values[endA - first + i] = Math.min(v, prev);
    }
  }
  return values;
}

export function rankListTable(rng: Rng, dan: Keyed, taken: Set<string>): Keyed {
  const integrals = strictlyFalling(rng, new Map([[1, 30695], [10, 30230], [100, 25570], [250, 17855], [500, 5030]]), 1, 500);
  const names = inventNames(rng, 500, 8, taken);
  const out: Keyed = {};
  for (let id = 1; id <= 500; id++) {
    const integral = integrals[id - 1] as number;
    out[String(id)] = { id, nickname: names[id - 1], accumulativeIntegral: integral, gradingName: gradeNameOf(dan, integral), accumulativeIncrease: [0, 50] };
  }
  return out;
}

export function endLevelRankTable(rng: Rng, dan: Keyed, taken: Set<string>): Keyed {
  const levels = strictlyFalling(rng, new Map([[1, 60112], [10, 49156], [50, 24248], [100, 3067]]), 1, 100);
  const grading = neverRising([[1, 3, 530], [4, 5, 460], [10, 10, 390], [20, 20, 190], [30, 30, 110], [40, 40, 50], [50, 59, 30], [60, 100, 20]], 1, 100, 10);
  const his = neverRising([[1, 2, 50], [3, 4, 49], [10, 10, 46], [20, 21, 41], [50, 50, 28], [70, 70, 19], [90, 90, 10], [99, 100, 5]], 1, 100, 1);
  // Adds its names to taken, so a board built afterwards with the same set can't repeat one.
  const names = inventNames(rng, 100, 8, taken);
  const out: Keyed = {};
  for (let id = 1; id <= 100; id++) {
    const gradingScore = grading[id - 1] as number;
    out[String(id)] = {
      id, nickname: names[id - 1], gradingName: gradeNameOf(dan, gradingScore), gradingScore,
      endingLevelNum: levels[id - 1], increaseNum: [0, his[id - 1]],
    };
  }
  return out;
}

export function randAiNameTable(rng: Rng): Record<string, { name: string }[]> {
  // One set spans all twenty groups, so the 300 names are distinct across groups. The leaderboards
  // use another set, so a name may turn up in both places.
  const taken = new Set<string>();
  const out: Record<string, { name: string }[]> = {};
  for (let g = 1; g <= 20; g++) out[String(g)] = inventNames(rng, 15, 14, taken).map((name) => ({ name }));
  return out;
}

export function nicknameTable(rng: Rng): Keyed {
  const out: Keyed = {};
  // No set is passed, so names are distinct within this table alone.
  inventNames(rng, 120, 8).forEach((nickname, i) => { out[String(i + 1)] = { id: i + 1, nickname }; });
  return out;
}

/** Loaded but never read: a short list in the form of the other name tables. */
export function aiNameTable(rng: Rng): Keyed {
  const out: Keyed = {};
  inventNames(rng, 10, 8).forEach((name, i) => { out[String(i + 1)] = { id: i + 1, name }; });
  return out;
}

/** Loaded but never read: kept as an empty table. */
export function endgameDatabaseTable(): Keyed {
  return {};
}

export const TABLE_SEED = 20261230;

export function buildAllTables(seed = TABLE_SEED): Record<string, unknown> {
  const rng = seededRng(seed);
  const dan = danGradingTable();
  const boardNames = new Set<string>();
  // Properties are evaluated from top to bottom, so aiName, nickname, endLevelRank, rankList and
  // randAiName draw in that order. Moving one, or changing how much it draws, changes the random
  // tables after it.
  return {
    'global.json': globalTable(),
    'aiName.json': aiNameTable(rng),
    'danGrading.json': dan,
    'endgameDatabase.json': endgameDatabaseTable(),
    'roomModel.json': roomModelTable(),
    'nickname.json': nicknameTable(rng),
    'endLevelRank.json': endLevelRankTable(rng, dan, boardNames),
    'rankList.json': rankListTable(rng, dan, boardNames),
    'sign.json': signTable(),
    'match.json': matchTable(),
    'concealScore.json': concealScoreTable(),
    'randAiName.json': randAiNameTable(rng),
    'rankMatching.json': rankMatchingTable(),
    'rankTest.json': rankTestTable(),
    'stepLengthTime.json': stepLengthTimeTable(),
    'chessPerformanceTime.json': chessPerformanceTimeTable(),
  };
}

