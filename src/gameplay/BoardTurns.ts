// The board controller's turn flow: the player's taps, the one entry of every xiangqi move,
// the landing with the game-over rules and the result routing, and the computer's turn with
// its strength levels, think delays and fall-backs.

import { EventName } from '../core/EventName';
import { Position } from '../engine/position';
import { MOVE, SRC, DST } from '../engine/squares';
import { EffectType, GameModel, GameType, PveOverResult } from './GameEnums';
import { judgeRepetition, naturalLimitReached, noAttackingPieces } from './GameOverRules';
import { danStrength, matchingStrength, rankTestIndex, thinkDelay } from './GameTables';
import { settleCopper, settleRankTest } from './Settlement';
import { BoardBase, KEY_W, MAX_RETRY_DEPTH, RESULT_DELAY_MS, SHAKE_MS, SHAKE_TICKS, type MoveOrigin } from './BoardBase';

export abstract class BoardTurns extends BoardBase {
  /** The next move of the puzzle line (BoardController). */
  abstract canJuChess(): number;
  /** Hidden-piece reveals of a landing move (BoardController). */
  protected abstract revealOnLanding(src: number, dst: number): { src: boolean; dst: boolean };
  /** A tap in flip chess (BoardController). */
  protected abstract fanQiClick(sq: number): void;
  /** The identity dealt to a face-down square, 0 when the square shows what it holds (BoardController). */
  protected abstract hiddenIdentity(sq: number): number;
  /** The board by what each square holds, face-down identities included (BoardController). */
  protected abstract heldPieces(): ArrayLike<number>;

  /** Once at launch: the main-thread book (without its sentinel row) and the debug draw key. */
  init(): void {
    this.search = null;
    this.seams.engineInit();
    if (this.game.DEBUG) this.seams.timer().loop(1, this, this.debugDrawKey);
  }

  /** Developer builds only: pressing W ends the game as a draw. */
  protected debugDrawKey(): void {
    const down = this.game.DEBUG && this.seams.isKeyDown(KEY_W);
    const pressed = down && !this.keyWasDown;
    this.keyWasDown = down;
    if (!pressed) return;
    this.result = PveOverResult.DRAW;
    this.postMate();
  }

  // ---- player moves -----------------------------------------------------------------------

  clickSquare(sq: number): void {
    if (this.busy || this.result !== PveOverResult.UNKONW || this.isAI || !this.game.pos) return;
    if (this.isFanQi) {
      this.fanQiClick(sq);
      return;
    }
    const pos = this.xq;
    if ((pos.squares[sq]! & pos.SIDE_TAG(pos.sdPlayer)) !== 0) {
      this.sound('clickChess');
      if (this.sqSelected) this.drawSquare(this.sqSelected, false);
      this.drawSquare(sq, true);
      this.sqSelected = sq;
      this.showTips();
      return;
    }
    if (!this.sqSelected) return;
    const mv = MOVE(this.sqSelected, sq);
    let followed = false;
    if (this.game.gameType === GameType.CanJu && this.isChessManual) {
      followed = this.canJuChess() === mv;
      if (!followed) this.isChessManual = false;
    }
    if (!this.addMove(mv, false, 'tap') && followed) this._step--;
  }

  /**
   * The one entry of every xiangqi move: tests it, makes it and hands it to the slide. A refused
   * move from a search, the line or the worker is searched again (the transport brings the
   * worker's copy back in step first); a refused tap only sounds.
   */
  addMove(mv: number, byComputer: boolean, origin: MoveOrigin = byComputer ? 'main' : 'tap'): boolean {
    const pos = this.xq;
    const fromEngine = origin !== 'tap';
    if (mv === 0 || !pos.legalMove(mv)) {
      if (byComputer) console.log('电脑走子违规????', mv);
      else console.log('走子违规', mv);
      if (fromEngine) this.aiSearch(true);
      return false;
    }
    if (!pos.makeMove(mv)) {
      if (byComputer) console.log('电脑正在被将或将送将', mv);
      else console.log('正在被将或将送将');
      if (fromEngine) this.aiSearch(true);
      else this.sound('illegal');
      return false;
    }
    this.busy = true;
    this.hideTips();
    if (!byComputer) this.emit(EventName.DisableBtns);
    // the worker learns every move it did not make itself, before the slide can land it
    if (this.workers && origin !== 'worker') this.emit(EventName.AddMove, [SRC(mv), DST(mv)]);
    this.setChessMove(mv, byComputer);
    return true;
  }

  setChessMove(mv: number, byComputer: boolean): void {
    const src = SRC(mv);
    const dst = DST(mv);
    if (this.isAI) this.selectFun(this.imgSquares[src]);
    this.inFlight = mv;
    this.emit(EventName.ChessMove, [src, this.SQ_X(src), this.SQ_Y(src), this.SQ_X(dst), this.SQ_Y(dst), mv, byComputer]);
  }

  onAddMove(): void {
    this.game.selMoveList.push(this.mvLast);
  }

  playChessSound(_byComputer = false): void {
    const pos = this.game.pos;
    if (!pos) return;
    if (pos.inCheck()) {
      this.sound('jiangjun');
      this.emit(EventName.ShowEffect, EffectType.Jiang);
    } else if (pos.captured()) {
      if (this.isFanQi) this.seams.setTouchInput(false);
      this.sound('chi');
      this.emit(EventName.ShowEffect, EffectType.Chi);
    } else {
      this.busy = false;
      this.sound('move');
    }
  }

  // ---- landing and the end of the game -------------------------------------------------------

  /** The end of a move's slide (or a replay step without one). */
  postAddMove(mv: number, byComputer: boolean): void {
    if (this.inFlight !== mv) {
      console.warn('落子与走子不符，忽略', mv, this.inFlight);
      return;
    }
    this.inFlight = null;
    const g = this.game;
    if (!(g.pos instanceof Position)) return;
    const pos = g.pos;
    const src = SRC(mv);
    const dst = DST(mv);
    this.drawSquare(src, true, false);
    this.drawSquare(dst, true, false);
    if (!byComputer && this.sqSelected) this.drawSquare(this.sqSelected, false);
    // a clock that ran out during the slide has decided the game already
    if (this.result !== PveOverResult.UNKONW) {
      this.sqSelected = 0;
      this.mvLast = mv;
      this.onAddMove();
      return;
    }
    const jieQi = g.gameType === GameType.JieQi;
    const last = pos.historyLength - 1;
    let code = pos.pcList[last]!;
    let type = code - pos.SIDE_TAG(pos.sdPlayer);
    if (type > 0) {
      const identity = jieQi ? this.hiddenIdentity(dst) : 0;
      if (identity !== 0) {
        code = identity;
        type = identity & 7;
      }
      pos.beEatList.push(code);
      this.emit(EventName.RefreshScore, [type, dst, pos.isRedChess(code)]);
    }
    const revealed = jieQi ? this.revealOnLanding(src, dst) : { src: false, dst: false };
    this.sqSelected = 0;
    this.mvLast = mv;
    this.busy = false;
    if (this.workers) this.emit(EventName.GetOverResult, byComputer);
    if (g.gameType !== GameType.QiPu && this.gameOverRules(byComputer)) {
      this.seams.resultAhead();
      return;
    }
    this.onAddMove();
    this.playChessSound(byComputer);
    if (revealed.src) this.jieQiRecordStepArr[src] = g.selMoveList.length;
    if (revealed.dst) this.jieQiRecordStepArr[dst] = g.selMoveList.length;
    if (g.gameType !== GameType.QiPu) this.response();
  }

  /** The game-over rules in their order; true when one ended the game. */
  protected gameOverRules(byComputer: boolean): boolean {
    const pos = this.xq;
    if (pos.isMate()) {
      this.playChessSound(byComputer);
      this.result = byComputer ? PveOverResult.LOSS : PveOverResult.WIN;
      this.seams.setTouchInput(false);
      this.shakeMatedKing();
      if (this.workers) this.emit(EventName.GetOverResult, byComputer);
      return true;
    }
    const rep = this.seams.repetition(pos);
    if (rep.status > 0) {
      this.result = judgeRepetition(rep.value, byComputer);
      if (this.result === PveOverResult.DRAW) console.log('双方不变作和，辛苦了！');
      else if (this.result === PveOverResult.LOSS) console.log('长打作负，请不要气馁！');
      else console.log('长打作负，祝贺你取得胜利！');
      this.postMate();
      return true;
    }
    if (pos.captured()) {
      if (noAttackingPieces(this.heldPieces())) {
        this.result = PveOverResult.DRAW;
        console.log('双方都没有进攻棋子了，辛苦了！');
        this.postMate();
        return true;
      }
    } else if (naturalLimitReached(pos.pcList, pos.historyLength)) {
      this.result = PveOverResult.DRAW;
      console.log('超过自然限着作和，辛苦了！');
      this.postMate();
      return true;
    }
    return false;
  }

  protected shakeMatedKing(): void {
    const pos = this.xq;
    const king = pos.SIDE_TAG(pos.sdPlayer);
    let sq = -1;
    for (let i = 0; i < 256; i++) {
      if (pos.squares[i] === king) {
        sq = i;
        break;
      }
    }
    const img = sq >= 0 ? this.imgSquares[sq] : null;
    if (!img) {
      this.postMate();
      return;
    }
    this.emit(EventName.ShowEffect, EffectType.Kill);
    const gen = this.generation;
    const baseX = this.SQ_X(sq);
    const letter = pos.sdPlayer === 0 ? 'r' : 'b';
    const wall = this.seams.wall();
    let tick = 0;
    this.stopShake();
    this.shakeEnd = () => {
      img.x = baseX;
      img.skin = `${this.images}${letter}km.png`;
      this.postMate();
    };
    this.shakeHandle = wall.setInterval(() => {
      tick++;
      // a new game has cleared the board: this one is over and done with
      if (gen !== this.generation) {
        this.stopShake();
        return;
      }
      // the board went without a new game: the game still ends, at once
      if (img.destroyed || this.imgSquares[sq] !== img) {
        this.endNow();
        return;
      }
      if (tick < SHAKE_TICKS) {
        const amount = (SHAKE_TICKS - tick) * 2;
        img.x = baseX + ((SHAKE_TICKS - tick) % 2 === 0 ? amount : -amount);
        return;
      }
      this.finishShake();
    }, SHAKE_MS);
  }

  protected finishShake(): void {
    const end = this.shakeEnd;
    this.stopShake();
    end?.();
  }

  /** Ends the game with `result`: records the last move, then opens the mode's result screen. */
  postMate(): void {
    this.onAddMove();
    this.seams.setTouchInput(false);
    this.busy = true;
    this.pendingSearch = null;
    this.routeArmed = true;
    this.seams.timer().once(RESULT_DELAY_MS, this, this.routeResult, [this.generation]);
  }

  /**
   * The game screen is going while its decided game is still on the way to the result screen:
   * the game ends now, once, with its result, settlement and screen, and touch input comes back.
   */
  endNow(): void {
    if (this.shakeHandle !== null) this.finishShake();
    if (this.routeArmed) this.routeResult(this.generation);
  }

  protected routeResult(gen: number): void {
    if (gen !== this.generation || !this.routeArmed) return;
    this.routeArmed = false;
    if (this.result === PveOverResult.UNKONW) {
      this.seams.setTouchInput(true);
      return;
    }
    const g = this.game;
    const user = this.seams.user();
    const result = this.result;
    if (g.gameType === GameType.CanJu) {
      this.seams.openUI('CJResultView', result);
    } else if (user.currentMatchBet !== 0) {
      this.emit(EventName.initRankTestResult);
      settleCopper(user, result);
      this.seams.openUI('RankTestResultView', result);
    } else if (user.isRankTestMatch) {
      this.emit(EventName.initRankTestResult);
      if (settleRankTest(user, this.seams.config().rankTestCfg, result).special) g.specialCondition = true;
      this.seams.openUI('RankTestResultView', result);
    } else {
      this.seams.openUI('ResultView', result);
    }
    this.seams.setTouchInput(true);
  }

  /**
   * A game screen's clock has run out: the side to move loses. False when the game has already
   * ended, so a clock and a landing move never give two results.
   */
  clockOver(): boolean {
    if (this.result !== PveOverResult.UNKONW) return false;
    this.result = this.isAI ? PveOverResult.WIN : PveOverResult.LOSS;
    this.pendingSearch = null;
    return true;
  }

  /** The rank index of the player's strength-test score (for the screens' clock-end settlement). */
  rankTestRank(): number {
    return rankTestIndex(this.seams.config().rankTestCfg, this.seams.user().rankTestScore);
  }

  // ---- the computer's turn ------------------------------------------------------------------

  /** Gives the turn away: to the computer (or to the hint search when f is false), else to the player. */
  response(f = true): void {
    const g = this.game;
    if (!this.search || (f && !g.computerMove())) {
      this.isAI = false;
      this.emit(EventName.StepLoop);
      return;
    }
    this.busy = true;
    this.isAI = f;
    g.curAISearchDepth = g.AI_SEARCH_DEPTH;
    this.emit(EventName.StepLoop);
    if (!f) {
      this.hideTips();
      this.aiSearch();
      return;
    }
    if (g.gameType === GameType.CanJu) {
      this.aiSearch();
      return;
    }
    const cfg = this.seams.config();
    const last = this.historyLength() - 1;
    const delay = thinkDelay(cfg.chessPerformanceTimeCfg, cfg.globalCfg, this.captureAt(last), last >= 1 ? this.captureAt(last - 1) : 0, this.millis, this.seams.random);
    console.log('系数A', delay.factor);
    console.log('AI思考时间：', delay.ms);
    this.seams.timer().once(delay.ms, this, this.afterThinkDelay, [this.generation]);
  }

  protected afterThinkDelay(gen: number): void {
    if (this.live(gen)) this.aiSearch();
  }

  aiSearch(retry = false): void {
    const g = this.game;
    this.busy = true;
    if (g.gameType === GameType.CanJu && this.isChessManual) {
      const mv = this.canJuChess();
      if (mv !== 0) {
        this.addMove(mv, this.isAI, 'script');
        return;
      }
    }
    if (!(g.eachTime > 10 && g.totalTime > 60) || g.curAISearchDepth >= MAX_RETRY_DEPTH) {
      this.aiRandomMove();
      return;
    }
    g.curAISearchDepth += g.AI_SEARCH_DEPTH;
    let depth = retry ? g.curAISearchDepth : g.LIMIT_DEPTH;
    let budget = retry ? this.MAX_MILLIS : this.millis;
    if (!this.isAI) {
      depth = g.MAX_LIMIT_DEPTH;
      budget = this.MAX_MILLIS;
    }
    if (this.workers) {
      this.pendingSearch = { gen: this.generation, step: g.selMoveList.length };
      this.emit(EventName.AiMove, [depth, budget]);
      return;
    }
    const mv = this.search ? this.search.searchMain(depth, budget) : 0;
    this.addMove(mv, this.isAI, 'main');
  }

  /** The worker's move; dropped unless it answers the pending request of this game. */
  aiMoveWorker(mv: number, stepIndex?: number): void {
    const pending = this.pendingSearch;
    if (!pending || pending.gen !== this.generation || this.result !== PveOverResult.UNKONW) {
      console.warn('丢弃过期的引擎回复', mv);
      return;
    }
    if (typeof stepIndex === 'number' && stepIndex !== pending.step) {
      console.warn('引擎回复步数不符，丢弃', stepIndex, pending.step);
      return;
    }
    this.pendingSearch = null;
    this.addMove(typeof mv === 'number' ? mv : Number(mv) || 0, this.isAI, 'worker');
  }

  aiRandomMove(): void {
    console.log('AI随机移动开始--------');
    const pos = this.xq;
    const moves = pos.randomGenerateMoves();
    this.seams.shuffle(moves);
    for (const mv of moves) {
      if (!pos.legalMove(mv) || !pos.makeMove(mv)) continue;
      pos.undoMakeMove();
      console.log('AI随机移动结束--------', mv);
      this.addMove(mv, this.isAI, 'random');
      return;
    }
  }

  setSearch(n: number): void {
    const pos = this.game.pos;
    this.search = n > 0 && pos instanceof Position ? this.seams.newSearch(pos, n) : null;
  }

  /** The strength of the next game from a room (1-4); 0 keeps the previous strength. */
  setLv(r: number): void {
    const g = this.game;
    if (r > 0) {
      try {
        const cfg = this.seams.config();
        const user = this.seams.user();
        const room = cfg.roomModelCfg?.[String(r)];
        if (!room) throw new Error(`roomModel 没有房间 ${r}`);
        if (g.gameType === GameType.DuiYi && g.gameModel === GameModel.Normal) {
          const s = matchingStrength(room, cfg.rankMatchingCfg, cfg.concealScoreCfg, user.MatchingScore,
            user.ReportInfo.alternateVictoryOrDefeatTimes, this.seams.random);
          this.millis = s.millis;
          g.aiNameKey = s.aiNameKey ?? g.aiNameKey;
          g.LIMIT_DEPTH = s.limitDepth;
          user.StartNormalGameSign = true;
        } else {
          const grade = g.getCurLv(user.getIntegral());
          const dan = cfg.danGradingCfg?.[String(grade)];
          if (!dan) throw new Error(`danGrading 没有段位 ${grade}`);
          const s = danStrength(room, dan, this.seams.random);
          this.millis = s.millis;
          g.LIMIT_DEPTH = s.limitDepth;
        }
      } catch (err) {
        console.warn('setLv 读取配置失败', err);
      }
    }
    g.chessLv = r;
  }
}
