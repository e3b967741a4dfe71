// What each stored player field may hold. A stored text is read as its field's kind first
// (storedValue.ts), then held to the field's own shape: a number to its range, a fixed-length row
// entry by entry (a missing or bad entry takes the default's, extra entries go), a table to its
// known keys. Whatever the shape had to change is reported as the text's fault, so the caller
// keeps the text as a backup before the mended value is ever written.
import type { PersistedFields, PersistedKey, ReportInfo, SavedGameRecord, WinCountTable } from './UserData';
import { decodeStored, isFiniteNumber, isPlainRecord } from './storedValue';
import { readKeptGames } from './keptGames';

export interface FieldReading<T> {
  value: T;
  /** Why the stored text could not be taken as it stands; null when it could. */
  fault: string | null;
}

/** Holds an already decoded value to a field's shape; `fallback` is the field's default. */
type Shape<T> = (value: unknown, fallback: T) => FieldReading<T>;

/** The latest moment a Date can hold, in ms. */
const LAST_MOMENT = 8.64e15;
export const OFFLINE_COIN_CAP = 500;
/** 8: day 7 claimed, until the next new day. */
const LAST_SIGN_IN_DAY = 8;

const sound = <T>(value: T): FieldReading<T> => ({ value, fault: null });
const faulty = <T>(value: T, fault: string): FieldReading<T> => ({ value, fault });

const isWhole = (v: unknown): v is number => isFiniteNumber(v) && Number.isInteger(v);
const wholeFrom = (min: number, max = Number.MAX_SAFE_INTEGER) => (v: unknown): boolean => isWhole(v) && v >= min && v <= max;
const isMoment = wholeFrom(0, LAST_MOMENT);

/** A number the check accepts; anything else is the default. */
function numberWhere(check: (v: number) => boolean, rule: string): Shape<number> {
  return (v, fallback) => (isFiniteNumber(v) && check(v) ? sound(v) : faulty(fallback, `${String(v)} is not ${rule}`));
}

const anyNumber = numberWhere(() => true, 'a number');
const nonNegative = numberWhere((v) => v >= 0, '0 or more');
const wholeAtLeast = (min: number): Shape<number> => numberWhere(wholeFrom(min), `a whole number from ${min}`);
const wholeIn = (min: number, max: number): Shape<number> => numberWhere(wholeFrom(min, max), `a whole number from ${min} to ${max}`);
const momentOr = (none: number): Shape<number> => numberWhere((v) => v === none || isMoment(v), `${none} or a moment`);
const asIs = <T>(v: unknown): FieldReading<T> => sound(v as T);
const nonBlank: Shape<string> = (v, fallback) => (String(v).trim() !== '' ? sound(String(v)) : faulty(fallback, 'blank'));

/**
 * A row of the default's length whose entry i passes checks[i] (or checks[0] for every entry):
 * bad or missing entries take the default's, extra entries are dropped.
 */
function rowOf(...checks: Array<(v: unknown) => boolean>): Shape<number[]> {
  return (v, fallback) => {
    if (!Array.isArray(v)) return faulty([...fallback], 'not a list');
    const row = fallback.map((d, i) => ((checks[i] ?? checks[0]!)(v[i]) ? (v[i] as number) : d));
    const mended = v.length !== fallback.length || row.some((x, i) => x !== v[i]);
    return mended ? faulty(row, `row ${JSON.stringify(v)} mended to ${JSON.stringify(row)}`) : sound(row);
  };
}

const countRow = rowOf(wholeFrom(0));

/** One count row for each game type of the default; a missing type is counted again from zero, an unknown one is dropped. */
const winCountTable: Shape<WinCountTable> = (v, fallback) => {
  if (!isPlainRecord(v)) return faulty(copyTable(fallback), 'not a table');
  const table: WinCountTable = {};
  const faults: string[] = [];
  for (const [type, zero] of Object.entries(fallback)) {
    if (!(type in v)) {
      faults.push(`game type ${type} missing`);
      table[type] = [...zero];
      continue;
    }
    const row = countRow(v[type], zero);
    table[type] = row.value;
    if (row.fault) faults.push(`game type ${type}: ${row.fault}`);
  }
  for (const type of Object.keys(v)) if (!(type in fallback)) faults.push(`unknown game type ${type}`);
  return faults.length ? faulty(table, faults.join('; ')) : sound(table);
};

const copyTable = (t: WinCountTable): WinCountTable => Object.fromEntries(Object.entries(t).map(([k, row]) => [k, [...row]]));

/** The matching score's keys, by the kind each must have; the analytics marks are the analytics' own. */
const REPORT_KEYS: Readonly<Record<string, (v: unknown) => boolean>> = {
  initMatchingScore: (v) => typeof v === 'boolean',
  win: isWhole,
  alternateVictoryOrDefeatTimes: wholeFrom(0),
};

const reportRecord: Shape<ReportInfo> = (v) => {
  if (!isPlainRecord(v)) return faulty({}, 'not a record');
  const bad = Object.keys(REPORT_KEYS).filter((k) => k in v && !REPORT_KEYS[k]!(v[k]));
  if (bad.length === 0) return sound(v as ReportInfo);
  const kept = Object.fromEntries(Object.entries(v).filter(([k]) => !bad.includes(k)));
  return faulty(kept as ReportInfo, `dropped ${bad.map((k) => `${k} ${JSON.stringify(v[k])}`).join(', ')}`);
};

const FIELD_SHAPES: { readonly [K in PersistedKey]: Shape<PersistedFields[K]> } = {
  _isAdUser: asIs,
  _lastGameDate: momentOr(-1),
  _gold: nonNegative,
  _level: wholeAtLeast(1),
  _levelLock: rowOf(wholeFrom(1)),
  _integral: nonNegative,
  _curName: nonBlank,
  _curHead: nonBlank,
  _signInIndex: wholeIn(1, LAST_SIGN_IN_DAY),
  _isSignIn: asIs,
  _jieQiTips: asIs,
  _fanChessTips: asIs,
  _playFieldTips: asIs,
  _gameOperationDays: wholeAtLeast(0),
  _winCnt: winCountTable,
  // read from the text itself (keptGames.ts), so one damaged game costs only itself
  _keepChess: asIs,
  _freeToPlayChallenge: asIs,
  _offlineCoin: wholeIn(0, OFFLINE_COIN_CAP),
  _offlineSaveTime: momentOr(0),
  _reportInfo: reportRecord,
  _totalPlayTime: wholeAtLeast(0),
  _matchingScore: anyNumber,
  _startNormalGameSign: asIs,
  _interstitial2canShow: asIs,
  _rankTestScore: anyNumber,
  _prevRankTestRank: wholeAtLeast(-1),
  _copperCoin: nonNegative,
  _rankTestRecord: countRow,
  _dailyPensionTime: wholeAtLeast(0),
  _streakStatus: rowOf(wholeFrom(0, 2), wholeFrom(0)),
};

function readKept(text: string): FieldReading<SavedGameRecord[]> {
  const read = readKeptGames(text);
  if (!read.damaged) return sound(read.records);
  return faulty(read.records, read.isList ? `${read.dropped} damaged games dropped, ${read.records.length} kept` : 'not a list');
}

/** Reads a non-empty stored text of a field: its value, and the fault when the text was not taken as it stands. */
export function readStoredField<K extends PersistedKey>(key: K, text: string, fallback: PersistedFields[K]): FieldReading<PersistedFields[K]> {
  if (key === '_keepChess') return readKept(text) as FieldReading<PersistedFields[K]>;
  const decoded = decodeStored(text, fallback);
  if (!decoded.ok) return faulty(fallback, decoded.reason);
  return FIELD_SHAPES[key](decoded.value, fallback);
}
