// The result screen of room, knockout and timed-out puzzle games: counts the game, moves the hidden
// matching score, runs the 10-second decision in which a video doubles a win or waives a loss,
// then applies the integral change once; pays knockout prizes and keeps the game for a video.
// However the screen is left (a button, the page's back, the countdown, another screen closing
// it), the decision is settled once, for the game as it was played.
import { releaseResultPictures } from '../core/ResultPictures';
import { ResultViewUI } from '../layouts/ResultViewUI';
import { ConfigMgr } from '../core/ConfigMgr';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { LTween } from '../core/LTween';
import { SoundMgr } from '../core/SoundMgr';
import { SoundRes } from '../core/SoundRes';
import { runtime } from '../runtime/services';
import { ReportEvent } from '../platform/ReportEvent';
import { getPlatform } from '../platform/DefaultPlatform';
import { ServerCfg } from '../platform/ServerCfg';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { GameModel, GameType, PveOverResult } from '../gameplay/GameEnums';
import { num } from '../gameplay/GameTables';
import { endPuzzleTry, unlockAfterPuzzleWin, type PuzzlePlayed } from '../gameplay/puzzleUnlock';
import { buildSavedGame } from '../gameplay/SavedGameRecord';
import { closeUI, openUI, ownDanRow, report, shortScreenScale } from './gameScreen/screenKit';
import { NativeAdHook } from './shared/nativeAdHook';
import { keepByVideo } from './shared/keepByVideo';
import { askVideo } from './shared/videoButtons';
import { alike, placeForBanner } from './shared/bannerPlacement';
import { setFittedName } from './shared/fitText';
import { KEPT_CAPTION, KEPT_SKIN } from './shared/keptLook';

/**
 * The base name yields two pictures, base.png and base_2.png; the settled look and the countdown
 * look both use this pair.
 */
const LOOKS: Record<number, { base: string; title: string; sound: string }> = {
  [PveOverResult.WIN]: { base: 'sl_bg', title: 'victory', sound: SoundRes.success },
  [PveOverResult.DRAW]: { base: 'hq_bg', title: 'draw', sound: SoundRes.draw },
  [PveOverResult.LOSS]: { base: 'sb_bg', title: 'fail', sound: SoundRes.faild },
};
/**
 * Keyed by matchCurIndex, which counts down towards the final: 3 is the step from 16 players to 8,
 * and 0 is the final, from 2 to 1.
 */
const STAGE_LABELS: Record<number, [string, string]> = { 3: ['16', '8'], 2: ['8', '4'], 1: ['4', '2'], 0: ['2', '1'] };
/**
 * Defaults handed to numberSetting with each key. The defeat values are negative because the score
 * is always added, for a loss too.
 */
const CONCEAL_FALLBACK = { baseVictoryScore: 10, continuousVictoryScore: 5, victoryScoreAddition: 2, baseDefeatedScore: -8, continuousDefeatedScore: -12 };

export class ResultView extends ResultViewUI {
  _type = 0;
  /**
   * True while a loss is to be charged. The waiver video clears it, and the cleared flag also
   * stops a second refund.
   */
  _isDeduct = true;
  /**
   * Factor on the integral change. The value 2 also marks a win as doubled already, so a late
   * video can't add the share twice.
   */
  multiple = 1;
  /**
   * The digit last shown. Each one-second tick lowers it first, so the first tick shows 8, the
   * ninth shows 0 and the tenth reaches -1 and settles the decision.
   */
  _resultTime = 9;
  adUIIndex = 1;
  /** The integral change has been applied (it is applied once). */
  private decided = false;
  /** Whether the win-rate plate showed before the countdown hid it. */
  private winRateShown = true;
  /** What the decision changed, so a video that answers late adds only what it promised. */
  private applied = 0;
  /** The room's row and the puzzle as played, taken at the start: the next game may change them first. */
  private room: Record<string, unknown> | undefined;
  private played: PuzzlePlayed = { curCanJulevel: 0, isDailyTry: false, isCJVideoTry: false };
  private readonly adHook = new NativeAdHook(this, 1, () => this);

  private get game(): GameData {
    return GameData.instance;
  }
  private get isMatch(): boolean {
    return this.game.gameModel === GameModel.Match;
  }
  private get isPuzzle(): boolean {
    return this.game.gameType === GameType.CanJu;
  }
  /**
   * Looks the room up by the game's current chessLv. Settling uses the copy that init puts in
   * room, since chessLv may have changed by then.
   */
  private roomRow(): Record<string, unknown> | undefined {
    return ConfigMgr.instance.roomModelCfg?.[String(this.game.chessLv)];
  }

  override onAwake(): void {
    // A missing, zero or non-numeric result counts as a loss.
    this._type = Number(this.dataSource) || PveOverResult.LOSS;
    this.placeForBanner();
    this.regClick(this.btn_next, this.onNext);
    this.regClick(this.btn_swith, this.onSwitch);
    this.regClick(this.btn_cJBegin, this.onCjBegin);
    this.regClick(this.btn_cjNext, this.onCjNext);
    this.regClick(this.btn_back, this.onBack);
    this.regClick(this.btn_keep, this.onKeep);
    this.regClick(this.btn_matchKeep, this.onKeep);
    this.regClick(this.btn_break, this.onResultBreak);
    this.regClick(this.btn_noDeduct, this.onNoDeduct);
    this.regClick(this.btn_doubleScore, this.onDoubleScore);
    this.regClick(this.btn_matchNext, this.beginMath);
    this.init();
    report(ReportEvent.DORESULT);
    this.fitStage(() => this.fit());
  }

  private placeForBanner(): void {
    const bang = Utils.isBangPhone();
    const buttons = [this.btn_next, this.btn_swith, this.btn_cJBegin, this.btn_cjNext, this.btn_noDeduct, this.btn_break, this.btn_doubleScore, this.btn_matchNext, this.btn_matchKeep];
    placeForBanner(this, 'open2', alike(buttons, bang ? -490 : -200, bang ? 0 : 20), () => {
      this.btn_keep.bottom = bang ? 250 : 275;
    });
    if (bang && getPlatform().isWechat && this.switchOpen2()) this.btn_back.top = 60;
  }

  private switchOpen2(): boolean {
    return Boolean(ServerCfg.getSwitch('open2'));
  }

  /**
   * A non-null scale means a short screen: the whole layout is scaled and the platform offsets
   * below are skipped.
   */
  private fit(): void {
    const s = shortScreenScale();
    if (s !== null) {
      this.global.scale(s, s);
      return;
    }
    const platform = getPlatform();
    const bang = Utils.isBangPhone();
    if (platform.isAndroid || (platform.isOppo && !bang)) {
      this.box_btns1.y = 827;
      this.box_btns3.y = 832;
      this.box_btns2.y = 518;
      this.global.centerY = NaN;
      // An Android phone that is neither a bang phone nor Oppo gets top -150 and the keep button
      // at 740; the other devices reaching this branch get -50 and 955.
      this.global.top = bang || platform.isOppo ? -50 : -150;
      this.btn_keep.y = bang || platform.isOppo ? 955 : 740;
    }
  }

  /**
   * Takes the snapshot first, then draws the result and either starts the countdown or settles at
   * once. Settling can therefore run inside this method, before the win count and the matching
   * score are updated, so scoreChange must not rely on those.
   */
  init(): void {
    const { curCanJulevel, isDailyTry, isCJVideoTry } = this.game;
    this.played = { curCanJulevel, isDailyTry, isCJVideoTry };
    this.room = this.roomRow();
    const look = LOOKS[this._type] ?? LOOKS[PveOverResult.LOSS]!;
    this.img_bg.skin = `result/${look.base}.png`;
    this.img_bg1.skin = `result/${look.base}_2.png`;
    this.img_title.skin = `result/${look.title}.png`;
    const g = this.game;
    const user = UserData.instance;
    // One less than the list's length, held at 0, so an empty list and a list of one entry both
    // show 0.
    this.lab_step.text = String(Math.max(0, g.selMoveList.length - 1));
    setFittedName(this.lab_name, user.curName);
    this.lab_time.text = Utils.formatDate(new Date(runtime().now()), '[Y:M:d hh:mm:ss]');
    this.setInfoShow();
    if (!this.isMatch) {
      // A draw has nothing to double or waive, so it settles immediately; a win or a loss opens
      // the countdown. Knockout games take the other branch and also settle at once.
      this.resultDownTime(this._type !== PveOverResult.DRAW);
    } else {
      this.resultDownTime(false);
      this.box.visible = false;
      this.img_nameBg.y = 409;
      this.img_headBg.pos(56, 356);
      this.img_headBg.scale(1, 1);
      this.lab_time.x = 207;
      this.img_stepBg.pos(360, 776);
    }
    this.img_jianTou.rotation = this._type === PveOverResult.WIN ? 0 : 180;
    this.img_title.scale(1.5, 1.5);
    this.img_title.visible = false;
    // The title stays hidden for 500 ms, appears at 1.5 times its size, shrinks to 0.9 and springs
    // back to 1.
    LTween.get(this.img_title).wait(500).set({ visible: true }).to({ scaleX: 0.9, scaleY: 0.9 }, 200).to({ scaleX: 1, scaleY: 1 }, 100);
    SoundMgr.playSound(look.sound);
    this.matchBox.visible = false;
    // Recorded before showWinRate reads the counts for the plate.
    user.setWinCnt(g.gameType, this._type);
    if (this.isMatch) this.showBracket();
    else {
      if (g.gameType === GameType.DuiYi) this.scoreMatching();
      this.showWinRate();
    }
    if (this._type === PveOverResult.WIN) report(ReportEvent.NORMAL_GAME_WIN);
    else if (this._type === PveOverResult.LOSS) report(ReportEvent.NORMAL_GAME_LOSE);
  }

  setInfoShow(): void {
    const integral = UserData.instance.getIntegral();
    const row = ownDanRow();
    this.lab_lv.text = row.name;
    this.img_icon.skin = 'game/' + row.icon;
    this.lab_gress.text = integral + '/' + row.total;
    this.pro_gress.value = integral / row.total;
  }

  /** The hidden matching score of a room game. */
  private scoreMatching(): void {
    const user = UserData.instance;
    // An error in here is logged and init goes on to the win rate. Streak and score are written
    // back after all sums are done, so a failed calculation leaves them as they were.
    try {
      user.StartNormalGameSign = false;
      const cfg = ConfigMgr.instance.concealScoreCfg;
      const setting = (k: keyof typeof CONCEAL_FALLBACK) => ConfigMgr.numberSetting(cfg, k, CONCEAL_FALLBACK[k]);
      const info = user.ReportInfo;
      // A signed streak: 3 means three wins in a row, -2 two losses in a row. Anything that isn't
      // a number starts from 0.
      let win = typeof info.win === 'number' ? info.win : 0;
      let turns = typeof info.alternateVictoryOrDefeatTimes === 'number' ? info.alternateVictoryOrDefeatTimes : 0;
      let score = 0;
      if (this._type === PveOverResult.WIN) {
        // Counts changes of direction: a win straight after losses adds 1, while a win after a win
        // or after a draw resets it to 0. The loss branch mirrors this.
        turns = win < 0 ? turns + 1 : 0;
        if (win < 0) win = 0;
        win += 1;
        const avg = num(this.room, 'averageStep', 30);
        // Longer games earn less. With the default settings, a third win in a row gives 10 + 5 * 2
        // = 20; averageStep 30 and 30 moves give a factor of 60 / 60, so the score is 20. After 90
        // moves the factor is 60 / 120 and the score is 10.
        score = Math.trunc((setting('baseVictoryScore') + setting('continuousVictoryScore') * (win - 1)) * ((avg * setting('victoryScoreAddition')) / (this.game.moveInRound + avg)));
      } else if (this._type === PveOverResult.LOSS) {
        turns = win > 0 ? turns + 1 : 0;
        if (win > 0) win = 0;
        win -= 1;
        // The first loss costs just the base value. With the defaults, the second in a row gives
        // -8 + -12 * 1 = -20.
        score = setting('baseDefeatedScore') + setting('continuousDefeatedScore') * (Math.abs(win) - 1);
      } else {
        // A draw ends the streak with a score of 0 and leaves the direction count alone.
        win = 0;
      }
      info.win = win;
      info.alternateVictoryOrDefeatTimes = turns;
      user.MatchingScore = user.MatchingScore + score;
      user.ReportInfo = info;
    } catch (err) {
      console.warn('匹配分更新出错', err);
    }
  }

  private showWinRate(): void {
    const cnt = UserData.instance.getWinCnt(this.game.gameType) ?? [0, 0, 0, 0];
    const games = cnt[0] ?? 0;
    const rate = games > 0 ? Math.trunc(((cnt[1] ?? 0) / games) * 100) : 0;
    // The rate is cut to a whole percent, so 1 win in 150 games gives 0 and no digits are set.
    if (rate <= 0) return;
    // Digits are filled from the right: 57 becomes 7 and 5, which go to img_sl2 and img_sl1, and
    // img_sl0 is left untouched. A rate of 100 uses all three slots.
    const digits = String(rate).split('').reverse().slice(0, 3);
    const slots = [this.img_sl2, this.img_sl1, this.img_sl0];
    digits.forEach((d, i) => {
      slots[i]!.skin = `result/${d}.png`;
      slots[i]!.visible = true;
    });
  }

  private showBracket(): void {
    const g = this.game;
    const user = UserData.instance;
    const row = ConfigMgr.instance.matchCfg?.[String(g.matchFlag)];
    const i = g.matchCurIndex;
    const labels = STAGE_LABELS[i] ?? STAGE_LABELS[0]!;
    const type = g.matchFlag;
    this.matchBox.visible = true;
    // Shows a placing and credits its prize to the player's gold at the same moment. It must run
    // once per result, as nothing here guards against paying twice.
    const place = (flag: string, prize: number) => {
      this.img_matchFlagBg.visible = true;
      this.img_matchFlag.skin = flag;
      this.img_matchWinCoin.text = '元宝x' + prize;
      user.gold = user.gold + prize;
      this.img_matchWinBg.visible = true;
      this.img_headBg.visible = false;
      this.img_nameBg.visible = false;
    };
    const stageLine = (skin: string | null, a: string, b: string) => {
      if (skin) this.img_matchTips.skin = skin;
      this.lab_rank1.text = a;
      this.lab_rank2.text = b;
      this.img_matchTips.visible = this.lab_rank1.visible = this.lab_rank2.visible = true;
    };
    this.btn_matchNext.visible = true;
    this.btn_matchKeep.visible = true;
    if (this._type === PveOverResult.WIN) {
      if (i === 0) {
        place('popup/js_zhuangyuan.png', num(row, 'champion'));
        // This picture doubles as state: beginMath compares the skin with this path to tell a
        // finished knockout from one with another round. Changing the path in one place alone
        // would break that.
        this.img_matchNextTips.skin = 'popup/js_queding.png';
        report(ReportEvent.MATCH_WIN, { type });
      } else {
        stageLine(null, labels[0], labels[1]);
        // The second label is the number of players left, so a win at index 2 reports the last
        // four and a win at index 1 the last two.
        if (labels[1] === '4') report(ReportEvent.MATCH_ENTER4, { type });
        else if (labels[1] === '2') report(ReportEvent.MATCH_ENTER2, { type });
      }
      return;
    }
    const opening = num(row, 'openingNum', 8);
    // Reached by any result but a win, draws included. The matchIndex test comes first, so a game
    // lost there pays no prize whatever its index; with the default of 8 it shows 8 and 4.
    // Otherwise index 0 pays second place and index 1 third.
    if (i === g.matchIndex) stageLine('popup/bxc_wenan_2.png', String(opening), String(opening / 2));
    else if (i === 0) place('popup/js_bangyan.png', num(row, 'second'));
    else if (i === 1) place('popup/js_tanhua.png', num(row, 'third'));
    else stageLine('popup/bxc_wenan_2.png', labels[0], labels[1]);
    this.img_matchNextTips.skin = 'popup/js_queding.png';
    report(ReportEvent.MATCH_FAIL, { type });
  }

  /**
   * With true it opens the countdown look and starts the ticking. With false it settles the
   * result: the countdown's end, the buttons and closing the screen all arrive here, and the
   * decided flag lets just the first of them through.
   */
  resultDownTime(start: boolean): void {
    if (start) {
      const win = this._type === PveOverResult.WIN;
      const look = LOOKS[this._type]!;
      this.img_resultKuang.skin = win ? 'result/daojishi_floor_1.png' : 'result/daojishi_floor.png';
      this.img_resultBg.skin = `result/${look.base}.png`;
      this.img_resultBg1.skin = `result/${look.base}_2.png`;
      this.box.pos(152, 697);
      runtime().timer.loop(1000, this, this.resultTimeLoop);
      this.setResultAni();
      this.img_resultBg.visible = this.btn_break.visible = this.btn_back.visible = true;
      this.btn_doubleScore.visible = win;
      this.btn_noDeduct.visible = !win;
      this.img_bg.visible = this.lab_curScore.visible = this.img_jianTou.visible = false;
      // the win-rate plate belongs to the settled look; under the countdown it shows through its edge
      this.winRateShown = this.img_slBg.visible;
      this.img_slBg.visible = false;
      return;
    }
    if (this.decided) return;
    this.decided = true;
    // A draw or a knockout game had no countdown to hide the plate, so winRateShown still has its
    // initial true; for knockout games scoreChange hides the plate again.
    this.img_slBg.visible = this.winRateShown;
    runtime().timer.once(1000, this, () => UserData.instance.insertAdForce());
    this.box.pos(240, 595);
    this.scoreChange();
    this.btn_back.visible = true;
    if (this.isMatch) {
      if (this._type === PveOverResult.WIN && this.game.matchCurIndex !== 2) this.btn_back.visible = false;
      this.btn_keep.visible = this.btn_swith.visible = this.btn_next.visible = this.lab_curScore.visible = this.img_jianTou.visible = false;
    } else {
      // Runs after scoreChange and has the last word on the label and arrow, which stay hidden for
      // a draw or a waived loss.
      const shows = this._type !== PveOverResult.DRAW && this._isDeduct;
      this.lab_curScore.visible = this.img_jianTou.visible = shows;
    }
    this.img_bg.visible = true;
    this.img_resultBg.visible = this.btn_break.visible = this.btn_doubleScore.visible = this.btn_noDeduct.visible = false;
  }

  resultTimeLoop(): void {
    this._resultTime--;
    if (this._resultTime >= 0) {
      this.img_resultTime.skin = `result/time_${this._resultTime}.png`;
      this.setResultAni();
    } else this.stopResultTimeLoop();
  }

  setResultAni(): void {
    this.img_resultTime.scale(1.2, 1.2);
    // The pulse lasts 900 ms, so it is over before the next one-second tick restarts it.
    LTween.once(this.img_resultTime).to({ scaleX: 0.8, scaleY: 0.8 }, 700).to({ scaleX: 1, scaleY: 1 }, 200);
  }

  /**
   * Ends the countdown early or on time. Calling it again, or when no loop was started, changes
   * nothing, because resultDownTime returns once the decision has been made.
   */
  stopResultTimeLoop(): void {
    runtime().timer.clear(this, this.resultTimeLoop);
    this.resultDownTime(false);
  }

  /** Every way out closes the screen: the decision, if still open, is settled now, as it stands. */
  override onClosing(): void {
    this.stopResultTimeLoop();
  }

  /**
   * Called once, from resultDownTime after decided is set. Puzzles unlock progress and swap
   * buttons, knockout games just hide the score display, and room games change the integral.
   */
  scoreChange(): void {
    const g = this.game;
    if (this.isPuzzle) {
      this.btn_next.visible = this.btn_swith.visible = this.box.visible = false;
      this.btn_cJBegin.visible = true;
      if (this._type === PveOverResult.WIN) {
        this.btn_cjNext.visible = true;
        // Uses the puzzle noted in init, since the live level may already point at the next one
        // when closing the screen settles the win.
        unlockAfterPuzzleWin(this.played, UserData.instance);
      } else this.btn_cJBegin.centerX = 375 - 292.5;
      return;
    }
    this.btn_cJBegin.visible = this.btn_cjNext.visible = false;
    if (this.isMatch) {
      this.img_slBg.visible = this.img_jianTou.visible = this.lab_curScore.visible = false;
      return;
    }
    const user = UserData.instance;
    const row = this.room;
    if (this._type === PveOverResult.WIN) {
      // With a victoryScore of 20 and the video watched in time, the change is 20 * 2 = 40 and the
      // label reads +40.
      const change = num(row, 'victoryScore') * this.multiple;
      user.addIntegral(change);
      this.applied = change;
      this.lab_curScore.text = '+' + change;
    } else if (this._type === PveOverResult.DRAW) {
      this.lab_curScore.visible = this.img_jianTou.visible = false;
    } else if (this._isDeduct) {
      const change = num(row, 'defeatScore') * this.multiple;
      const before = user.getIntegral();
      user.addIntegral(-change);
      // Measured from the balance instead of taken as -change, so a late waiver gives back what
      // was really lost. If a balance of 5 could drop no further than 0 for a change of 8, this
      // would hold -5, while the label still reads -8.
      this.applied = user.getIntegral() - before;
      this.lab_curScore.text = '-' + change;
    } else {
      this.lab_curScore.visible = this.img_jianTou.visible = false;
    }
    this.setInfoShow();
    this.btn_keep.visible = true;
  }

  onResultBreak(): void {
    this.stopResultTimeLoop();
  }

  /**
   * Undefined for puzzles and knockout games, so their reports carry no room.
   */
  private duiYiExtra(): { extra: string } | undefined {
    const g = this.game;
    return g.gameType === GameType.DuiYi && g.gameModel === GameModel.Normal ? { extra: 'yunding' + g.chessLv } : undefined;
  }

  /**
   * The countdown keeps running during the video, so the answer can come before or after the
   * decision. In time, it changes the factor and settles; late, it tops up the win that was
   * already paid.
   */
  onDoubleScore(): void {
    report(ReportEvent.DOUBLE, this.duiYiExtra());
    askVideo([this.btn_doubleScore], 'double_video', () => {
      if (this.destroyed) return;
      if (!this.decided) {
        // Must be set before the countdown is stopped, because stopping it runs scoreChange, which
        // reads the factor.
        this.multiple = 2;
        this.stopResultTimeLoop();
        return;
      }
      // the decision ended while the video played: add the second share once
      if (this.multiple === 1 && this._type === PveOverResult.WIN && !this.isMatch && !this.isPuzzle) {
        this.multiple = 2;
        // A win of 20 already paid gets another 20; applied and the label then become 40.
        UserData.instance.addIntegral(this.applied);
        this.applied *= 2;
        this.lab_curScore.text = '+' + this.applied;
        this.setInfoShow();
      }
    });
  }

  onNoDeduct(): void {
    report(ReportEvent.NODEDUCT, this.duiYiExtra());
    askVideo([this.btn_noDeduct], 'miankou_video', () => {
      if (this.destroyed) return;
      if (!this.decided) {
        // Cleared before settling so that scoreChange skips the charge; in the other order the
        // loss would be taken first.
        this._isDeduct = false;
        this.stopResultTimeLoop();
        return;
      }
      // late: give back what the loss took, once
      if (this._isDeduct && this._type === PveOverResult.LOSS && !this.isMatch && !this.isPuzzle) {
        this._isDeduct = false;
        // The applied value of a loss is negative, so -15 is negated to pay 15 back.
        UserData.instance.addIntegral(-this.applied);
        this.applied = 0;
        this.lab_curScore.visible = this.img_jianTou.visible = false;
        this.setInfoShow();
      }
    });
  }

  onNext(): void {
    if (this.isMatch) return;
    // Closing this screen first settles an open decision while the finished game's view is still
    // in place.
    closeUI('ResultView');
    closeUI('GameView');
    openUI('GameView', { isNext: true });
  }

  onSwitch(): void {
    BoardController.instance.setLv(this.game.chessLv);
    closeUI('ResultView');
    closeUI('GameView');
    openUI('GameView');
  }

  onCjBegin(): void {
    closeUI('ResultView');
    closeUI('GameView');
    openUI('GameView');
  }

  onCjNext(): void {
    const g = this.game;
    g.gameType = GameType.CanJu;
    // At the last puzzle the level stays put, so the same one opens again. Below the limit, level
    // 5 becomes 6 and canJuID, which counts from zero, becomes 5.
    if (g.curCanJulevel + 1 <= g.MAX_CJ) g.curCanJulevel += 1;
    g.canJuID = g.curCanJulevel - 1;
    BoardController.instance.setLv(4);
    closeUI('ResultView');
    closeUI('GameView');
    openUI('GameView');
  }

  onBack(): void {
    LTween.clear(this.img_title);
    // The try is ended before the close below settles an open decision; the snapshot in played
    // keeps that settlement tied to the puzzle as it was.
    endPuzzleTry(this.game);
    closeUI('ResultView');
    closeUI('GameView');
    closeUI('FanChessView');
    openUI('HomeView');
  }

  beginMath(): void {
    if (this.img_matchNextTips.skin === 'popup/js_queding.png') {
      this.onBack();
      return;
    }
    closeUI('GameView');
    closeUI('ResultView');
    openUI('GameView');
    // Steps one round closer to the final. At index 0 showBracket has always set the finishing
    // picture, so the branch above returns and the index doesn't go below 0 here.
    this.game.matchCurIndex -= 1;
  }

  onKeep(): void {
    const g = this.game;
    report(ReportEvent.SAVEGAME, { extra: this.isMatch ? 'bisaichang' + g.matchFlag : 'yunding' + g.chessLv });
    // The record is passed as a function, so names, integral and moves are read when keepByVideo
    // calls it, not when the button is pressed.
    keepByVideo([this.btn_keep, this.btn_matchKeep], () => {
      const user = UserData.instance;
      return buildSavedGame({
        own: { head: user.curHead, name: user.curName, integral: user.getIntegral() },
        opponent: g.opponentInfo,
        result: this._type,
        moveOptions: g.selMoveList.options,
        now: runtime().now(),
      });
    }, () => this.showKept());
  }

  /** Once kept, the keep buttons say so instead of offering the save again. */
  private showKept(): void {
    // Both looks change whichever button was used, since room and knockout results share this
    // handler.
    this.btn_keep.skin = KEPT_SKIN;
    this.img_matchKeepTips.skin = KEPT_CAPTION;
  }

  override onShow(): void {
    super.onShow();
    this.adHook.announce(true);
  }
  override onHide(): void {
    super.onHide();
    this.adHook.announce(false);
  }
  override onDisable(): void {
    this.adHook.announce(false);
  }

  override onClosed(): void {
    super.onClosed();
    // Released after closing rather than in onClosing, where settling the decision can still
    // switch the result pictures.
    releaseResultPictures();
  }
}
