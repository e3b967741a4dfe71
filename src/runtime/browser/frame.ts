// The portrait frame: where the canvas sits inside its host element and how tall the stage is.

export interface FrameLayout {
  /** CSS size of the canvas and its place inside the host element. */
  cssWidth: number;
  cssHeight: number;
  left: number;
  top: number;
  /** Stage size in design units (width fixed). */
  stageWidth: number;
  stageHeight: number;
}

/**
 * "fixedwidth" inside a portrait frame. A host at least as tall as the design ratio is filled
 * and the stage grows taller than the design; a wider host (tablet, landscape, desktop) gets a
 * centred frame of the design ratio at full height, so the stage is exactly the design size.
 */
export function portraitFrame(hostW: number, hostH: number, designW: number, designH: number): FrameLayout {
  const w = Math.max(1, hostW);
  const h = Math.max(1, hostH);
  const cssWidth = (h * designW) / designH;
  // under a CSS pixel of band is rounding (a host already framed by the page): fill it
  if (w - cssWidth < 1) {
    return { cssWidth: w, cssHeight: h, left: 0, top: 0, stageWidth: designW, stageHeight: Math.round((designW * h) / w) };
  }
  return { cssWidth, cssHeight: h, left: (w - cssWidth) / 2, top: 0, stageWidth: designW, stageHeight: designH };
}

/** Below this height (CSS px) a landscape window is a phone on its side, not a tablet or desktop. */
export const SHORT_LANDSCAPE_HEIGHT = 600;

/**
 * A touch device held sideways: its window is landscape and short, so the portrait stage would
 * be a sliver. Mouse-driven windows of any shape, and tall landscape tablets, keep the stage.
 */
export function isSidewaysPhone(windowW: number, windowH: number, coarsePointer: boolean): boolean {
  return coarsePointer && windowW > windowH && windowH < SHORT_LANDSCAPE_HEIGHT;
}
