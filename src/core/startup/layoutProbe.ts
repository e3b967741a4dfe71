// Look at the shown screen for the browser flows: layout faults of the top screen, whether it
// stands still (pictures loaded, tweens and one-off animations ended), stage area the shown frame
// leaves uncovered, the placeholder counter and the game clock. Changes nothing the player sees
// but for `holdFrames`, which keeps the shown frame up while a shot and its checks read it.
import type { BrowserRuntime } from '../../runtime/browser';
import { auditScreen, type AuditFault } from '../../runtime/display/layout-audit';
import { renderState } from '../../runtime/display/render-state';
import { Sprite } from '../../runtime/display/sprite';
import { View } from '../../runtime/display/view';
import { Tween } from '../../runtime/tween';
import { textureStore } from '../../runtime/display/texture';
import { LTween } from '../LTween';
import { UIMgr } from '../UIMgr';

export interface Uncovered {
  /** Canvas pixels left see-through, and their bounds in stage units. */
  pixels: number;
  bounds: { x: number; y: number; width: number; height: number } | null;
}

export interface LayoutProbe {
  stageSize(): { width: number; height: number };
  /**
   * Layout faults of the topmost open screen of the class ("script/MatchView"), or of the top
   * screen when no class is given; with the class of the top screen.
   */
  auditTop(screenClass?: string, panel?: readonly string[]): { screen: string; faults: AuditFault[] };
  /**
   * What still moves or loads on the shown stage, with the numbers of the node and of its running
   * tweens (empty once it stands still).
   */
  unsettled(): Array<{ node: number; tweens: number[]; what: string }>;
  /** See-through pixels of the frame the canvas shows now (read, never redrawn). */
  uncovered(): Uncovered;
  /** Placeholder textures drawn so far. */
  placeholderDraws(): number;
  /** The game clock: frames run and game time in ms, so waits count what the game lived through. */
  clock(): { frames: number; time: number };
  /** Holds the frame loop (clock and drawing) while on: a shot and its checks read the one frame. */
  holdFrames(on: boolean): void;
  /**
   * Asks for one more frame although nothing changed: a still stage runs no frames, so a wait
   * that counts them asks for each.
   */
  wakeFrame(): void;
  /** The next frame draws the whole stage (a new clear colour shows everywhere it is not covered). */
  redrawWhole(): void;
}

export function installLayoutProbe(rt: BrowserRuntime): LayoutProbe {
  const probe: LayoutProbe = {
    stageSize: () => ({ width: rt.stage.width, height: rt.stage.height }),
    auditTop(screenClass, panel) {
      const top = UIMgr.topUI();
      const open = UIMgr._uiArray.filter((v) => !v.destroyed);
      const view = screenClass ? [...open].reverse().find((v) => v.$uiConfig?.class === screenClass) : top;
      const popup = !!(view?.$uiConfig?.mask || view?.$uiConfig?.tween);
      return { screen: top?.$uiConfig?.class ?? '', faults: view ? auditScreen(view, { panel, popup }) : [] };
    },
    unsettled: () => unsettledParts(rt.stage).map((u) => ({ node: numberOf(u.node), tweens: u.tweens.map(numberOf), what: u.what })),
    uncovered() {
      const { width, height } = rt.canvas;
      const ctx = rt.canvas.getContext('2d') as CanvasRenderingContext2D;
      const data = ctx.getImageData(0, 0, width, height).data;
      let pixels = 0;
      let x1 = width;
      let y1 = height;
      let x2 = -1;
      let y2 = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (data[(y * width + x) * 4 + 3]! >= 250) continue;
          pixels++;
          if (x < x1) x1 = x;
          if (x > x2) x2 = x;
          if (y < y1) y1 = y;
          if (y > y2) y2 = y;
        }
      }
      const k = rt.stage.width / width;
      return { pixels, bounds: pixels ? { x: x1 * k, y: y1 * k, width: (x2 - x1 + 1) * k, height: (y2 - y1 + 1) * k } : null };
    },
    placeholderDraws: () => renderState.placeholderDraws,
    clock: () => ({ frames: rt.timer.currFrame, time: rt.timer.currTimer }),
    holdFrames: (on) => rt.holdFrames(on),
    wakeFrame: () => rt.wakeFrame(),
    redrawWhole: () => rt.redrawWhole(),
  };
  (globalThis as Record<string, unknown>).__vostrelLayout = probe;
  return probe;
}

const numbers = new WeakMap<object, number>();
let lastNumber = 0;
/** A stable number per node and per tween, so the tour's wait can tell a node's repeated pulse from its opening. */
function numberOf(thing: object): number {
  let n = numbers.get(thing);
  if (n === undefined) numbers.set(thing, (n = ++lastNumber));
  return n;
}

/** Pictures on their way, finite tweens and one-off animations of the shown tree, by node. */
export function unsettledParts(stage: Sprite): Array<{ node: Sprite; tweens: object[]; what: string }> {
  const out: Array<{ node: Sprite; tweens: object[]; what: string }> = [];
  const walk = (node: Sprite, path: string): void => {
    const here = node.name ? `${path}/${node.name}` : path;
    const note = (what: string, tweens: object[] = []): void => {
      out.push({ node, tweens, what: `${here}: ${what}` });
    };
    if (!node.visible || node.alpha <= 0.01) {
      // hidden, it is still to come where a tween of its own is on its way to show it
      const revealing = LTween.tweensOf(node).filter((t) => t.reveals);
      if (revealing.length) note('tween to show it running', revealing);
      return;
    }
    const tex = node.texture;
    if (tex?.missing && textureStore.isLoading(tex.url)) note(`picture "${tex.url}" loading`);
    const tweens: object[] = [...Tween.running(node), ...LTween.tweensOf(node).filter((t) => t.settling)];
    if (tweens.length) note('tween running', tweens);
    if (node instanceof View) for (const a of node.animations) if (a.isPlaying && !a.loop) note(`animation ${a.name} playing`);
    for (const c of node.children) if (c instanceof Sprite) walk(c, here);
  };
  walk(stage, '');
  return out;
}
