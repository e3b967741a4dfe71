// The effect layer over a board and the countdown ring of a name plate, shared by both game screens.
import type { Image } from '../../runtime/display/image';

import { LTween } from '../../core/LTween';
import { Sprite } from '../../runtime/display/sprite';
import { NodeEvent } from '../../runtime/display/events';
import type { View } from '../../runtime/display/view';
import type { FrameAnimation } from '../../runtime/layout/animation';
import { EffectType } from '../../gameplay/GameEnums';
import { SoundMgr } from '../../core/SoundMgr';
import { SoundRes } from '../../core/SoundRes';
import { KaiJu_ef } from '../effect/KaiJu_ef';
import { Chi_ef } from '../effect/Chi_ef';
import { Jiang_ef } from '../effect/Jiang_ef';
import { JueSha_ef } from '../effect/JueSha_ef';
import { jijiangchaoshi_ef } from '../effect/jijiangchaoshi_ef';

export const END_LABEL = 'aniCom';
/** The frame at which an effect counts as done for the screen. */
export const EFFECT_END_FRAME = 35;
/** The time-almost-up effect ends on its own last frame, so its end always comes. */
export const OVERTIME_END_FRAME = 60;

type EffectView = View & { ani1: FrameAnimation };

export function createEffect(kind: EffectType): EffectView | null {
  switch (kind) {
    case EffectType.Begin:
      return new KaiJu_ef();
    case EffectType.Chi:
      return new Chi_ef();
    case EffectType.Jiang:
      return new Jiang_ef();
    case EffectType.Kill:
      return new JueSha_ef();
    case EffectType.OverTime:
      return new jijiangchaoshi_ef();
    default:
      return null;
  }
}

/**
 * Clears or hides what the layer holds as the kind asks (unless told to leave it), adds the effect and calls `onEnd` with the
 * end label when it reaches its end frame.
 */
export function playEffect(layer: Sprite, kind: EffectType, owner: object, onEnd: (label: string) => void, touchLayer = true): EffectView | null {
  const ef = createEffect(kind);
  if (!ef) {
    console.warn('未知特效', kind);
    return null;
  }
  if (!touchLayer) {
    // added over whatever plays
  } else if (kind === EffectType.Chi || kind === EffectType.Jiang || kind === EffectType.OverTime) {
    for (const c of [...layer.children]) c.destroy();
  } else if (kind === EffectType.Kill) {
    for (const c of layer.children) (c as Sprite).visible = false;
  }
  layer.addChild(ef);
  ef.ani1.removeLabel(END_LABEL);
  ef.ani1.addLabel(END_LABEL, kind === EffectType.OverTime ? OVERTIME_END_FRAME : EFFECT_END_FRAME);
  ef.ani1.on(NodeEvent.LABEL, owner, onEnd);
  return ef;
}

/**
 * A board effect under the tap mask. The mask lifts at the effect's end; every effect but the
 * move-clock warning then hands its label to `onEnd`. The opening effect plays its sound.
 */
export function showMaskedEffect(layer: Sprite | null, mask: Sprite, kind: EffectType, owner: object, onEnd: (label: string) => void, touchLayer = true): void {
  if (!layer) return;
  mask.visible = true;
  if (kind === EffectType.Begin) SoundMgr.playSound(SoundRes.kaiJu);
  const warningEnd = (label: string) => {
    if (label === END_LABEL) mask.visible = false;
  };
  playEffect(layer, kind, owner, kind === EffectType.OverTime ? warningEnd : onEnd, touchLayer);
}

export function newEffectLayer(parent: Sprite): Sprite {
  const sp = new Sprite();
  sp.size(0, 0);
  sp.mouseEnabled = false;
  parent.addChild(sp);
  // stays at the middle when the stage, and with it the parent, changes size
  sp.centerX = 0;
  sp.centerY = 0;
  return sp;
}

export const RING_RADIUS = 55;

/** The draining ring: a pie from the angle to 270° in the ring's mask sprite. */
export function drawRing(mask: Sprite, angle: number): void {
  mask.graphics.clear();
  mask.graphics.drawPie(1, 0, RING_RADIUS, angle, 270, '#ff0000');
}

/** The two players' plates of a game screen: ring masks, circles, lights, backings and countdown digits. */
export interface TurnPlates {
  ownSp: Sprite;
  aiSp: Sprite;
  img_ownCircle: Sprite;
  img_ownLight: Sprite;
  img_ownBg: Sprite;
  img_aiCircle: Sprite;
  img_aiLight: Sprite;
  img_aiBg: Sprite;
  img_tips: Image;
  img_aiTips: Image;
}

/** A new turn: only the mover's plate lights up, its ring starts full at the angle. */
export function showTurn(plates: TurnPlates, mine: boolean, angle: number): void {
  plates.ownSp.graphics.clear();
  plates.aiSp.graphics.clear();
  plates.img_ownCircle.visible = plates.img_ownLight.visible = plates.img_ownBg.visible = mine;
  plates.img_aiCircle.visible = plates.img_aiLight.visible = plates.img_aiBg.visible = !mine;
  drawRing(mine ? plates.ownSp : plates.aiSp, angle);
}

/** One frame of the mover's draining ring and its orbiting light. */
export function advanceRing(plates: TurnPlates, mine: boolean, angle: number): void {
  drawRing(mine ? plates.ownSp : plates.aiSp, angle);
  (mine ? plates.img_ownLight : plates.img_aiLight).rotation = angle + 90;
}

/** The last seconds of a move: the mover's digit pops in. */
export function popCountdownDigit(plates: TurnPlates, mine: boolean, seconds: number): void {
  const digit = mine ? plates.img_tips : plates.img_aiTips;
  digit.skin = `game/${seconds}.png`;
  digit.visible = true;
  digit.scale(0.5, 0.5);
  LTween.once(digit).to({ scaleX: 1, scaleY: 1 }, 500);
}
