// Read-only look at the shown screen for the browser tour: layout faults of the top screen,
// stage area the drawing leaves uncovered, and the placeholder counter. Changes nothing the
// player sees: the uncovered-area pass redraws the same frame right after.
import type { BrowserRuntime } from '../../runtime/browser';
import { auditScreen, type AuditFault } from '../../runtime/display/layout-audit';
import { renderState } from '../../runtime/display/render-state';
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
  auditTop(screenClass?: string): { screen: string; faults: AuditFault[] };
  uncovered(): Uncovered;
  /** Placeholder textures drawn so far. */
  placeholderDraws(): number;
}

export function installLayoutProbe(rt: BrowserRuntime): LayoutProbe {
  const probe: LayoutProbe = {
    stageSize: () => ({ width: rt.stage.width, height: rt.stage.height }),
    auditTop(screenClass) {
      const top = UIMgr.topUI();
      const open = UIMgr._uiArray.filter((v) => !v.destroyed);
      const view = screenClass ? [...open].reverse().find((v) => v.$uiConfig?.class === screenClass) : top;
      return { screen: top?.$uiConfig?.class ?? '', faults: view ? auditScreen(view) : [] };
    },
    uncovered() {
      const keep = rt.stage.bgColor;
      rt.stage.bgColor = null;
      try {
        rt.renderNow();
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
      } finally {
        rt.stage.bgColor = keep;
        rt.renderNow();
      }
    },
    placeholderDraws: () => renderState.placeholderDraws,
  };
  (globalThis as Record<string, unknown>).__vostrelLayout = probe;
  return probe;
}
