// Stand-ins shared by the platform tests.
import type { NativeBridge, NativeReply } from '../../src/platform/NativeBridge';

export class StubBridge implements NativeBridge {
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  private readonly waiting: NativeReply[] = [];

  call(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  callWithReply(reply: NativeReply, method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    this.waiting.push(reply);
  }

  get pendingReplies(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting call with {value}, or with raw text. */
  answer(value: string, raw = false): void {
    const reply = this.waiting.shift();
    if (!reply) throw new Error('no call is waiting for a reply');
    reply(raw ? value : JSON.stringify({ value }));
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** Records the input switches and toasts that the platform services drive. */
export class LinkRecorder {
  stageInput = true;
  touchInput = true;
  readonly tips: string[] = [];
  readonly stageLog: boolean[] = [];
}
