// The privacy policy panel: the first part of the text at once, the rest a moment later (on the
// panel's own timer), in a panel that scrolls by dragging.
import { PrivacyView2UI } from '../layouts/PrivacyView2UI';
import { runtime } from '../runtime/services';
import { closeUI } from './rewards/rewardKit';
import { policyFirst, policyRest } from './rewards/privacyPolicy';

const REST_DELAY_MS = 3500;

export class PrivacyView2 extends PrivacyView2UI {
  override onAwake(): void {
    this.lab_text.text = policyFirst();
    runtime().timer.once(REST_DELAY_MS, this, this.appendRest);
    this.initData();
    this.addEvent();
  }

  private appendRest(): void {
    this.lab_text.text = this.lab_text.text + policyRest();
    this.pan_content.refresh();
  }

  initData(): void {
    this.pan_content.vScrollBar.skin = '';
    this.pan_content.refresh();
  }

  addEvent(): void {
    this.regClick(this.btn_close, () => closeUI('PrivacyView2'));
  }
}
