// What the reward popups share beyond the screens' common kit: the hand-over to the reward popup
// and the short-screen fit of a content box.
import type { UIConfigKey } from '../../core/UIConfig';
import type { Sprite } from '../../runtime/display/sprite';
import { closeUI, openUI, shortScreenScale } from '../gameScreen/screenKit';

export { closeUI, openUI, report, showTips } from '../gameScreen/screenKit';

/**
 * Shows a paid amount of gold in the reward popup and pays it; once the player has confirmed, the
 * opener closes by its key (or through its own closing step). When the reward popup cannot open,
 * the opener, already hidden or transparent, closes at once rather than wait for a confirm that
 * never comes. Returns whether the reward popup opened.
 */
export function handOffReward(
  opener: UIConfigKey,
  coin: number,
  pay: () => void,
  closeOpener: () => void = () => closeUI(opener),
): boolean {
  const popup = openUI('GetRewardView', { coin });
  popup?.setCloseCall(closeOpener);
  pay();
  if (popup) return true;
  console.warn('reward popup could not open; closing', opener, 'after paying', coin);
  closeOpener();
  return false;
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
