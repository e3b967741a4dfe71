// The configuration tables by property name. Each property is the very value the loader keeps
// (no copy); they are empty until `initConfigs` runs at launch.

import { loader } from '../runtime/display/world';
import { ConfigRes, type ConfigResKey } from './ConfigRes';

/** A table of named settings, each {key, value}. */
export type SettingTable = Record<string, { key: string; value: unknown }>;
/** A table of rows by id text. */
export type KeyedTable = Record<string, Record<string, unknown>>;
export type RowList = Array<Record<string, unknown>>;

/** Where loaded files are found by path (the runtime's loader). */
export interface ResCache {
  getRes(url: string): unknown;
}

export interface ConfigTables {
  globalCfg: SettingTable | null;
  aiNameCfg: unknown;
  danGradingCfg: KeyedTable | null;
  endgameDatabaseCfg: unknown;
  roomModelCfg: KeyedTable | null;
  nicknameCfg: unknown;
  endLevelRankCfg: unknown;
  rankListCfg: unknown;
  signCfg: unknown;
  matchCfg: KeyedTable | null;
  concealScoreCfg: SettingTable | null;
  randAiNameCfg: unknown;
  rankMatchingCfg: KeyedTable | null;
  rankTestCfg: RowList | null;
  stepLengthTimeCfg: unknown;
  chessPerformanceTimeCfg: KeyedTable | null;
}

/** Which property each loaded file fills. */
export const CONFIG_PROPERTY: { readonly [K in ConfigResKey]: keyof ConfigTables } = {
  GlobalCfg: 'globalCfg',
  AiNameCfg: 'aiNameCfg',
  DanGradingCfg: 'danGradingCfg',
  EndgameDatabaseCfg: 'endgameDatabaseCfg',
  RoomModelCfg: 'roomModelCfg',
  NicknameCfg: 'nicknameCfg',
  EndLevelRank: 'endLevelRankCfg',
  RankList: 'rankListCfg',
  Sign: 'signCfg',
  Match: 'matchCfg',
  ConcealScore: 'concealScoreCfg',
  RandAiName: 'randAiNameCfg',
  RankMatching: 'rankMatchingCfg',
  RankTest: 'rankTestCfg',
  stepLengthTime: 'stepLengthTimeCfg',
  chessPerformanceTime: 'chessPerformanceTimeCfg',
};

export class ConfigMgr implements ConfigTables {
  static readonly instance = new ConfigMgr();
  globalCfg: SettingTable | null = null;
  aiNameCfg: unknown = null;
  danGradingCfg: KeyedTable | null = null;
  endgameDatabaseCfg: unknown = null;
  roomModelCfg: KeyedTable | null = null;
  nicknameCfg: unknown = null;
  endLevelRankCfg: unknown = null;
  rankListCfg: unknown = null;
  signCfg: unknown = null;
  matchCfg: KeyedTable | null = null;
  concealScoreCfg: SettingTable | null = null;
  randAiNameCfg: unknown = null;
  rankMatchingCfg: KeyedTable | null = null;
  rankTestCfg: RowList | null = null;
  stepLengthTimeCfg: unknown = null;
  chessPerformanceTimeCfg: KeyedTable | null = null;

  /** The paths of the tables, in loading order. */
  static paths(): string[] {
    return (Object.keys(ConfigRes) as ConfigResKey[]).map((k) => ConfigRes[k]);
  }

  /** Copies each loaded table into its property; a file that did not load leaves it empty. */
  initConfigs(cache: ResCache = loader()): void {
    const missing: string[] = [];
    const self = this as unknown as Record<keyof ConfigTables, unknown>;
    for (const key of Object.keys(ConfigRes) as ConfigResKey[]) {
      const value = cache.getRes(ConfigRes[key]);
      if (value === undefined || value === null) missing.push(ConfigRes[key]);
      self[CONFIG_PROPERTY[key]] = value ?? null;
    }
    if (missing.length) console.warn('配置表缺失', missing.join(', '));
  }

  /** A numeric setting of a {key, value} table, or the fallback when the table or row is missing. */
  static numberSetting(table: SettingTable | null, key: string, fallback: number): number {
    const value = table?.[key]?.value;
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  }
}
