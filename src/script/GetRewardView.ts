// The reward popup: shows the gold its opener has just paid and rains coins until the player
// confirms. It never touches the player data; the opener closes itself through its close callback.
import { GetRewardViewUI } from '../layouts/GetRewardViewUI';
import { EventName } from '../core/EventName';
import { runtime } from '../runtime/services';
import { WorkerMgr } from '../platform/WorkerMgr';
import { closeUI } from './rewards/rewardKit';
import { NativeAdHook } from './shared/nativeAdHook';

interface RewardData {
  coin?: unknown;
}

const RAIN_DELAY_FRAMES = 3;

export class GetRewardView extends GetRewardViewUI {
  coin = 0;
  adUIIndex = 1;
  private readonly adHook = new NativeAdHook(this, 1, { parent: () => this, centerY: 215, scale: 0.8 });

  override onAwake(): void {
    const data = this.dataSource as RewardData | null;
    const coin = data && typeof data === 'object' ? Number(data.coin) : NaN;
    if (Number.isFinite(coin)) this.coin = coin;
    else console.warn('GetRewardView: 奖励数量无效', data);
    this.regClick(this.btn_get, this.onGet);
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
  }

  override onTweenCom(): void {
    this.lab_rewardNum.text = 'x' + String(this.coin);
    runtime().timer.frameOnce(RAIN_DELAY_FRAMES, this, this.startRain);
  }

  private startRain(): void {
    for (const box of this.dropBoxes()) box.visible = true;
    this.ani1.play(0, true);
  }

  private dropBoxes() {
    return [this.Box1_Drop, this.Box2_Drop, this.Box3_Drop, this.Box4_Drop, this.Box5_Drop, this.Box6_Drop, this.Box7_Drop, this.Box8_Drop];
  }

  onGet(): void {
    WorkerMgr.instance.changeCd();
    closeUI('GetRewardView');
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  /** The watch-ad button, once the native card has asked for it. */
  get adButton() {
    return this.adHook.watchButton;
  }

  override onShow(): void {
    this.adHook.announce(true, true);
  }

  override onHide(): void {
    this.adHook.announce(false);
  }

  override onDisable(): void {
    // a popup already closing never starts its rain
    runtime().timer.clear(this, this.startRain);
    this.adHook.announce(false);
  }

  override onDestroy(): void {
    this.ani1?.stop();
  }
}
