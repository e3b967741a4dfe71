// The bonus box: tapping charges a bar that drains by itself. On WeChat a charge of 70 turns the
// button into a video offer of 7500 copper coins; elsewhere a full bar pays them outright.
import { SurpriseBonusViewUI, BAR_WIDTH } from '../layouts/SurpriseBonusViewUI';
import { UserData } from '../core/UserData';
import { runtime } from '../runtime/services';
import { NodeEvent } from '../runtime/display/events';
import { getPlatform } from '../platform/DefaultPlatform';
import { ReportEvent } from '../platform/ReportEvent';
import { closeUI, report, showTips } from './rewards/rewardKit';
import { askVideo } from './shared/videoButtons';

const DRAIN_MS = 400;
const DRAIN_STEP = 5;
const TAP_STEP = 15;
const OFFER_AT = 70;
const FULL = 100;
const BONUS_COPPER = 7500;

interface BonusData {
  isGet?: unknown;
}

export class SurpriseBonusView extends SurpriseBonusViewUI {
  _value = 0;
  isVideo = false;
  private finished = false;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    let next = Number.isFinite(v) ? v : 0;
    if (next >= FULL) {
      this.box_charge.visible = false;
      next = FULL;
    }
    if (next <= 0) next = 0;
    this._value = next;
    this.img_bar.width = (BAR_WIDTH * next) / FULL;
    if (this.isVideo && next >= OFFER_AT && !this.img_video.visible) this.offerVideo();
    else if (!this.isVideo && next >= FULL) this.payFullBox();
  }

  override onAwake(): void {
    this.regClick(this.btn_charge, this.clickCharge);
    runtime().timer.loop(DRAIN_MS, this, this.drain);
    const data = this.dataSource as BonusData | null;
    if (data && typeof data === 'object' && data.isGet === true) {
      // nothing to charge: the box would leave the player without a control
      this.box_charge.visible = false;
      runtime().timer.callLater(this, this.close_);
    }
    this.isVideo = getPlatform().isWechat;
  }

  private drain(): void {
    this.value = this.value - DRAIN_STEP;
  }

  clickCharge(): void {
    this.value = this.value + TAP_STEP;
  }

  private offerVideo(): void {
    this.lab_tips.centerX = -16;
    this.img_video.visible = true;
    runtime().timer.clear(this, this.drain);
    this.btn_charge.offAll();
    this.btn_charge.once(NodeEvent.CLICK, this, this.onVideoTap);
  }

  private onVideoTap(): void {
    // the box closes with the answer, paid or not
    askVideo(
      [this.btn_charge],
      'baoxiang_video',
      () => {
        this.close_();
        this.pay();
        report(ReportEvent.VIDEO_GET_COPPERCOIN);
      },
      { onFailed: () => this.close_() },
    );
  }

  /** Outside WeChat there is no offer: a full box pays at once and closes. */
  private payFullBox(): void {
    runtime().timer.clear(this, this.drain);
    this.btn_charge.offAll();
    this.close_();
    this.pay();
  }

  private pay(): void {
    if (this.finished) return;
    this.finished = true;
    showTips('恭喜获得' + BONUS_COPPER + '铜钱');
    const user = UserData.instance;
    user.copperCoin = user.copperCoin + BONUS_COPPER;
  }

  private close_(): void {
    closeUI('SurpriseBounsView');
  }
}
