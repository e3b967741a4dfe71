// One flag for the page: set by every change that shows, cleared by the renderer after a redraw.
export const renderState = {
  dirty: true,
  /** Frames drawn so far (diagnostics). */
  redraws: 0,
};

export function markDirty(): void {
  renderState.dirty = true;
}
