// The time-almost-up warning: plays once and removes itself a little after it has popped up,
// unless its owner replaces that end label with its own.
import { NodeEvent } from '../../runtime/display/events';
import { jijiangchaoshi_efUI } from '../../layouts/jijiangchaoshi_efUI';

export const OVERTIME_SELF_END_FRAME = 13;

export class jijiangchaoshi_ef extends jijiangchaoshi_efUI {
  override onAwake(): void {
    this.ani1.play(0, false);
    this.ani1.addLabel('aniCom', OVERTIME_SELF_END_FRAME);
    this.ani1.on(NodeEvent.LABEL, this, this.onLabel);
  }

  private onLabel(label: string): void {
    if (label === 'aniCom' && !this.destroyed) this.destroy();
  }

  override onDestroy(): void {
    this.ani1.removeLabel('aniCom');
    this.ani1.off(NodeEvent.LABEL, this, this.onLabel);
    this.ani1.stop();
    super.onDestroy();
  }
}
