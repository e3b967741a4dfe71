// The loading screen: starts the preloader and shows its progress on a bar of three weighted
// parts (first-run head start, the load, the last 5 %).
import { runtime } from '../runtime/services';
import { loader } from '../runtime/display/world';
import { NodeEvent } from '../runtime/display/events';
import { EventBus } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { Preloader } from '../core/Preloader';
import { ProgressCombiner } from '../core/startup/ProgressCombiner';
import { AldTracker } from '../platform/AldTracker';
import { ReportMgr } from '../platform/ReportMgr';
import { ReportEvent } from '../platform/ReportEvent';
import { LoadingUILayout } from '../layouts/view/LoadingUI';

export const HAS_CACHE_KEY = 'hasCache';
export const FIRST_RUN_HEAD_START = 0.3;
export const FINAL_PART = 0.05;
/** The bar slides in from the left: x −639 when empty, 0 when full. */
export const BAR_EMPTY_X = -639;

export class LoadingUI extends LoadingUILayout {
  util: ProgressCombiner | null = null;

  override onAwake(): void {
    this.revealWhenLoaded(LoadingUILayout.uiView.loadList);
    // the sliding bar shows only inside its track
    if (this.barTrack) this.barTrack.clipRect = { x: 0, y: 0, width: this.barTrack.width, height: this.barTrack.height };
    AldTracker.sendLoadingStart(runtime().now());
    this.regEvent(EventName.ResProgress, this.onProgress);
    loader().on(NodeEvent.ERROR, this, this.onLoadError);
    EventBus.event(EventName.EnterLoading);
    const storage = runtime().storage;
    let cached: string | null = null;
    try {
      cached = storage.getItem(HAS_CACHE_KEY);
    } catch (err) {
      console.warn('读取 hasCache 失败', err);
    }
    const head = cached !== null ? 0 : FIRST_RUN_HEAD_START;
    this.util = ProgressCombiner.create([0, 1, 2], [head, 1 - FINAL_PART - head, FINAL_PART]);
    try {
      storage.setItem(HAS_CACHE_KEY, '1');
    } catch (err) {
      console.warn('保存 hasCache 失败', err);
    }
    this.util.setValue(0, 1);
    this.updateBar();
    Preloader.preLoadCfg();
    this.Animation_LoadingLogo?.play(0, true);
    ReportMgr.instance.sendEvent(ReportEvent.LOADING);
  }

  private onProgress(fraction: number): void {
    if (!this.util) return;
    this.util.setValue(1, fraction);
    this.updateBar();
    if (fraction >= 1 - FINAL_PART && this.util) {
      this.util.setValue(2, 1);
      this.updateBar();
    }
  }

  private updateBar(): void {
    if (!this.util) return;
    const v = this.util.value;
    if (this.bar) this.bar.x = BAR_EMPTY_X - BAR_EMPTY_X * v;
    if (v >= 1) EventBus.event(EventName.LoadingSuc);
  }

  /** A failed file is not the player's business: the load goes on and the launch still comes. */
  private onLoadError(): void {}

  override onDisable(): void {
    this.Animation_LoadingLogo?.stop();
    this.util?.clear();
    this.util = null;
    try {
      loader().off(NodeEvent.ERROR, this, this.onLoadError);
    } catch {
      /* no display any more */
    }
  }
}
