// The portrait frame: how big the canvas is on the page and how tall the stage is.

export interface FrameLayout {
  /** CSS size and place of the canvas. */
  cssWidth: number;
  cssHeight: number;
  left: number;
  top: number;
  /** Stage size in design units (width fixed). */
  stageWidth: number;
  stageHeight: number;
}

/**
 * "fixedwidth" inside a portrait frame: on a portrait window the canvas fills it and the stage
 * height follows the window's ratio; on a landscape window a design-ratio portrait frame is
 * centred, so the stage keeps its 750 width and the design height.
 */
export function portraitFrame(winW: number, winH: number, designW: number, designH: number): FrameLayout {
  const w = Math.max(1, winW);
  const h = Math.max(1, winH);
  if (h >= w) {
    return { cssWidth: w, cssHeight: h, left: 0, top: 0, stageWidth: designW, stageHeight: Math.round((designW * h) / w) };
  }
  const cssHeight = h;
  const cssWidth = Math.min(w, (h * designW) / designH);
  return { cssWidth, cssHeight, left: (w - cssWidth) / 2, top: 0, stageWidth: designW, stageHeight: Math.round((designW * cssHeight) / cssWidth) };
}
