// Result screen of strength-test and copper-stake games. A stake game shows the copper won or lost;
// a strength test adds the comment panel, the points and a bar that fills or empties band by band
// up to the new rank. Its buttons start another game of the same kind, go home or keep the game.
import { RANK_COLUMN, RankTestResultViewUI } from '../layouts/RankTestResultViewUI';
import { EventBus } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { LTween } from '../core/LTween';
import { runtime } from '../runtime/services';
import type { Sprite } from '../runtime/display/sprite';
import { NodeEvent, type PointerEvent } from '../runtime/display/events';
import { getPlatform } from '../platform/DefaultPlatform';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { GameType, PveOverResult } from '../gameplay/GameEnums';
import { alike, closeUI, findUI, fitShortScreen, openUI, placeForBanner, report, showTips, switchOn } from './matches/kit';
import { keepByVideo } from './shared/keepByVideo';
import { rankCount, rankFloor, rankNameOf, rankOf } from './matches/rankLadder';
import { bandCount, barWidth, BAR_WIDTH } from './matches/rankBar';
import { ticketOfStake } from './matches/copperTiers';
import { gameScreenValues } from './matches/gameScreenValues';
import { buildSavedGame } from '../gameplay/SavedGameRecord';
import { setFittedName } from './shared/fitText';
import { KEPT_CAPTION } from './shared/keptLook';

/**
 * Reads the outcome from dataSource and the kind of game from UserData, then fills the screen to
 * match. For a strength test, updateAnimation and countTick run side by side on prevScore,
 * nextScore and currentScore: a tween moves the bar through one band while a timer counts the
 * label. A finished band sends an updateAnimation event that starts the next one, until the band
 * of the final score is reached. The rematch button keeps the game after a strength test and
 * replays it otherwise. onClosed stops the tweens and timers.
 */
const TITLES: Record<number, string> = { [PveOverResult.WIN]: 'victory', [PveOverResult.DRAW]: 'draw', [PveOverResult.LOSS]: 'fail' };
const STEP_MS = 200;
/**
 * These two are bits tested with & against a piece code, not whole codes to compare with.
 */
const BLACK_TAG = 16;
const RED_TAG = 8;

export const WIN_COMMENTS: readonly string[] = ['精彩绝伦', '妙手连连', '大师风范', '市冠风范', '深谙布局', '略懂棋道', '村村水平', '少有大漏'];
export const LOSE_COMMENTS: readonly string[] = ['不通棋理', '差强人意', '攻守欠佳', '意识薄弱'];
/**
 * A draw picks from both pools, 8 winning and 4 losing comments, 12 in all.
 */
export const DRAW_COMMENTS: readonly string[] = [...WIN_COMMENTS, ...LOSE_COMMENTS];

export class RankTestResultView extends RankTestResultViewUI {
  _type = 0;
  /**
   * Where the animation stands now, not just the old score: countTick moves it point by point, and
   * the end of a band sets it outright.
   */
  prevScore = 0;
  /**
   * The edge of the band being animated: the floor of the next band when rising, the floor of the
   * current one when falling.
   */
  nextScore = 0;
  currentScore = 0;
  /**
   * True while rising in the top band, which has no next floor; countTick then shows the plain
   * score and ignores nextScore.
   */
  skip = false;
  /**
   * 0 while the comment panel is folded, 1 while it is unfolded.
   */
  windowStatus = 0;
  /**
   * Nodes whose tweens onClosed must clear; a node animated by new code belongs here too.
   */
  tweenList: Sprite[] = [];
  readonly winComment = WIN_COMMENTS;
  readonly loseComment = LOSE_COMMENTS;
  readonly drawComment = DRAW_COMMENTS;
  /** The band floor the label counter counts from. */
  private counterFloor = 0;

  private get user(): UserData {
    return UserData.instance;
  }
  /**
   * A non-zero stake decides the kind of game first: isRankTest is false for a stake game even if
   * isRankTestMatch is set.
   */
  get isStake(): boolean {
    return this.user.currentMatchBet !== 0;
  }
  get isRankTest(): boolean {
    return !this.isStake && this.user.isRankTestMatch;
  }

  override onAwake(): void {
    this.initData();
    this.addEvent();
    report(ReportEvent.DORESULT);
    // The compact WeChat layout sets its own positions, so the stage fitting below is skipped for
    // it.
    if (this.placeForWechat()) return;
    const platform = getPlatform();
    let raised = false;
    this.fitStage(() => {
      raised = !fitShortScreen(this.box_content) && platform.isOppo && Utils.isBangPhone() && this.isStake;
      if (raised) this.btn_switchOpponent.bottom = this.btn_rematch.bottom = 250;
    });
    // raised is read right after fitStage, so the event goes out only if the callback has set it
    // by then.
    if (raised) runtime().timer.callLater(this, () => EventBus.event(EventName.AD.SET_AD_SHOULD_VISIBLE, [true, 0]));
  }

  initData(): void {
    const user = this.user;
    // dataSource carries the result code. One that TITLES does not know gets the draw title, and
    // no win or loss is reported for it.
    this._type = Number(this.dataSource);
    const stakeParams = { type: user.coinMatchIndex };
    if (this._type === PveOverResult.WIN) {
      if (this.isStake) report(ReportEvent.NORMAL_GAME_WIN, stakeParams);
      else report(ReportEvent.RANKTEST_WIN);
    } else if (this._type === PveOverResult.LOSS) {
      if (this.isStake) report(ReportEvent.NORMAL_GAME_LOSE, stakeParams);
      else report(ReportEvent.RANKTEST_LOSE);
    }
    this.img_title.skin = `result/${TITLES[this._type] ?? 'draw'}.png`;
    // A game that is neither a stake game nor a strength test has no reward to show, so label and
    // icon are hidden.
    if (this.isStake) this.showStake(user.currentMatchBet);
    else if (this.isRankTest) this.showRankTest();
    else this.lbl_reward.visible = this.img_reward.visible = false;
  }

  private showStake(stake: number): void {
    if (this._type === PveOverResult.WIN) this.lbl_reward.text = '+' + stake;
    else if (this._type === PveOverResult.LOSS) this.lbl_reward.text = '-' + stake;
    else this.lbl_reward.visible = this.img_reward.visible = false;
  }

  private showRankTest(): void {
    const user = this.user;
    const g = GameData.instance;
    const shared = gameScreenValues();
    for (const node of [this.img_rankMatchComment, this.lbl_currentScore, this.lbl_currentScoreTitle, this.lbl_rewardTitle]) node.visible = true;
    this.img_reward.visible = false;
    // the coin pile is gone, so the points won move beside the points, under their own title
    this.lbl_reward.centerX = RANK_COLUMN;
    this.lbl_currentScore.text = String(user.rankTestScore);
    // One entry of the option list is not counted as a ply, and max keeps an empty list at 0. With
    // 10 entries there are 9 plies, ceil(9 / 2) gives 5, and without specialCondition the display
    // shows 6.
    const plies = Math.max(0, g.selMoveList.options.length - 1);
    const moves = Math.ceil(plies / 2) + (g.specialCondition ? 0 : 1);
    this.lbl_totalStep.text = String(moves);
    this.lbl_totalTime.text = String(shared.totalGameTime);
    if (shared.timeUp) this.lbl_winMethod.text = '负方超时';
    const [own, ai] = this.countCaptures();
    this.lbl_playerEatCount.text = String(own);
    this.lbl_aiEatCount.text = String(ai);
    // All three scores must be set before updateAnimation, which reads them at once. Equal scores
    // count as not rising: the bar settles within its own band and the first tick of the counter
    // stops the timer.
    this.prevScore = shared.prevRankTestScore;
    this.currentScore = user.rankTestScore;
    this.nextScore = 0;
    this.updateAnimation(this.currentScore > this.prevScore);
    this.lbl_currentRank.text = rankNameOf(rankOf(user.rankTestScore));
    // Without a recorded longest turn, the time used is taken from the current countdown: eachTime
    // at 22 gives 30 - 22 = 8, and a countdown above 30 gives 0.
    const consume = shared.longestStepTimeConsume > 0 ? shared.longestStepTimeConsume : Math.max(0, 30 - g.eachTime);
    this.lbl_timeConsume.text = String(consume);
    // Keeps the total from showing less than its own longest turn.
    if (consume > shared.totalGameTime) this.lbl_totalTime.text = String(consume);
    // The stored step counts from 0, so 4 is shown as 5; -1 means none was recorded and is shown
    // as 1.
    this.lbl_longestStep.text = String(shared.longestStep === -1 ? 1 : shared.longestStep + 1);
    const random = runtime().random;
    // The index runs from 0 to length - 1 for a random value below 1; the fallback to the first
    // comment covers an index outside the list.
    const pick = (list: readonly string[]) => list[Math.floor(random() * list.length)] ?? list[0]!;
    if (this._type === PveOverResult.WIN) {
      setFittedName(this.lbl_winnerName, user.curName);
      this.lbl_comment.text = pick(this.winComment);
      this.lbl_reward.text = this.lbl_scoreDiff.text = '+' + user.scoreDiff;
    } else if (this._type === PveOverResult.LOSS) {
      setFittedName(this.lbl_winnerName, g.opponentInfo.aiName ?? '');
      this.lbl_comment.text = pick(this.loseComment);
      // No sign is added here, unlike the win branch, so a minus has to come from scoreDiff
      // itself.
      this.lbl_reward.text = this.lbl_scoreDiff.text = String(user.scoreDiff);
    } else {
      this.lbl_winnerName.text = '无';
      this.lbl_comment.text = pick(this.drawComment);
      this.img_reward.visible = false;
      this.lbl_reward.text = this.lbl_scoreDiff.text = '+0';
    }
  }

  /** Pieces taken by each side: black pieces by the player (red), red pieces by the computer. */
  private countCaptures(): [number, number] {
    const pos = GameData.instance.pos as { pcList?: ArrayLike<number>; moveNum?: number } | null;
    const list = pos?.pcList;
    if (!list) return [0, 0];
    // moveNum, when present, limits how much of the list is read, and the list's own length caps
    // it, so entries past either end are not counted.
    const end = typeof pos.moveNum === 'number' ? Math.min(pos.moveNum, list.length) : list.length;
    let own = 0;
    let ai = 0;
    for (let i = 0; i < end; i++) {
      const pc = list[i] ?? 0;
      // Code 17 has bit 16 set and counts for the player, code 9 has bit 8 and counts for the
      // computer, and 0, an entry without a piece, counts for neither.
      if (pc & BLACK_TAG) own++;
      else if (pc & RED_TAG) ai++;
    }
    return [own, ai];
  }

  /** One band of the progress bar, rising or falling; the next band follows by `updateAnimation`. */
  updateAnimation(rising: boolean): void {
    // The band comes from prevScore, so each call continues where the last one ended. If bands
    // began at 20, 40 and 60, a rise from 35 to 45 would fill the band from 20, restart at 40 and
    // stop at the width for 45.
    const i = rankOf(this.prevScore);
    const f = rankFloor(i);
    const hasNext = i + 1 < rankCount();
    this.lbl_prevRank.text = rankNameOf(i);
    this.lbl_nextRank.text = rankNameOf(hasNext ? i + 1 : i);
    if (rising && hasNext) this.nextScore = rankFloor(i + 1);
    if (!rising) this.nextScore = f;
    this.lbl_expPercent.text = bandCount(this.prevScore, f) + ' / 20';
    const fill = this.img_progressBarContent;
    fill.width = barWidth(this.prevScore, f);
    this.img_progressBarBg.visible = true;
    this.skip = false;
    // The method runs once per band, so the bar is added to the list just the first time.
    if (!this.tweenList.includes(fill)) this.tweenList.push(fill);
    if (rising) {
      if (!hasNext) {
        this.skip = true;
        // In the top band there is no floor to aim at, so the bar simply fills up and the chain
        // ends.
        LTween.once(fill).to({ width: BAR_WIDTH }, STEP_MS).call(() => EventBus.event(EventName.updateRankUI));
      } else if (this.nextScore > this.currentScore) {
        // The final score lies below the next floor, so this is the last band: the bar stops
        // partway and no further updateAnimation event is sent.
        LTween.once(fill).to({ width: barWidth(this.currentScore, f) }, STEP_MS).call(() => EventBus.event(EventName.updateRankUI));
      } else {
        LTween.once(fill)
          .to({ width: BAR_WIDTH }, STEP_MS)
          .call(() => {
            // Sets the score to the band edge whatever the counter has reached by now, so the next
            // band starts from the right place. A final score exactly on the edge also passes
            // through here and ends in the new band.
            this.prevScore = this.nextScore;
            if (i + 2 < rankCount()) this.nextScore = rankFloor(i + 2);
            fill.width = 0;
            EventBus.event(EventName.updateRankUI);
            EventBus.event(EventName.updateAnimation, true);
          });
      }
    } else if (this.nextScore <= this.currentScore) {
      // The final score lies in this band, or nothing changed, so the bar moves straight to its
      // width and the chain ends.
      LTween.once(fill).to({ width: barWidth(this.currentScore, f) }, STEP_MS).call(() => EventBus.event(EventName.updateRankUI));
    } else {
      LTween.once(fill)
        .to({ width: 0 }, STEP_MS)
        .call(() => {
          // One point below the floor puts rankOf in the band beneath. With the bands above, a
          // fall from 45 to 35 empties the band from 40, continues at 39 and stops at the width
          // for 35.
          this.prevScore = f - 1;
          if (i >= 1) this.nextScore = rankFloor(i - 1);
          EventBus.event(EventName.updateRankUI);
          // Ends the chain at the bottom: once the score is 0 or less, no lower band is started.
          if (this.prevScore > 0) {
            fill.width = BAR_WIDTH;
            EventBus.event(EventName.updateAnimation, false);
          }
        });
    }
    this.updateExpTimer(f);
  }

  /** The label counter: one point a tick towards the new points. */
  updateExpTimer(floor: number): void {
    // Stored in a field because countTick gets no arguments from the timer.
    this.counterFloor = floor;
    runtime().timer.loop(1, this, this.countTick);
  }

  private countTick(): void {
    const target = this.currentScore;
    const f = this.counterFloor;
    const stop = () => runtime().timer.clear(this, this.countTick);
    // Covers a score that did not change and a tick that comes after the target was reached.
    if (this.prevScore === target) {
      stop();
      return;
    }
    const rising = this.prevScore < target;
    this.prevScore += rising ? 1 : -1;
    if (this.skip) {
      // The top band has no 20-point limit, so the whole score is shown instead of the points
      // within the band.
      this.lbl_expPercent.text = this.prevScore + ' / 0';
      if (this.prevScore === target) stop();
      return;
    }
    this.lbl_expPercent.text = bandCount(this.prevScore, f) + ' / 20';
    // A rising count also pauses at the band's edge; the next updateAnimation call starts the
    // timer again with the new floor.
    if (this.prevScore === target || (rising && this.prevScore >= this.nextScore)) stop();
  }

  addEvent(): void {
    const block = this.box_block;
    // Clears earlier handlers so that calling addEvent again does not stack them.
    block.offAll();
    block.mouseEnabled = true;
    // Stops presses and clicks on the blocking box from bubbling further up from it.
    const swallow = (e?: PointerEvent) => e?.stopPropagation();
    block.on(NodeEvent.MOUSE_DOWN, this, swallow);
    block.on(NodeEvent.CLICK, this, swallow);
    this.regClick(this.btn_return, this.returnToHome);
    this.regClick(this.btn_switchOpponent, () => this.rematch(false));
    // The tween callbacks reach updateAnimation through this event alone; without the subscription
    // the bar would stop after its first band.
    this.regEvent(EventName.updateAnimation, this.updateAnimation);
    // btn_rematch has two roles: after a strength test it keeps the game, otherwise it replays the
    // same opponent and needs another picture and no video icon.
    if (this.isRankTest) {
      this.regClick(this.btn_rematch, this.onKeep);
    } else {
      this.img_videoIcon.visible = false;
      this.img_rematch.centerX = 0;
      this.img_rematch.skin = 'rankTest/js_again.png';
      this.img_switchOpponent.skin = 'rankTest/js_switchOpponent.png';
      this.regClick(this.btn_rematch, () => this.rematch(true));
    }
    this.regClick(this.btn_minimise, this.toggleWindow);
    // toggleWindow animates these nodes, so they are listed for clearing when the view closes.
    for (const node of [this.img_rankMatchComment, this.img1, this.img2, this.img3, this.img4, this.img5, this.img6]) this.tweenList.push(node);
  }

  /** Folds or unfolds the comment panel; the tab takes taps again when row 3 has moved. */
  toggleWindow(): void {
    // The status flips at once, but the tab is disabled until the tween of img3 ends, so a quick
    // second tap cannot start opposing tweens.
    const unfold = this.windowStatus === 0;
    this.windowStatus = unfold ? 1 : 0;
    this.btn_minimise.mouseEnabled = false;
    const rows = [this.img1, this.img2, this.img3];
    const bottoms = unfold ? [210, 170, 130] : [90, 50, 10];
    // The extra rows fade in over 200 ms but fade out in 100, before the panel has finished
    // shrinking.
    for (const extra of [this.img4, this.img5, this.img6]) LTween.once(extra).to({ alpha: unfold ? 1 : 0 }, unfold ? 200 : 100);
    LTween.once(this.img_rankMatchComment).to({ height: unfold ? 297 : 159 }, 200);
    rows.forEach((node, k) => {
      const tween = LTween.once(node).to({ bottom: bottoms[k]! }, 200);
      if (k === 2) tween.call(() => (this.btn_minimise.mouseEnabled = true));
    });
    this.img_arrow.scaleY = unfold ? -1 : 1;
  }

  /** Another game of the same kind; for a stake game after paying the tier's ticket again. */
  rematch(sameOpponent: boolean): void {
    const user = this.user;
    const g = GameData.instance;
    if (this.isStake) {
      const stake = user.currentMatchBet;
      const ticket = ticketOfStake(stake);
      // A stake that matches no tier is logged and its ticket counts as 0; the player must still
      // hold the stake itself.
      if (ticket === null) console.warn('铜钱场底注不在档位中', stake);
      const fee = ticket ?? 0;
      // The player must hold stake and ticket together, but just the ticket is taken here. With a
      // stake of 100 and a ticket of 10, 105 coins are refused, while 110 pass and leave 100.
      if (stake + fee > user.copperCoin) {
        showTips('铜钱金额不足');
        openUI('DailyPension');
        return;
      }
      user.copperCoin = user.copperCoin - fee;
    }
    const flip = g.gameType === GameType.FanQi;
    // The finished game's screen is closed first, so that the openUI call at the end starts it
    // anew.
    closeUI(flip ? 'FanChessView' : 'GameView');
    if (sameOpponent) user.skipMatchView = true;
    // Read before the view closes, so the choice below does not depend on what closing does to the
    // user's match state.
    const rankTest = this.isRankTest;
    closeUI('RankTestResultView');
    if (rankTest) openUI('RankTestView', { skipPopUp: true });
    else openUI(flip ? 'FanChessView' : 'GameView');
  }

  /** Keeps the strength-test game as a saved game after a rewarded video. */
  onKeep(): void {
    // The record is built inside the callback, so the scores, badges and move list are read when
    // keepByVideo calls it, not at the tap.
    keepByVideo([this.btn_rematch], () => {
      const user = this.user;
      const g = GameData.instance;
      const shared = gameScreenValues();
      report(ReportEvent.SAVEGAME, { extra: 'rankTest' });
      return buildSavedGame({
        own: { head: user.curHead, name: user.curName, integral: user.getIntegral() },
        opponent: g.opponentInfo,
        rankTest: { score: user.rankTestScore, ownBadge: shared.rankImgUrl[0] ?? '', aiRankName: shared.aiRank, aiBadge: shared.rankImgUrl[1] ?? '' },
        result: this._type,
        moveOptions: g.selMoveList.options,
        now: runtime().now(),
      });
    }, () => {
      // the button says the game is kept; no video is offered for it any more
      this.img_rematch.skin = KEPT_CAPTION;
      this.img_rematch.centerX = 0;
      this.img_videoIcon.visible = false;
    });
  }

  returnToHome(): void {
    openUI('HomeView');
    closeUI('RankTestResultView');
    // The result can lie over either game screen, so each is looked up before it is closed.
    if (findUI('GameView')) closeUI('GameView');
    if (findUI('FanChessView')) closeUI('FanChessView');
  }

  /** WeChat banner placement; true when the compact layout of a phone without a notch was taken. */
  private placeForWechat(): boolean {
    const platform = getPlatform();
    if (!platform.isWechat) return false;
    const buttons = [this.btn_switchOpponent, this.btn_rematch];
    // A phone with a notch gets banner placement and returns false, so onAwake still goes on to
    // fit the stage.
    if (Utils.isBangPhone()) {
      placeForBanner(this, 'open2', alike(buttons, -200, 30));
      return false;
    }
    console.log(switchOn('open2') ? 'open2已开启' : 'open2已关闭');
    // without a notch the banner stays off this screen, which takes its compact layout instead
    platform.setBannerVisible(false);
    // Fixed positions of the compact layout; they stand in for the stage fitting that onAwake
    // skips after a true result.
    this.lbl_currentScore.top = this.lbl_reward.top = 280;
    this.lbl_currentScoreTitle.top = this.lbl_rewardTitle.top = 340;
    this.img_progressBarBg.top = 370;
    this.img_reward.top = 200;
    for (const btn of buttons) btn.bottom = 60;
    return true;
  }

  override onClosed(): void {
    // Pending tween callbacks would otherwise still send rank and animation events after the view
    // has closed. The timers cleared next include the label counter.
    for (const node of this.tweenList) LTween.clear(node);
    runtime().timer.clearAll(this);
    super.onClosed();
  }
}
