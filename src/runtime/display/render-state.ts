// One flag for the page: set by every change that shows, cleared by the renderer once the frame
// has looked at what changed. A frame loop that rests is woken by the first change.
export const renderState = {
  dirty: true,
  /** Frames that drew something so far, whole or in part (diagnostics). */
  redraws: 0,
  /** Of those, frames drawn whole: the first, a new canvas size or scale, a new stage colour. */
  fullRedraws: 0,
  /** Device pixels drawn so far, over every region of every frame (the share of the canvas a frame costs). */
  pixelsDrawn: 0,
  /**
   * Textures drawn as placeholders (failed or never loaded; not those still loading) since start.
   * Counted in every build, also where nothing is drawn for them.
   */
  placeholderDraws: 0,
  /** Draw the visible checkerboard for a placeholder: tests and debug builds; production draws nothing. */
  showPlaceholders: isDebugBuild(),
};

let onChange: (() => void) | null = null;

/** Told of the first change after a frame has looked (the browser loop asks for a frame then). */
export function setChangeListener(listener: (() => void) | null): void {
  onChange = listener;
}

export function isDebugBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
}

export function markDirty(): void {
  if (renderState.dirty) return;
  renderState.dirty = true;
  onChange?.();
}
