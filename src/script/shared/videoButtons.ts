// Every control that asks for a rewarded video waits for the answer: it is disabled from the tap
// until the video answers, so a second tap never asks for a second video (a native video takes
// longer to cover the screen than the touch lock lasts, and its reward would be given twice). A
// failed video shows its message and offers the controls again.
import { Button } from '../../runtime/display/button';
import type { Sprite } from '../../runtime/display/sprite';
import { playVideo } from '../gameScreen/screenKit';

const waiting = new WeakSet<Sprite>();

export interface VideoAsk {
  /** The controls come back after a watched video too, for a reward that can be asked for again. */
  offerAfterWatched?: boolean;
  /** Whether the screen has the controls on offer now; they come back only then. */
  mayOffer?: () => boolean;
  onFailed?: () => void;
}

/** A button greys out; a picture that takes taps stops taking them. */
export function offerControls(controls: readonly Sprite[], on: boolean): void {
  for (const c of controls) {
    if (c instanceof Button) c.disabled = !on;
    else c.mouseEnabled = on;
  }
}

/** True while the control waits for the answer of a video it asked for. */
export function isWaitingForVideo(control: Sprite): boolean {
  return waiting.has(control);
}

/**
 * Asks for the video from `controls` (the one tapped and any it is an alternative to); false when
 * one of them still waits for an answer, and nothing is asked.
 */
export function askVideo(controls: readonly Sprite[], name: string, onWatched: () => void, ask: VideoAsk = {}): boolean {
  if (controls.some((c) => waiting.has(c))) return false;
  for (const c of controls) waiting.add(c);
  offerControls(controls, false);
  const answered = (again: boolean) => {
    for (const c of controls) waiting.delete(c);
    if (again && (ask.mayOffer?.() ?? true)) offerControls(controls, true);
  };
  playVideo(
    name,
    () => {
      answered(false);
      onWatched();
      if (ask.offerAfterWatched) answered(true);
    },
    () => {
      answered(true);
      ask.onFailed?.();
    },
  );
  return true;
}
