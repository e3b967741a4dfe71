// One flag for the page: set by every change that shows, cleared by the renderer once the frame
// has looked at what changed. A frame loop that rests is woken by the first change.
let changed = true;
let onChange: (() => void) | null = null;

export const renderState = {
  /** Set by a change; setting it wakes a resting loop, as `markDirty` does (a probe may set it). */
  get dirty(): boolean {
    return changed;
  },
  set dirty(on: boolean) {
    const woken = on && !changed;
    changed = on;
    if (woken) onChange?.();
  },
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

/** Told of the first change after a frame has looked (the browser loop asks for a frame then). */
export function setChangeListener(listener: (() => void) | null): void {
  onChange = listener;
}

export function isDebugBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
}

export function markDirty(): void {
  renderState.dirty = true;
}
