// The page's own back (a browser's back button, a phone's back gesture) acts as the top screen's
// back control: the game screen opens its leave dialog, a popup closes, a screen goes where its
// back button goes. Hosts without such a back never call this.
import { pointer } from '../runtime/display/world';
import type { Sprite } from '../runtime/display/sprite';
import { UIMgr } from './UIMgr';
import { uiConfigKey } from './UIConfig';

/** The handles screens give their back or close control, in the order they are looked for. */
export const BACK_HANDLES = ['btn_back', 'btn_close', 'close_btn', 'btn_return'] as const;

/**
 * What a back did: tapped the top screen's control; ignored it (no control that takes a tap
 * now: input locked, a screen with no way back such as the matching screen); or nothing is
 * left to go back to in the game (home is on top), so the page may go back itself.
 */
export type BackOutcome = 'tapped' | 'ignored' | 'leave';

export function backControlOf(screen: object): Sprite | null {
  const handles = screen as Partial<Record<(typeof BACK_HANDLES)[number], Sprite | null>>;
  for (const name of BACK_HANDLES) {
    const node = handles[name];
    if (node && node.displayedInStage) return node;
  }
  return null;
}

/** Runs the top screen's back control as a tap on it. */
export function pressBack(): BackOutcome {
  const top = UIMgr.topUI();
  if (!top || uiConfigKey(top.$uiConfig) === 'HomeView') return 'leave';
  const control = backControlOf(top);
  return control && pointer().tapNode(control) ? 'tapped' : 'ignored';
}
