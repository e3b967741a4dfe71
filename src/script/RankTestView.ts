// The strength-test lobby: an empty board behind the rules popup. Starting picks the opponent's rank
// and the difficulty from the player's rank and streak, sets the search limits and opens the game.
import { RankTestViewUI } from '../layouts/RankTestViewUI';
import { EventBus } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { ConfigMgr } from '../core/ConfigMgr';
import { runtime } from '../runtime/services';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { GameModel, GameType } from '../gameplay/GameEnums';
import { closeUI, fitShortScreen, forcedInterstitial, openUI } from './matches/kit';
import { rankNameOf, rankOf, TOP_RANK } from './matches/rankLadder';
import { setFittedText } from './shared/fitText';
import { chooseDifficulty, searchLimitOf, TOP_DIFFICULTY } from './matches/rankDifficulty';

export class RankTestView extends RankTestViewUI {
  currentRank = 0;
  minDifficulty = 0;
  maxDifficulty = 0;
  actualDifficulty = 0;
  private started = false;

  override onAwake(): void {
    this.fitStage(() => fitShortScreen(this.box_content));
    this.regClick(this.btn_startMatch, this.FakeMatching);
    this.regClick(this.btn_back, () => {
      openUI('HomeView');
      closeUI('RankTestView');
    });
    this.regEvent(EventName.startRankTestGame, this.FakeMatching);
    const g = GameData.instance;
    if (g.enterGameState === 0) g.enterGameState = 1;
    this.initRankInfo();
    const data = this.dataSource as { skipPopUp?: unknown } | null;
    if (data?.skipPopUp === true) {
      this.dataSource = null;
      EventBus.event(EventName.startRankTestGame);
    } else {
      // once the lobby is on the stack, so the popup lies above it
      runtime().timer.callLater(this, () => openUI('RankTestPopUpView'));
    }
    forcedInterstitial(this);
  }

  initRankInfo(): void {
    const user = UserData.instance;
    const points = user.rankTestScore;
    this.lbl_currentScore.text = '积分：' + points;
    setFittedText(this.lab_ownName, user.curName);
    console.log('当前段位积分：', points);
    this.currentRank = Math.min(TOP_RANK, rankOf(points));
    this.lbl_currentRank.text = rankNameOf(this.currentRank);
    setFittedText(this.lab_ownLv, this.lbl_currentRank.text);
  }

  /** Works out the difficulty rank and difficulty, and stores the rank for the game's scoring. */
  setActualDifficulty(): void {
    const user = UserData.instance;
    this.balanceDifficulty(user.streakStatus);
  }

  balanceDifficulty(streak: readonly number[]): void {
    const user = UserData.instance;
    const d = chooseDifficulty(this.currentRank, streak, user.prevRankTestRank);
    this.currentRank = d.rank;
    this.minDifficulty = d.min;
    this.maxDifficulty = Math.min(TOP_DIFFICULTY, d.max);
    this.actualDifficulty = Math.min(TOP_DIFFICULTY, d.actual);
    user.prevRankTestRank = d.rank;
    console.log('最低难度和最高难度', this.minDifficulty, this.maxDifficulty);
    console.log('实际难度', this.actualDifficulty);
  }

  FakeMatching(): void {
    // the start button and the event can both arrive: one game per lobby
    if (this.destroyed || this.started) return;
    this.started = true;
    this.setActualDifficulty();
    const limit = searchLimitOf(ConfigMgr.instance.stepLengthTimeCfg, this.actualDifficulty);
    const g = GameData.instance;
    BoardController.instance.millis = limit.time;
    g.LIMIT_DEPTH = limit.depth;
    g.gameType = GameType.DuiYi;
    g.gameModel = GameModel.Normal;
    UserData.instance.isRankTestMatch = true;
    runtime().timer.callLater(this, () => closeUI('RankTestView'));
    openUI('GameView');
  }
}
