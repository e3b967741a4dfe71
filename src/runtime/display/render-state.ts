// One flag for the page: set by every change that shows, cleared by the renderer after a redraw.
export const renderState = {
  dirty: true,
  /** Frames drawn so far (diagnostics). */
  redraws: 0,
  /**
   * Textures drawn as placeholders (failed or never loaded; not those still loading) since start.
   * Counted in every build, also where nothing is drawn for them.
   */
  placeholderDraws: 0,
  /** Draw the visible checkerboard for a placeholder: tests and debug builds; production draws nothing. */
  showPlaceholders: isDebugBuild(),
};

export function isDebugBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
}

export function markDirty(): void {
  renderState.dirty = true;
}
