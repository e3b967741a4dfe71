// Drives the flip-chess computer on the frame loop: one step of its decision per frame, the
// answer on the bus as `FanqiAIMove` after the last. A decision whose game has been replaced
// (the game state holds another position) or that a new decision supersedes is dropped.
// It also connects new flip-chess boards to the bus: their captures become `RefreshScore`.

import { EventBus, type EventDispatcher } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { runtime } from '../runtime/services';
import { FanQiDecision, TOTAL_LENGTH, setFanQiHooks, type FanQiPosition } from '../engine/fanqi';
import { engineGameState } from '../platform/engineTransport/gameSeam';

export interface FanQiAIOptions {
  bus?: EventDispatcher;
  /** The game's current position; the decision stops when it is no longer its board. */
  currentPosition?: () => unknown;
  random?: () => number;
}

export class FanQiAI {
  static readonly instance = new FanQiAI();

  private bus: EventDispatcher = EventBus;
  private currentPosition: () => unknown = () => engineGameState().pos;
  private random: () => number = () => runtime().random();
  private decision: FanQiDecision | null = null;
  private frame = 0;

  /** Start-up: every flip-chess board made from now on reports captures and calls this player. */
  install(options: FanQiAIOptions = {}): void {
    this.bus = options.bus ?? EventBus;
    if (options.currentPosition) this.currentPosition = options.currentPosition;
    if (options.random) this.random = options.random;
    setFanQiHooks({
      onCapture: (fromOpponent, type, points, square, moverIsRed) =>
        this.bus.event(EventName.RefreshScore, [fromOpponent, type, points, square, moverIsRed]),
      startSearch: (pos) => this.start(pos),
      random: () => this.random(),
    });
  }

  get isThinking(): boolean {
    return this.decision !== null;
  }

  /** Starts a decision for the side to move of pos; any decision under way is dropped. */
  start(pos: FanQiPosition): void {
    this.cancel();
    const decision = new FanQiDecision(pos, () => this.random());
    decision.start();
    this.decision = decision;
    this.frame = 0;
    runtime().timer.frameLoop(1, this, this.tick);
  }

  /** Drops the decision under way, if any; its board announces captures again. */
  cancel(): void {
    runtime().timer.clear(this, this.tick);
    this.decision?.cancel();
    this.decision = null;
  }

  private tick(): void {
    const decision = this.decision;
    if (decision === null) {
      runtime().timer.clear(this, this.tick);
      return;
    }
    if (this.currentPosition() !== decision.pos) {
      console.log('翻棋AI: 对局已更换, 放弃思考');
      this.cancel();
      return;
    }
    const answer = decision.step(this.frame++);
    if (this.frame < TOTAL_LENGTH) return;
    runtime().timer.clear(this, this.tick);
    this.decision = null;
    this.bus.event(EventName.FanqiAIMove, [answer ?? 0, 1]);
  }
}
