/** The analytics occasions that screens report through `ReportMgr.sendEvent`. */
export enum ReportEvent {
  LOADING = 0,
  ENTERHOME = 1,
  START_GAME_ANY = 2,
  SELECTMODE = 3,
  DORESULT = 4,
  NORMAL_GAME_START = 5,
  NORMAL_GAME_WIN = 6,
  NORMAL_GAME_LOSE = 7,
  NORMAL_GAME_QUIT = 8,
  CLICKLEADERBOARD = 9,
  CLICKBOOK = 10,
  CLICKBOOKSTARTGAME = 11,
  NOT_ENOUGH_GOLD = 12,
  VIDEO_GET_GOLD_LACK = 13,
  MATCH_ENTER = 14,
  MATCH_ENTER4 = 15,
  MATCH_ENTER2 = 16,
  MATCH_WIN = 17,
  MATCH_FAIL = 18,
  MATCH_EXIT = 19,
  HINT = 20,
  CANCEL = 21,
  FANQI_HINT = 22,
  SIGNIN = 23,
  NODEDUCT = 24,
  NOT_ENOUGH_POINT = 25,
  VIDEO_FORCE_ENTER = 26,
  DOUBLE = 27,
  SAVEGAME = 28,
  OFFLINE = 29,
  DAILY_CHALLENGE_ENTER = 30,
  VIDEO_ENTER_DAILY_CHALLENGE = 31,
  SIGNIN_VIDEO = 32,
  CANJU_VIDEO_TIP = 33,
  VIDEO_GET_GOLD = 34,
  MOVE_MY_CHESS = 35,
  LOGIN_DAY_2 = 36,
  ENTER_RANKTEST = 37,
  VIDEO_GET_COPPERCOIN = 38,
  RANKTEST_WIN = 39,
  RANKTEST_LOSE = 40,
  RANKTEST_QUIT = 41,
  JIEQI_COPPERCOIN_NOT_ENOUGH = 42,
  FANQI_COPPERCOIN_NOT_ENOUGH = 43,
}

/**
 * Optional details of an occasion: `extra` names the mode ("yunding1", "bisaichang2", "rankTest",
 * "canju", "jieqi", "fanqi"); `type` is a tier or tab number, or the mode word for SELECTMODE.
 */
export interface ReportParams {
  extra?: string | null;
  type?: number | string | null;
}
