import { withFolder } from './resPaths';

/** The sixteen tables loaded at start, in loading order. */
export const ConfigRes = withFolder('nativescene/cfg/', {
  GlobalCfg: 'global.json',
  AiNameCfg: 'aiName.json',
  DanGradingCfg: 'danGrading.json',
  EndgameDatabaseCfg: 'endgameDatabase.json',
  RoomModelCfg: 'roomModel.json',
  NicknameCfg: 'nickname.json',
  EndLevelRank: 'endLevelRank.json',
  RankList: 'rankList.json',
  Sign: 'sign.json',
  Match: 'match.json',
  ConcealScore: 'concealScore.json',
  RandAiName: 'randAiName.json',
  RankMatching: 'rankMatching.json',
  RankTest: 'rankTest.json',
  stepLengthTime: 'stepLengthTime.json',
  chessPerformanceTime: 'chessPerformanceTime.json',
});

export type ConfigResKey = keyof typeof ConfigRes;

/** Tables that lie in the puzzle folder and are never loaded. */
export const CsvRes = withFolder('nativescene/chessData/', {
  levelconfig: 'levelconfig.csv',
  mapconfig: 'mapconfig.csv',
});
