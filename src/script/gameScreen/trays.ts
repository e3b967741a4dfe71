// Capture trays shared by both game screens: a piece copy flies from the capture square into its
// tray slot, and the slot's count rises; undoing a capture lowers it.
import { Image } from '../../runtime/display/image';
import type { Sprite } from '../../runtime/display/sprite';
import type { Label } from '../../runtime/display/label';
import { LTween } from '../../core/LTween';
import type { PositionBase } from '../../engine/positionBase';

/** The count label of a tray slot: the first child of its badge, the slot's first child. */
export function trayCountLabel(slot: Sprite): Label | null {
  const badge = slot.getChildAt(0) as Sprite | null;
  return (badge?.getChildAt(0) as Label | null) ?? null;
}

export function trayCount(slot: Sprite): number {
  if (!slot.visible) return 0;
  const n = Number.parseInt(trayCountLabel(slot)?.text ?? '1', 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** One more piece in the slot: a hidden slot shows with its layout count "1". */
export function raiseTray(slot: Sprite): void {
  const label = trayCountLabel(slot);
  if (slot.visible) {
    if (label) label.text = String(trayCount(slot) + 1);
  } else {
    slot.visible = true;
  }
}

/** One piece fewer: at 0 the slot hides and its label reads "1" again. */
export function lowerTray(slot: Sprite): void {
  const label = trayCountLabel(slot);
  const left = trayCount(slot) - 1;
  if (left <= 0) {
    slot.visible = false;
    if (label) label.text = '1';
  } else if (label) label.text = String(left);
}

/** The slot each copy still in the air is flying to. */
const flyingTo = new WeakMap<object, Image>();

/**
 * Flies a copy of the slot's piece from the centre of the square image into the slot, then counts
 * it. `layer` is the slot's parent, where the copy flies.
 */
export function flyToTray(layer: Sprite, square: Sprite, slot: Image, tweens: object[], done?: () => void): Image {
  const fly = new Image(slot.skin);
  fly.anchorX = 0.5;
  fly.anchorY = 0.5;
  fly.size(slot.width, slot.height);
  const corner = square.localToGlobal({ x: 0, y: 0 }, true);
  const local = layer.globalToLocal(corner, true);
  fly.pos(local.x + slot.width / 2, local.y + slot.height / 2);
  fly.scale(0, 0);
  layer.addChild(fly);
  tweens.push(fly);
  flyingTo.set(fly, slot);
  LTween.once(fly)
    .to({ x: slot.x, y: slot.y, scaleX: 0.5, scaleY: 0.5 }, 300)
    .wait(100)
    .to({ scaleX: 0.95, scaleY: 0.95 }, 100)
    .call(() => {
      const i = tweens.indexOf(fly);
      if (i >= 0) tweens.splice(i, 1);
      flyingTo.delete(fly);
      fly.destroy();
      raiseTray(slot);
      done?.();
    });
  return fly;
}

/** The tray slot of a captured piece on a screen with img_r1..6 and img_b1..6: red pieces go to the b row. */
export function trayOf(screen: object, capturedIsRed: boolean, type: number): Image | undefined {
  return (screen as Record<string, Image | undefined>)[(capturedIsRed ? 'img_b' : 'img_r') + type];
}

/**
 * Takes the last captured piece back: its tray slot's count drops, or, when that capture's copy is
 * still flying (an undo right after the capture), the flight stops and the slot never rises.
 */
export function untrayLastCapture(screen: object, pos: PositionBase | null, tweens: object[] = []): void {
  const pc = pos?.beEatList.pop();
  if (!pos || pc === undefined) return;
  const slot = trayOf(screen, pos.isRedChess(pc), pos.getChessValue(pc));
  if (!slot) return;
  for (let i = tweens.length - 1; i >= 0; i--) {
    const fly = tweens[i]!;
    if (flyingTo.get(fly) !== slot) continue;
    stopFlight(fly as Image, tweens);
    return;
  }
  lowerTray(slot);
}

/** Stops a copy still flying to its tray: it never lands, so its slot never rises. */
export function stopFlight(fly: Image, tweens: object[]): void {
  LTween.clear(fly);
  const i = tweens.indexOf(fly);
  if (i >= 0) tweens.splice(i, 1);
  flyingTo.delete(fly);
  fly.destroy();
}
