/*
 * Turns game occasions into analytics ids sent as bus events. `sendEvent` first runs the shared
 * reports for a win, loss or quit, then the occasion's own reports, where the id tables are tried
 * before a switch handles the rest. Counters, one-time marks and last-sent times live in
 * `reportInfo`, the record shared with the player data. `init` must therefore run once the player
 * data is loaded and before the first event; otherwise `sendEvent` would put the empty starting
 * record in place of the stored one.
 */
import { runtime } from '../runtime/services';
import { EventBus, type EventDispatcher } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { TimeUtils } from '../core/TimeUtils';
import { platformLinks, type PlatformGameState } from './hooks';
import { ReportEvent, type ReportParams } from './ReportEvent';
import { GameModel as Model, GameType as Mode } from '../gameplay/GameEnums';


type Outcome = 'win' | 'loss' | 'quit';

/** Step and time report ids of a standard game, by room (chessLv 1-4) and outcome. */
const STEP_TIME_IDS: Record<number, Record<Outcome, [steps: string, time: string]>> = {
  1: { win: ['canshu89', 'canshu101'], loss: ['canshu90', 'canshu102'], quit: ['canshu91', 'canshu103'] },
  2: { win: ['canshu92', 'canshu104'], loss: ['canshu93', 'canshu105'], quit: ['canshu94', 'canshu106'] },
  3: { win: ['canshu95', 'canshu107'], loss: ['canshu96', 'canshu108'], quit: ['canshu97', 'canshu109'] },
  4: { win: ['canshu98', 'canshu110'], loss: ['canshu99', 'canshu111'], quit: ['canshu100', 'canshu112'] },
};

/** Occasions with one fixed id and no bookkeeping. */
const PLAIN_IDS: Partial<Record<ReportEvent, string>> = {
  [ReportEvent.CLICKLEADERBOARD]: 'canshu11',
  [ReportEvent.CLICKBOOK]: 'canshu12',
  [ReportEvent.NOT_ENOUGH_POINT]: 'canshu56',
  [ReportEvent.VIDEO_FORCE_ENTER]: 'canshu57',
  [ReportEvent.OFFLINE]: 'canshu60',
  [ReportEvent.DAILY_CHALLENGE_ENTER]: 'canshu61',
  [ReportEvent.VIDEO_ENTER_DAILY_CHALLENGE]: 'canshu65',
  [ReportEvent.SIGNIN_VIDEO]: 'canshu70',
  [ReportEvent.CANJU_VIDEO_TIP]: 'canshu71',
  [ReportEvent.VIDEO_GET_GOLD]: 'canshu72',
  [ReportEvent.ENTER_RANKTEST]: 'canshu113',
  [ReportEvent.VIDEO_GET_COPPERCOIN]: 'canshu117',
  [ReportEvent.RANKTEST_WIN]: 'canshu114',
  [ReportEvent.RANKTEST_LOSE]: 'canshu115',
  [ReportEvent.RANKTEST_QUIT]: 'canshu116',
};

/** Occasions with one id that carries the parameter when it is set. */
const LABELLED_IDS: Partial<Record<ReportEvent, [id: string, param: keyof ReportParams]>> = {
  [ReportEvent.NOT_ENOUGH_GOLD]: ['canshu34', 'type'],
  [ReportEvent.VIDEO_GET_GOLD_LACK]: ['canshu35', 'type'],
  [ReportEvent.DOUBLE]: ['canshu58', 'extra'],
  [ReportEvent.SAVEGAME]: ['canshu59', 'extra'],
  [ReportEvent.JIEQI_COPPERCOIN_NOT_ENOUGH]: ['canshu118', 'type'],
  [ReportEvent.FANQI_COPPERCOIN_NOT_ENOUGH]: ['canshu119', 'type'],
};

/** Occasions that, with their parameter set, report it always under one id and once a day under another. */
const DAILY_PAIRS: Partial<Record<ReportEvent, { param: keyof ReportParams; always?: string; daily: string; key: string }>> = {
  [ReportEvent.MATCH_ENTER]: { param: 'type', always: 'canshu37', daily: 'canshu36', key: 'match_enter' },
  [ReportEvent.MATCH_ENTER4]: { param: 'type', always: 'canshu39', daily: 'canshu38', key: 'match_enter4' },
  [ReportEvent.MATCH_ENTER2]: { param: 'type', always: 'canshu41', daily: 'canshu40', key: 'match_enter2' },
  [ReportEvent.MATCH_WIN]: { param: 'type', daily: 'canshu42', key: 'match_win' },
  [ReportEvent.MATCH_FAIL]: { param: 'type', always: 'canshu44', daily: 'canshu43', key: 'match_fail' },
  [ReportEvent.MATCH_EXIT]: { param: 'type', always: 'canshu46', daily: 'canshu45', key: 'match_exit' },
  [ReportEvent.HINT]: { param: 'extra', always: 'canshu48', daily: 'canshu47', key: 'time_hint' },
  [ReportEvent.CANCEL]: { param: 'extra', always: 'canshu50', daily: 'canshu49', key: 'time_cancel' },
  [ReportEvent.FANQI_HINT]: { param: 'extra', always: 'canshu52', daily: 'canshu51', key: 'time_fanqi_hint' },
  [ReportEvent.NODEDUCT]: { param: 'extra', always: 'canshu55', daily: 'canshu54', key: 'no_deduct' },
};

/** A parameter counts as set when present and neither 0 nor empty. */
function isSet(value: unknown): boolean {
  // A tier or tab number 0 thus reads as no parameter, while the text "0" counts as set.
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

function label(value: unknown): string | undefined {
  // Unlike `isSet`, this keeps 0 and empty text: a value of 0 becomes the label "0".
  return value === undefined || value === null ? undefined : String(value);
}

function count(value: unknown): number {
  // Guards the saved counters: a missing or damaged value restarts at 0 instead of turning the sum
  // into NaN.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Normal and match endings map to the same outcomes and so share the group reports. The rank test
 * endings give null and send only their fixed ids.
 */
function outcomeOf(event: ReportEvent): Outcome | null {
  switch (event) {
    case ReportEvent.NORMAL_GAME_WIN:
    case ReportEvent.MATCH_WIN: return 'win';
    case ReportEvent.NORMAL_GAME_LOSE:
    case ReportEvent.MATCH_FAIL: return 'loss';
    case ReportEvent.NORMAL_GAME_QUIT:
    case ReportEvent.MATCH_EXIT: return 'quit';
    default: return null;
  }
}

/** The mode index of the current game, as analytics labels carry it. */
export function getModeIndex(game: PlatformGameState = platformLinks().gameState): number {
  switch (game.gameType) {
    // A normal game gives its room number, so room 3 gives 3; a match gives 4 plus its flag, so a
    // flag of 2 gives 6.
    case Mode.DuiYi: return game.gameModel === Model.Match ? 4 + game.matchFlag : game.chessLv;
    case Mode.JieQi: return 10;
    case Mode.FanQi: return 8;
    case Mode.CanJu: return game.isDailyTry ? 11 : 9;
    default: return 0;
  }
}

/**
 * Coarser than `getModeIndex`: the room and the match flag play no part, so moving from room 1 to
 * room 3 is not a change of mode for `doResult`. An unknown type shares code 1 with matches.
 */
function playModeCode(game: PlatformGameState): number {
  switch (game.gameType) {
    case Mode.DuiYi: return game.gameModel === Model.Match ? 1 : 2;
    case Mode.JieQi: return 3;
    case Mode.FanQi: return 4;
    case Mode.CanJu: return game.isDailyTry ? 5 : 6;
    default: return 1;
  }
}

/**
 * Turns occasions into analytics ids on the bus, with the first-day, per-game and once-a-day
 * bookkeeping kept in the player data's report record.
 */
export class ReportMgr {
  static readonly instance = new ReportMgr();

  /** The player data's report record itself, not a copy. */
  reportInfo: Record<string, unknown> = {};

  constructor(private readonly bus: EventDispatcher = EventBus) {}

  init(): void {
    const stored = platformLinks().playerData.ReportInfo;
    // An absent or malformed record starts empty; that new object reaches the player data only
    // when `sendEvent` assigns it.
    this.reportInfo = typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : {};
  }

  sendEvent(event: ReportEvent, params?: ReportParams | null): void {
    const p: ReportParams = params ?? {};
    // One `try` covers all the reports, so an error here is logged and does not reach the screen
    // that reported. The ids still to be sent for this occasion are then skipped.
    try {
      const outcome = outcomeOf(event);
      if (outcome) this.groupReports(outcome);
      this.ownReports(event, p, outcome);
      platformLinks().playerData.ReportInfo = this.reportInfo;
    } catch (err) {
      console.warn('打点出错', ReportEvent[event], err);
    }
  }

  private track(id: string, text?: unknown): void {
    const l = label(text);
    // Without a label the list has one entry, so a listener gets no second argument rather than an
    // undefined one in the list.
    this.bus.event(EventName.WorkerTrackEvent, l === undefined ? [id] : [id, l]);
  }

  private trackInt(id: string, key: 'steps' | 'time', value: number): void {
    this.bus.event(EventName.WorkerTrackEventInt, [id, key, value]);
  }

  /**
   * The limit belongs to `key`, not to the label: once `match_enter` has gone out for tier 1, tier
   * 2 on the same day sends nothing under the daily id. A missing or non-numeric time counts as
   * not sent yet.
   */
  private onceADay(key: string, id: string, text?: unknown): void {
    const now = runtime().now();
    const last = this.reportInfo[key];
    if (typeof last === 'number' && Number.isFinite(last) && TimeUtils.isSameDay(last, now)) return;
    this.reportInfo[key] = now;
    this.track(id, text);
  }

  private get isNewPlayer(): boolean {
    return platformLinks().playerData.isNewPlayer === true;
  }

  private get gameCount(): number {
    // Read here as a number of games: the callers take 1 for the first game and 2 for the second.
    return count(platformLinks().playerData.TotalPlayTime);
  }

  private countReport(text: string): void {
    // Games 1 to 3 have an id; at a count of 0 or 4 the lookup finds nothing and no report is
    // sent.
    const id = ({ 1: 'canshu84', 2: 'canshu85', 3: 'canshu86' } as Record<number, string>)[this.gameCount];
    if (id) this.track(id, text);
  }

  /** The win, loss and quit groups, in every model. */
  private groupReports(outcome: Outcome): void {
    const info = this.reportInfo;
    const mode = getModeIndex();
    const moves = platformLinks().gameState.moveInRound;
    const games = this.gameCount;
    const code = { win: 1, loss: 2, quit: 3 }[outcome];
    if (this.isNewPlayer) {
      // A first game won in room 2 is stored as "2-1", replacing the "2-4" that `startGameAny`
      // wrote. The result is kept for the later reports `canshu87` and `canshu88`.
      if (games === 1) info.firstDayFirstGameResult = `${mode}-${code}`;
      if (outcome === 'quit') {
        if (games === 1) this.track('canshu78');
        else if (games === 2) this.track('canshu79');
      } else {
        const key = outcome === 'win' ? 'firstDayGameWin' : 'firstDayGameFail';
        info[key] = count(info[key]) + 1;
        // Wins and losses are counted apart but share one mark, so the third win or the third
        // loss, whichever comes first, sends the event and the other count no longer can.
        if (info[key] === 3 && !info.firstDayGameSign) {
          info.firstDayGameSign = true;
          this.bus.event(EventName.WorkerReyun_SetEvent, ['event_8']);
        }
      }
    }
    // The last figure is not the `code` used above: a win is 2 here and 1 there. A win after 30
    // moves in room 3 gives "3-30-2"; the figure 1 in this place belongs to MOVE_MY_CHESS.
    this.countReport(`${mode}-${moves}-${{ win: 2, loss: 3, quit: 0 }[outcome]}`);
  }

  /**
   * An occasion listed in a table returns before the switch, so a case added below for such an
   * occasion would not run. One that is in neither place sends nothing and raises no error.
   */
  private ownReports(event: ReportEvent, p: ReportParams, outcome: Outcome | null): void {
    const plain = PLAIN_IDS[event];
    if (plain) {
      this.track(plain);
      return;
    }
    const labelled = LABELLED_IDS[event];
    if (labelled) {
      const value = p[labelled[1]];
      // An unset parameter only drops the label here; the id is still sent, unlike in the pairs
      // below.
      this.track(labelled[0], isSet(value) ? value : undefined);
      return;
    }
    const pair = DAILY_PAIRS[event];
    if (pair) {
      const value = p[pair.param];
      // Without its parameter the occasion sends neither id and leaves the daily time untouched.
      if (!isSet(value)) return;
      // MATCH_WIN has no such id and reports only once a day.
      if (pair.always) this.track(pair.always, value);
      this.onceADay(pair.key, pair.daily, value);
      return;
    }
    switch (event) {
      case ReportEvent.LOADING:
        this.track('canshu1');
        if (this.isNewPlayer) this.track('canshu2');
        return;
      case ReportEvent.ENTERHOME:
        this.enterHome();
        return;
      case ReportEvent.START_GAME_ANY:
        this.startGameAny(p);
        return;
      case ReportEvent.SELECTMODE:
        if (isSet(p.type)) this.track('canshu9', p.type);
        // Sent even when `type` is missing, then without a label, so the daily id does not depend
        // on the check above.
        this.onceADay('selectedMode', 'canshu10', p.type);
        return;
      case ReportEvent.DORESULT:
        this.doResult();
        return;
      case ReportEvent.NORMAL_GAME_START:
        this.normalGameStart(p);
        return;
      case ReportEvent.NORMAL_GAME_WIN:
      case ReportEvent.NORMAL_GAME_LOSE:
      case ReportEvent.NORMAL_GAME_QUIT:
        // `outcomeOf` gives a value for these three occasions; the check narrows the type.
        if (outcome) this.normalGameEnd(outcome, p);
        return;
      case ReportEvent.CLICKBOOKSTARTGAME: {
        const id = ({ 0: 'canshu13', 1: 'canshu14', 2: 'canshu15' } as Record<number, string>)[Number(p.type)];
        // `Number` turns null and empty text into 0, so without these checks a missing tab would
        // be reported as tab 0. Tab 0 is valid here, which is why `isSet` does not fit.
        if (id && p.type !== null && p.type !== undefined && p.type !== '') this.track(id);
        return;
      }
      case ReportEvent.SIGNIN:
        this.onceADay('signIn', 'canshu53');
        return;
      case ReportEvent.MOVE_MY_CHESS:
        this.countReport(`${getModeIndex()}-${platformLinks().gameState.moveInRound}-1`);
        return;
      case ReportEvent.LOGIN_DAY_2: {
        const info = this.reportInfo;
        // Needs a first-game result stored while the player was still new; the mark limits the
        // report to one for the life of the record.
        if (isSet(info.firstDayFirstGameResult) && !info.loginDay2Once) {
          info.loginDay2Once = true;
          this.track('canshu87', info.firstDayFirstGameResult);
        }
        return;
      }
      default:
        return;
    }
  }

  private enterHome(): void {
    this.track('canshu3');
    if (!this.isNewPlayer) return;
    const info = this.reportInfo;
    this.track('canshu4');
    info.firstDayLoginCount = count(info.firstDayLoginCount) + 1;
    // Counts entries to the home screen, not days: the second entry by a new player sends
    // `event_10`, and the saved mark keeps it from going out again.
    if (info.firstDayLoginCount === 2 && !info.firstDayLoginSign) {
      info.firstDayLoginSign = true;
      this.track('event_10');
    }
  }

  private startGameAny(p: ReportParams): void {
    const info = this.reportInfo;
    const games = this.gameCount;
    if (this.isNewPlayer) {
      if (games === 1) {
        // The 4 stands for a game that has started without a reported ending; `groupReports`
        // overwrites it when a win, loss or quit arrives.
        info.firstDayFirstGameResult = `${getModeIndex()}-4`;
        this.track('canshu6');
      } else if (games === 2) {
        this.track('canshu8');
      } else if (games === 3) {
        this.track('canshu81');
      }
      if (!info.selectedModeFirst) {
        // Marked before `extra` is checked, so a first start without a mode name also uses up the
        // single chance to send `canshu5`.
        info.selectedModeFirst = true;
        if (isSet(p.extra)) this.track('canshu5', p.extra);
      }
    }
    // Outside the new-player branch, so the first game's result is also reported when the second
    // game is played after the player has stopped being new.
    if (games === 2 && isSet(info.firstDayFirstGameResult)) this.track('canshu88', info.firstDayFirstGameResult);
    if (isSet(p.extra)) this.track('canshu82', p.extra);
    this.onceADay('startMode', 'canshu83', p.extra);
  }

  private doResult(): void {
    if (!this.isNewPlayer) return;
    const info = this.reportInfo;
    const games = this.gameCount;
    if (games === 1) this.track('canshu7');
    else if (games === 2) this.track('canshu80');
    const code = playModeCode(platformLinks().gameState);
    // The first finished game fixes the mode to compare with, and it is not replaced later. Code 2
    // followed by 3 sends `event_11` once; 2 followed by 2 sends nothing.
    if (!isSet(info.firstDayPlayMode)) {
      info.firstDayPlayMode = code;
    } else if (info.firstDayPlayMode !== code && !info.firstDayPlayModeSign) {
      info.firstDayPlayModeSign = true;
      this.track('event_11');
    }
  }

  private normalGameStart(p: ReportParams): void {
    const game = platformLinks().gameState;
    // The ids below cover the normal model alone; a start in another model sends nothing from
    // here.
    if (game.gameModel !== Model.Normal) return;
    switch (game.gameType) {
      case Mode.DuiYi:
        this.track('canshu17', game.chessLv);
        this.onceADay('normal_start', 'canshu16', game.chessLv);
        return;
      case Mode.JieQi:
        this.track('canshu26', p.type);
        return;
      case Mode.FanQi:
        this.track('canshu30', p.type);
        return;
      case Mode.CanJu:
        this.track('canshu21', game.canJuID);
        return;
      default:
        return;
    }
  }

  private normalGameEnd(outcome: Outcome, p: ReportParams): void {
    const game = platformLinks().gameState;
    // An ending in another model stops here, but `groupReports` has already run for it.
    if (game.gameModel !== Model.Normal) return;
    const ids = {
      DuiYi: { win: 'canshu18', loss: 'canshu19', quit: 'canshu20' },
      JieQi: { win: 'canshu27', loss: 'canshu28', quit: 'canshu29' },
      FanQi: { win: 'canshu31', loss: 'canshu32', quit: 'canshu33' },
      CanJu: { win: 'canshu22', loss: 'canshu23', quit: 'canshu24' },
    };
    switch (game.gameType) {
      case Mode.DuiYi:
        // A loss or quit carries no room in this id; the step and time ids that follow differ by
        // room and so still tell it.
        this.track(ids.DuiYi[outcome], outcome === 'win' ? game.chessLv : undefined);
        this.stepAndTimeReports(outcome);
        return;
      case Mode.JieQi:
        this.track(ids.JieQi[outcome], p.type);
        return;
      case Mode.FanQi:
        this.track(ids.FanQi[outcome], p.type);
        return;
      case Mode.CanJu:
        this.track(ids.CanJu[outcome], game.canJuID);
        if (outcome === 'win') {
          this.onceADay('canju_win', 'canshu25', game.canJuID);
          if (game.isDailyTry) {
            // `canshu64` marks the first daily win in the record's life, while `canshu62` goes out
            // for repeat wins as well.
            if (!this.reportInfo.daily_challenge_win) {
              this.reportInfo.daily_challenge_win = true;
              this.track('canshu64');
            }
            this.track('canshu62');
          }
        } else if (outcome === 'loss' && game.isDailyTry) {
          this.track('canshu63');
        }
        return;
      default:
        return;
    }
  }

  private stepAndTimeReports(outcome: Outcome): void {
    const game = platformLinks().gameState;
    const ids = STEP_TIME_IDS[game.chessLv];
    // A room outside 1 to 4 has no ids, so the game's steps and time go unreported.
    if (!ids) return;
    // Whole minutes, rounded down: 179000 ms gives 2, and a game shorter than a minute gives 0.
    const minutes = Math.floor((runtime().now() - game.startGameTime) / 60000);
    const [steps, time] = ids[outcome];
    this.trackInt(steps, 'steps', game.moveInRound);
    this.trackInt(time, 'time', minutes);
  }
}
