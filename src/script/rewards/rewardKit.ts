// What the reward popups share: opening and closing by registry key, rewarded videos with their
// toast, the hand-over to the reward popup, and the short-screen fit of a content box.
import { UIMgr } from '../../core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../core/UIConfig';
import type { UIBaseView } from '../../core/UIBaseView';
import { Utils } from '../../core/Utils';
import { SdkMgr } from '../../platform/SdkMgr';
import { ReportMgr } from '../../platform/ReportMgr';
import type { ReportEvent, ReportParams } from '../../platform/ReportEvent';
import type { Sprite } from '../../runtime/display/sprite';

export function openUI(key: UIConfigKey, data?: unknown): UIBaseView | null | undefined {
  return UIMgr.openUI(UIConfig[key], data);
}

export function closeUI(key: UIConfigKey): void {
  UIMgr.closeUI(UIConfig[key]);
}

export function showTips(text: string | undefined): void {
  UIMgr.showTips(text);
}

export function report(event: ReportEvent, params?: ReportParams): void {
  ReportMgr.instance.sendEvent(event, params ?? null);
}

/** Plays a rewarded video; a failure shows the returned message and changes nothing. */
export function playVideo(name: string, onSuccess: () => void): void {
  SdkMgr.instance.playAd(name, (ok, message) => {
    if (ok) onSuccess();
    else showTips(message);
  });
}

/**
 * Shows a paid amount of gold in the reward popup; once the player has confirmed, the opener
 * closes by its key (or through its own closing step). Returns the reward popup, or null when it
 * could not be opened.
 */
export function handOffReward(opener: UIConfigKey, coin: number, closeOpener: () => void = () => closeUI(opener)): UIBaseView | null {
  const popup = openUI('GetRewardView', { coin });
  if (!popup) return null;
  popup.setCloseCall(closeOpener);
  return popup;
}

/** Below the design ratio 1334 / 750 the box is scaled by ratio ÷ (1334 / 750) on both axes. */
export function fitShortScreen(box: Sprite | null | undefined): void {
  const ratio = Utils.screenRatio();
  const design = 1334 / 750;
  if (!box || ratio === null || !(ratio < design)) return;
  const s = ratio / design;
  box.scale(s, s);
}

/** A whole number from untrusted data, or the fallback. */
export function wholeNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}
