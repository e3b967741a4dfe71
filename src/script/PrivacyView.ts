// The privacy consent dialog of the OPPO start-up: agreeing lets the start-up go on and, with the
// do-not-show-again box ticked, is remembered; declining closes the host window.
import { PrivacyViewUI } from '../layouts/PrivacyViewUI';
import { getPlatform } from '../platform/DefaultPlatform';
import { closeUI, openUI } from './rewards/rewardKit';
import { closeHostWindow, storeConsent } from './rewards/privacyConsent';

interface PrivacyData {
  sucCb?: unknown;
}

export class PrivacyView extends PrivacyViewUI {
  /** The do-not-show-again box. */
  isNoAgain = true;

  override onAwake(): void {
    this.regClick(this.btn_makeSure, this.onMakeSure);
    this.regClick(this.btn_channel, this.onChannel);
    this.regClick(this.lab_detail, this.onDetail);
    this.regClick(this.lab_detail2, this.onDetail);
    this.regClick(this.checkBox_box, this.checkSwitch);
    if (getPlatform().isOppo) this.setTicked(false);
  }

  private setTicked(on: boolean): void {
    this.isNoAgain = on;
    this.checkBox_again_yes.visible = on;
    this.checkBox_again_no.visible = !on;
  }

  checkSwitch(): void {
    this.setTicked(!this.isNoAgain);
  }

  onDetail(): void {
    openUI('PrivacyView2');
  }

  onMakeSure(): void {
    closeUI('PrivacyView');
    const data = this.dataSource as PrivacyData | null;
    const sucCb = data && typeof data === 'object' ? data.sucCb : undefined;
    if (typeof sucCb === 'function') sucCb();
    console.log(this.isNoAgain);
    if (this.isNoAgain) storeConsent();
  }

  onChannel(): void {
    closeHostWindow();
  }
}
