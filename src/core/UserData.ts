// The player's data for the whole run. Every field whose name begins with "_" is kept in local
// storage under a key equal to its name; changes are written at the end of the frame.
// Player data is never lost: each stored text is held to its field's shape (storedShapes.ts); one
// that does not fit gives the field its default, or its mended value where the readable part is
// plain, and is kept under a backup key before anything is written over it. A field whose read
// throws is not written over until it has been read. A write that throws is logged, reported and
// retried with the next write. The player hears of both once.

import { runtime, type GameTimer, type KeyValueStorage } from '../runtime/services';
import { callGuarded } from '../runtime/guard';
import { ConfigMgr, type SettingTable } from './ConfigMgr';
import { EventBus, type EventDispatcher } from './EventBus';
import { EventName } from './EventName';
import { TimeUtils } from './TimeUtils';
import { encodeStored, isFiniteNumber } from './storedValue';
import { OFFLINE_COIN_CAP, readStoredField } from './storedShapes';
import { BACKUP_SUFFIX, keepBackup } from './storedBackup';

export { BACKUP_SUFFIX, OFFLINE_COIN_CAP };

/** A kept game; Overview "saved game". */
export interface SavedGameRecord {
  ownInfo: string;
  aiInfo: string;
  chessFen: string;
  time: string;
  result: string;
  moveList: string[];
}

/** Analytics bookkeeping and the keys of the matching score. */
export interface ReportInfo {
  [key: string]: unknown;
  initMatchingScore?: boolean;
  /** Signed streak length: positive wins, negative losses. */
  win?: number;
  alternateVictoryOrDefeatTimes?: number;
}

/** [games counted, wins, draws, losses] by game type "1", "3", "4", "5". */
export type WinCountTable = Record<string, number[]>;

export interface PersistedFields {
  _isAdUser: boolean;
  _lastGameDate: number;
  _gold: number;
  _level: number;
  _levelLock: number[];
  _integral: number;
  _curName: string;
  _curHead: string;
  _signInIndex: number;
  _isSignIn: boolean;
  _jieQiTips: boolean;
  _fanChessTips: boolean;
  _playFieldTips: boolean;
  _gameOperationDays: number;
  _winCnt: WinCountTable;
  _keepChess: SavedGameRecord[];
  _freeToPlayChallenge: boolean;
  _offlineCoin: number;
  _offlineSaveTime: number;
  _reportInfo: ReportInfo;
  _totalPlayTime: number;
  _matchingScore: number;
  _startNormalGameSign: boolean;
  _interstitial2canShow: boolean;
  _rankTestScore: number;
  _prevRankTestRank: number;
  _copperCoin: number;
  _rankTestRecord: number[];
  _dailyPensionTime: number;
  _streakStatus: number[];
}

export type PersistedKey = keyof PersistedFields;

/** Every field at its default, in declaration and loading order; fresh lists and objects each call. */
export function defaultFields(): PersistedFields {
  return {
    _isAdUser: false,
    _lastGameDate: -1,
    _gold: 0,
    _level: 1,
    _levelLock: [1, 1],
    _integral: 0,
    _curName: '',
    _curHead: 'touxiang',
    _signInIndex: 1,
    _isSignIn: false,
    _jieQiTips: true,
    _fanChessTips: true,
    _playFieldTips: true,
    _gameOperationDays: 0,
    _winCnt: { 1: [0, 0, 0, 0], 3: [0, 0, 0, 0], 4: [0, 0, 0, 0], 5: [0, 0, 0, 0] },
    _keepChess: [],
    _freeToPlayChallenge: false,
    _offlineCoin: 0,
    _offlineSaveTime: 0,
    _reportInfo: {},
    _totalPlayTime: 0,
    _matchingScore: 0,
    _startNormalGameSign: false,
    _interstitial2canShow: false,
    _rankTestScore: 0,
    _prevRankTestRank: -1,
    _copperCoin: 0,
    _rankTestRecord: [0, 0, 0],
    _dailyPensionTime: 0,
    _streakStatus: [1, 0],
  };
}

export const PERSISTED_KEYS = Object.keys(defaultFields()) as PersistedKey[];

export const CACHE_TIME_KEY = 'cacheTime';
export const NEW_PLAYER_KEY = 'isNewPlayer';
/** The toast that some kept games could not be read. */
export const KEPT_GAMES_DAMAGED_TIP = '部分保存的棋局无法读取';
/** Told once at start: some stored data did not fit its field; mended, and the original kept aside. */
export const DATA_DAMAGED_TIP = '部分存档数据损坏，已修复并保留原数据';
/** Told once at start: the storage refused to be read. */
export const DATA_UNREADABLE_TIP = '无法读取本地存档，本次进度暂不保存';
/** Told at the first write that fails in a run (storage full or refused). */
export const SAVE_FAILED_TIP = '存档保存失败，请检查存储空间';

export const OFFLINE_COIN_MS = 5000;
const TICK_MS = 1000;
const CLOCK_BACK_MS = -1000;

/** The shipped concealScore values, used when the table is missing. */
const CONCEAL_FALLBACK = { minScore: 8, initialScore: 15, baseDefeatedScore: -8, continuousDefeatedScore: -12 };

/** What the player data need of the platform object (WeChat ad upkeep, OPPO login time). */
export interface UserDataPlatform {
  readonly isOppo: boolean;
  readonly isWechat: boolean;
  createBannerAd(callback: (ok: boolean) => void, options?: unknown): void;
  createInterstitialAd(callback: ((ok: boolean) => void) | null, options?: { cache: boolean }): void;
}

export interface UserDataDeps {
  storage: KeyValueStorage;
  timer: GameTimer;
  /** Wall clock in ms since 1970. */
  now(): number;
  random(): number;
  bus: EventDispatcher;
  concealScore(): SettingTable | null;
}

export interface StorageWriteReport {
  ok: boolean;
  /** Keys whose write threw; they are written again with the next write. */
  failed: string[];
}

/** A kept game waiting for the end-of-frame write that adds it to the list. */
type PendingKeep = { record: SavedGameRecord; done?: (ok: boolean) => void };

/** A stored text, or the store's refusal to give it. */
type StoredRead = { ok: true; text: string | null } | { ok: false };

export class UserData {
  static readonly instance = new UserData();

  /** The platform object; set by the platform layer before `init`. */
  platform: UserDataPlatform | null = null;

  private data: PersistedFields = defaultFields();
  private readonly dirty = new Set<PersistedKey>();
  private keepPending: PendingKeep[] = [];
  /** Stored texts that could not be read and whose backup write failed: never overwritten. */
  private readonly unbacked = new Map<PersistedKey, string>();
  /** Fields whose read threw: kept at their default and not written over until read. */
  private readonly unread = new Set<PersistedKey>();
  /** Told to the player once: some kept games could not be read. */
  private keptGamesNotice: string | null = null;
  /** Told to the player once, on the home screen: stored data damaged or unreadable. */
  private startNotice: string | null = null;
  private readsRefused = false;
  private writeFailureTold = false;
  /** Shows a notice to the player (the toasts, wired at start-up). */
  notify: ((text: string) => void) | null = null;
  private readonly deps: Partial<UserDataDeps>;

  // state of the current run
  isNewPlayer = false;
  offlineOnceLeftTime = 0;
  minMatchingScore = 0;
  currentMatchBet = 0;
  isCoinMatch = false;
  coinMatchIndex = 0;
  isRankTestMatch = false;
  skipMatchView = false;
  scoreDiff = 0;
  isSurpriseBonus = false;
  oppoLogin: number | null = null;
  wx_isBannerLeastShow = true;
  wx_bannerCanShow = false;
  cacheInsertAd = false;
  cacheTime = 0;

  constructor(deps: Partial<UserDataDeps> = {}) {
    this.deps = deps;
  }

  private get storage(): KeyValueStorage {
    return this.deps.storage ?? runtime().storage;
  }
  private get timer(): GameTimer {
    return this.deps.timer ?? runtime().timer;
  }
  private now(): number {
    return this.deps.now ? this.deps.now() : runtime().now();
  }
  private random(): number {
    return this.deps.random ? this.deps.random() : runtime().random();
  }
  private get bus(): EventDispatcher {
    return this.deps.bus ?? EventBus;
  }
  private concealScore(): SettingTable | null {
    return this.deps.concealScore ? this.deps.concealScore() : ConfigMgr.instance.concealScoreCfg;
  }

  // ---- start-up -------------------------------------------------------------------------

  /** Loads the data, applies the new-day reset and the offline income, and starts the one-second tick. */
  init(platform: UserDataPlatform | null = this.platform): void {
    this.platform = platform;
    this.load();
    this.checkNewDay();
    const cache = this.read(CACHE_TIME_KEY);
    const storedCacheTime = cache.ok ? Number(cache.text) : NaN;
    this.cacheTime = Number.isFinite(storedCacheTime) ? storedCacheTime : 0;
    const now = this.now();
    if (this.data._offlineSaveTime !== 0) {
      const elapsed = now - this.data._offlineSaveTime;
      const earned = elapsed > 0 ? Math.floor(elapsed / OFFLINE_COIN_MS) : 0;
      this.OfflineCoin = Math.min(OFFLINE_COIN_CAP, this.data._offlineCoin + earned);
    } else {
      this.OfflineSaveTime = now;
      this.writeKey(NEW_PLAYER_KEY, 'true');
    }
    // a player always has a name: drawn on the first run, or when the stored one was blank; a kept name is never replaced
    if (this.data._curName === '') this.curName = '玩家' + (100 + Math.floor(this.random() * 100));
    this.isNewPlayer = TimeUtils.isSameDay(now, this.data._offlineSaveTime);
    this.timer.loop(TICK_MS, this, this.update);
    if (platform?.isOppo) this.oppoLogin = now;
    if (platform?.isWechat) {
      this.refreshBanner();
      platform.createInterstitialAd(this.onInsertAdCb, { cache: true });
    }
  }

  /**
   * Reads every persisted field; missing or empty keys keep the default, damaged ones too or their
   * mended value (backed up, then written back). A field written before the load (and not yet
   * stored) keeps that newer value.
   */
  load(): void {
    const fresh = defaultFields();
    this.unbacked.clear();
    this.unread.clear();
    this.keptGamesNotice = null;
    this.writeFailureTold = false;
    const fields = fresh as unknown as Record<PersistedKey, unknown>;
    const current = this.data as unknown as Record<PersistedKey, unknown>;
    const damaged: PersistedKey[] = [];
    const present = new Set<PersistedKey>();
    for (const key of PERSISTED_KEYS) {
      if (this.dirty.has(key)) {
        fields[key] = current[key];
        continue;
      }
      const got = this.read(key);
      if (!got.ok) {
        this.unread.add(key);
        continue;
      }
      if (got.text === null || got.text === '') continue;
      present.add(key);
      const reading = readStoredField(key, got.text, fields[key] as never);
      fields[key] = reading.value;
      if (reading.fault === null) continue;
      damaged.push(key);
      this.keepDamaged(key, got.text, reading.fault);
    }
    this.data = fresh;
    this.mendAcrossFields(new Set([...damaged, ...this.unread]), present);
    // the mended values reach storage once the damaged texts are kept aside
    for (const key of damaged) this.save(key);
    this.readsRefused = this.unread.size > 0;
    if (this.readsRefused) console.warn(`玩家数据无法读取（${[...this.unread].join(', ')}），暂用默认值，读取之前不覆盖存档`);
    this.startNotice = this.readsRefused ? DATA_UNREADABLE_TIP : damaged.length > 0 ? DATA_DAMAGED_TIP : null;
  }

  /**
   * A field is reset only by its own damage: where a damaged or unread field would reset a
   * readable one, what the readable one says decides.
   */
  private mendAcrossFields(hurt: ReadonlySet<PersistedKey>, present: ReadonlySet<PersistedKey>): void {
    const d = this.data;
    if (hurt.has('_lastGameDate')) {
      // a new day only when the game last ran on another day: the last offline count tells when
      d._lastGameDate = !hurt.has('_offlineSaveTime') && d._offlineSaveTime > 0 ? d._offlineSaveTime : this.now();
    }
    const scoreSet = present.has('_matchingScore') || this.unread.has('_matchingScore');
    if (hurt.has('_reportInfo') && scoreSet && d._reportInfo.initMatchingScore !== true) {
      // the first-score mark went with the record; the score it set is still there
      d._reportInfo.initMatchingScore = true;
    }
  }

  /** Logs a damaged stored text and keeps it as a backup. */
  private keepDamaged(key: PersistedKey, text: string, fault: string): void {
    console.warn(`玩家数据 ${key} 不合规（${fault}），已改用默认或修补后的值，原文另存为备份 ${key}${BACKUP_SUFFIX}…`);
    if (key === '_keepChess') this.keptGamesNotice = KEPT_GAMES_DAMAGED_TIP;
    this.backUp(key, text);
  }

  /** Keeps an unreadable stored text under a backup key; until that write succeeds the key is not overwritten. */
  private backUp(key: PersistedKey, text: string): void {
    if (this.writeBackup(key, text)) return;
    this.unbacked.set(key, text);
    console.error(`无法读取的 ${key} 原文备份失败，在备份写入之前不覆盖原文`);
  }

  private writeBackup(key: PersistedKey, text: string): boolean {
    return keepBackup({ getItem: (k) => this.storage.getItem(k), write: (k, t) => this.writeKey(k, t) }, key, text);
  }

  /** False while `key` may not be written over: not read yet, or holding unreadable text not backed up yet (both tried again first). */
  private mayOverwrite(key: PersistedKey): boolean {
    if (this.unread.has(key) && !this.readLate(key)) return false;
    const text = this.unbacked.get(key);
    if (text === undefined) return true;
    if (!this.writeBackup(key, text)) return false;
    this.unbacked.delete(key);
    return true;
  }

  /** Reads a field whose read threw at start; true when it may now be written over. */
  private readLate(key: PersistedKey): boolean {
    const got = this.read(key);
    if (!got.ok) return false;
    this.unread.delete(key);
    if (this.unread.size === 0) this.readsRefused = false;
    if (got.text === null || got.text === '') return true;
    const reading = readStoredField(key, got.text, defaultFields()[key] as never);
    if (reading.fault !== null) {
      // had it been read at start the run would have begun from the same default: it goes on from there
      this.keepDamaged(key, got.text, reading.fault);
      return !this.unbacked.has(key);
    }
    // the stored value is the player's; the run's changes began from a default
    console.warn(`玩家数据 ${key} 现在可以读取，采用存档中的值`);
    (this.data as unknown as Record<PersistedKey, unknown>)[key] = reading.value;
    return true;
  }

  /** The player's one notice that stored data were damaged or could not be read; null after it was taken. */
  takeStartNotice(): string | null {
    const notice = this.startNotice;
    this.startNotice = null;
    return notice;
  }

  /** The player's one notice that some kept games could not be read; null after it was taken. */
  takeKeptGamesNotice(): string | null {
    const notice = this.keptGamesNotice;
    this.keptGamesNotice = null;
    return notice;
  }

  /** New-day reset, run at start only; a clock moved back to an earlier day counts as a new day too. */
  checkNewDay(): void {
    const now = this.now();
    if (TimeUtils.getDay(now) === TimeUtils.getDay(this.data._lastGameDate)) return;
    this.set('_lastGameDate', now);
    this.bus.event(EventName.CheckNewDay);
    this.isSignIn = false;
    if (this.signInIndex > 7) this.signInIndex = 1;
    this.dailyPensionTime = 0;
    this.gameOperationDays = this.gameOperationDays + 1;
    this.FreeToPlayChallenge = true;
  }

  /** The one-second tick: one offline coin once more than 5 s have passed since the last count. */
  update(): void {
    const now = this.now();
    this.offlineOnceLeftTime = now - this.data._offlineSaveTime;
    if (this.offlineOnceLeftTime > OFFLINE_COIN_MS) {
      this.OfflineSaveTime = now;
      this.OfflineCoin = Math.min(OFFLINE_COIN_CAP, this.data._offlineCoin + 1);
    } else if (this.offlineOnceLeftTime < CLOCK_BACK_MS) {
      this.OfflineSaveTime = now;
    }
  }

  // ---- writing --------------------------------------------------------------------------

  /** Writes every changed field now (normally run at the end of the frame). */
  flush(): StorageWriteReport {
    this.timer.clear(this, this.flush);
    const now = this.now();
    this.cacheTime = now;
    const failed: string[] = [];
    if (!this.writeKey(CACHE_TIME_KEY, String(now))) failed.push(CACHE_TIME_KEY);
    const kept = this.writeKeptGames();
    if (kept && !kept.ok) failed.push('_keepChess');
    for (const key of [...this.dirty]) {
      if (this.mayOverwrite(key) && this.writeKey(key, encodeStored(this.data[key]))) this.dirty.delete(key);
      else failed.push(key);
    }
    // one caller's answer that throws must not keep the others from theirs
    if (kept) for (const p of kept.pending) if (p.done) callGuarded('player-data write answer', this, p.done, [kept.ok]);
    return { ok: failed.length === 0, failed };
  }

  /** Keys changed and not yet written (or whose last write failed). */
  get pendingKeys(): PersistedKey[] {
    const keys = [...this.dirty];
    if (this.keepPending.length > 0 && !this.dirty.has('_keepChess')) keys.push('_keepChess');
    return keys;
  }

  private save(key: PersistedKey): void {
    this.dirty.add(key);
    this.timer.callLater(this, this.flush);
  }

  /**
   * Writes the list with the games kept this frame; they join the list only when that write
   * succeeds, so a failed save leaves nothing behind for a retry to double.
   */
  private writeKeptGames(): { ok: boolean; pending: PendingKeep[] } | null {
    if (this.keepPending.length === 0) return null;
    const pending = this.keepPending;
    this.keepPending = [];
    const records = pending.map((p) => p.record);
    if (!this.mayOverwrite('_keepChess')) {
      console.error('保存的棋局原文尚未读取或备份，不覆盖原文，本次保存取消');
      return { ok: false, pending };
    }
    const ok = this.writeKey('_keepChess', encodeStored([...this.data._keepChess, ...records]));
    if (ok) {
      this.data._keepChess.push(...records);
      this.dirty.delete('_keepChess');
    }
    return { ok, pending };
  }

  private set<K extends PersistedKey>(key: K, value: PersistedFields[K]): void {
    if (typeof this.data[key] === 'number' && !isFiniteNumber(value)) {
      console.warn(`玩家数据写入无效数值 ${key}`, value);
      return;
    }
    this.data[key] = value;
    this.save(key);
  }

  private read(key: string): StoredRead {
    try {
      return { ok: true, text: this.storage.getItem(key) };
    } catch (err) {
      console.warn('读取本地存储失败', key, err);
      return { ok: false };
    }
  }

  private writeKey(key: string, text: string): boolean {
    try {
      this.storage.setItem(key, text);
      return true;
    } catch (err) {
      console.error('保存本地存储失败', key, err);
      this.tellWriteFailure();
      return false;
    }
  }

  /** Once a run; a start that could not read the storage has told the player already. */
  private tellWriteFailure(): void {
    if (this.writeFailureTold || this.readsRefused) return;
    this.writeFailureTold = true;
    this.notify?.(SAVE_FAILED_TIP);
  }

  // ---- accessors ------------------------------------------------------------------------

  get gold(): number {
    return this.data._gold;
  }
  set gold(value: number) {
    if (!(isFiniteNumber(value) && value >= 0)) {
      console.log('元宝错误', value);
      return;
    }
    this.set('_gold', value);
    this.bus.event(EventName.RefreshGold);
  }

  get copperCoin(): number {
    return this.data._copperCoin;
  }
  set copperCoin(value: number) {
    if (!(isFiniteNumber(value) && value >= 0)) {
      console.log('铜钱数量错误！');
      return;
    }
    this.set('_copperCoin', value);
    this.bus.event(EventName.updateCopperCoin);
  }

  get curName(): string {
    return this.data._curName;
  }
  set curName(value: string) {
    this.set('_curName', String(value));
    this.bus.event(EventName.RefreshName);
  }

  get MatchingScore(): number {
    return this.data._matchingScore;
  }
  set MatchingScore(value: number) {
    this.set('_matchingScore', value < this.minMatchingScore ? this.minMatchingScore : value);
  }

  get curHead(): string { return this.data._curHead; }
  set curHead(v: string) { this.set('_curHead', v); }
  get isAdUser(): boolean { return this.data._isAdUser; }
  set isAdUser(v: boolean) { this.set('_isAdUser', v); }
  get jieQiTips(): boolean { return this.data._jieQiTips; }
  set jieQiTips(v: boolean) { this.set('_jieQiTips', v); }
  get fanChessTips(): boolean { return this.data._fanChessTips; }
  set fanChessTips(v: boolean) { this.set('_fanChessTips', v); }
  get playFieldTips(): boolean { return this.data._playFieldTips; }
  set playFieldTips(v: boolean) { this.set('_playFieldTips', v); }
  get FreeToPlayChallenge(): boolean { return this.data._freeToPlayChallenge; }
  set FreeToPlayChallenge(v: boolean) { this.set('_freeToPlayChallenge', v); }
  get signInIndex(): number { return this.data._signInIndex; }
  set signInIndex(v: number) { this.set('_signInIndex', v); }
  get isSignIn(): boolean { return this.data._isSignIn; }
  set isSignIn(v: boolean) { this.set('_isSignIn', v); }
  get gameOperationDays(): number { return this.data._gameOperationDays; }
  set gameOperationDays(v: number) { this.set('_gameOperationDays', v); }
  get OfflineCoin(): number { return this.data._offlineCoin; }
  set OfflineCoin(v: number) { this.set('_offlineCoin', v); }
  get OfflineSaveTime(): number { return this.data._offlineSaveTime; }
  set OfflineSaveTime(v: number) { this.set('_offlineSaveTime', v); }
  get ReportInfo(): ReportInfo { return this.data._reportInfo; }
  set ReportInfo(v: ReportInfo) { this.set('_reportInfo', v); }
  get TotalPlayTime(): number { return this.data._totalPlayTime; }
  set TotalPlayTime(v: number) { this.set('_totalPlayTime', v); }
  get interstitial2canShow(): boolean { return this.data._interstitial2canShow; }
  set interstitial2canShow(v: boolean) { this.set('_interstitial2canShow', v); }
  get StartNormalGameSign(): boolean { return this.data._startNormalGameSign; }
  set StartNormalGameSign(v: boolean) { this.set('_startNormalGameSign', v); }
  get rankTestScore(): number { return this.data._rankTestScore; }
  set rankTestScore(v: number) { this.set('_rankTestScore', v); }
  get prevRankTestRank(): number { return this.data._prevRankTestRank; }
  set prevRankTestRank(v: number) { this.set('_prevRankTestRank', v); }
  get dailyPensionTime(): number { return this.data._dailyPensionTime; }
  set dailyPensionTime(v: number) { this.set('_dailyPensionTime', v); }

  get level(): number { return this.data._level; }
  get keepChess(): SavedGameRecord[] { return this.data._keepChess; }
  get streakStatus(): number[] { return this.data._streakStatus; }
  get rankTestRecord(): number[] { return this.data._rankTestRecord; }
  /** The moment of the first start on the current game day (-1 before the first start). */
  get lastGameDate(): number { return this.data._lastGameDate; }

  // ---- operations -----------------------------------------------------------------------

  getIntegral(): number {
    return this.data._integral;
  }
  addIntegral(delta: number): void {
    this.set('_integral', Math.max(0, this.data._integral + delta));
  }
  setIntegral(value: number): void {
    this.set('_integral', value);
  }

  getLevelLock(index: number): number | undefined {
    return this.data._levelLock[index];
  }
  setLevelLock(index: number, value: number): void {
    if (!this.canSetEntry(this.data._levelLock, index, value, 'setLevelLock')) return;
    this.data._levelLock[index] = value;
    console.log('setLevelLock', index, '-------', value);
    this.save('_levelLock');
  }

  /** Counts a game and its result for the types kept in the table; others change nothing. */
  setWinCnt(gameType: number, result: number): void {
    const entry = this.data._winCnt[String(gameType)];
    if (!entry) return;
    if (!(Number.isInteger(result) && result >= 1 && result < entry.length)) {
      console.warn('setWinCnt 结果无效', result);
      return;
    }
    entry[0] = (entry[0] ?? 0) + 1;
    entry[result] = (entry[result] ?? 0) + 1;
    this.save('_winCnt');
  }
  getWinCnt(gameType: number): number[] | undefined {
    return this.data._winCnt[String(gameType)];
  }

  /**
   * Keeps a game: at the end of the frame it is written with the list and appended once the write
   * succeeded; `done` learns which. A failed write drops it, and the caller may try again.
   */
  setKeepChess(record: SavedGameRecord, done?: (ok: boolean) => void): void {
    this.keepPending.push({ record, done });
    this.timer.callLater(this, this.flush);
  }

  setStreakStatus(kind: number, length: number): void {
    if (!isFiniteNumber(kind) || !isFiniteNumber(length)) {
      console.warn('setStreakStatus 无效', kind, length);
      return;
    }
    this.data._streakStatus[0] = kind;
    this.data._streakStatus[1] = length;
    this.save('_streakStatus');
  }

  setRankTestRecord(index: number, value: number): void {
    if (!this.canSetEntry(this.data._rankTestRecord, index, value, 'setRankTestRecord')) return;
    this.data._rankTestRecord[index] = value;
    this.save('_rankTestRecord');
  }

  /** Entries of the fixed-length lists are changed in place only; a hole or a non-number would not read back. */
  private canSetEntry(list: number[], index: number, value: number, name: string): boolean {
    if (Number.isInteger(index) && index >= 0 && index < list.length && isFiniteNumber(value)) return true;
    console.warn(`${name} 无效`, index, value);
    return false;
  }

  /** At each wake of the home screen: first score, floor, and an unscored standard game booked as a loss. */
  initMatchingScore(): void {
    const cfg = this.concealScore();
    const setting = (key: keyof typeof CONCEAL_FALLBACK) => ConfigMgr.numberSetting(cfg, key, CONCEAL_FALLBACK[key]);
    if (!cfg) console.warn('concealScore 配置缺失，使用默认值');
    const info = this.data._reportInfo;
    if (info.initMatchingScore !== true) {
      info.initMatchingScore = true;
      this.save('_reportInfo');
      this.MatchingScore = setting('initialScore');
    }
    this.minMatchingScore = setting('minScore');
    if (this.StartNormalGameSign) {
      this.StartNormalGameSign = false;
      let win = isFiniteNumber(info.win) ? info.win : 0;
      let turns = isFiniteNumber(info.alternateVictoryOrDefeatTimes) ? info.alternateVictoryOrDefeatTimes : 0;
      turns = win > 0 ? turns + 1 : 0;
      if (win > 0) win = 0;
      win -= 1;
      info.win = win;
      info.alternateVictoryOrDefeatTimes = turns;
      const change = setting('baseDefeatedScore') + setting('continuousDefeatedScore') * (Math.abs(win) - 1);
      this.MatchingScore = this.data._matchingScore + change;
      this.save('_reportInfo');
    } else {
      this.MatchingScore = this.data._matchingScore;
    }
  }

  /** Kept for callers; it neither waits nor calls. */
  timerOnce(_delay: number, _callback: () => void): void {}

  // ---- WeChat ad upkeep -----------------------------------------------------------------

  private refreshBanner(): void {
    const platform = this.platform;
    if (!platform) return;
    if (!this.wx_isBannerLeastShow) {
      console.log('还没显示过', '不刷新30秒重试');
      this.timer.once(30_000, this, this.refreshBanner);
      return;
    }
    platform.createBannerAd((ok: boolean) => {
      if (ok) {
        this.wx_isBannerLeastShow = false;
        this.wx_bannerCanShow = true;
        console.log('刷新成功30秒刷新');
        this.timer.once(30_000, this, this.refreshBanner);
      } else {
        console.log('刷新失败10秒刷新');
        this.timer.once(10_000, this, this.refreshBanner);
      }
    });
  }

  readonly onInsertAdCb = (ok: boolean): void => {
    if (ok) {
      this.cacheInsertAd = true;
      return;
    }
    this.cacheInsertAd = false;
    this.timer.once(15_000, this, this.cacheNextInterstitial);
  };

  private cacheNextInterstitial(): void {
    this.platform?.createInterstitialAd(this.onInsertAdCb, { cache: true });
  }

  /** Shows the cached interstitial on WeChat, and starts caching the next one. */
  insertAdForce(): void {
    const platform = this.platform;
    if (!platform?.isWechat || !this.cacheInsertAd) return;
    console.log('insertAdForce');
    this.onInsertAdCb(false);
    platform.createInterstitialAd(null);
  }
}
