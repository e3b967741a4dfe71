// What the reward popups share beyond the screens' common kit: the hand-over to the reward popup
// and the short-screen fit of a content box.
import type { UIConfigKey } from '../../core/UIConfig';
import type { UIBaseView } from '../../core/UIBaseView';
import type { Sprite } from '../../runtime/display/sprite';
import { closeUI, openUI, shortScreenScale } from '../gameScreen/screenKit';

export { closeUI, openUI, playVideo, report, showTips } from '../gameScreen/screenKit';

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
  const s = shortScreenScale();
  if (box && s !== null) box.scale(s, s);
}

/** A whole number from untrusted data, or the fallback. */
export function wholeNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}
