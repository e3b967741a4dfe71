// TextInput editing through a DOM <input> laid over the canvas at the node's place.
import type { TextEditorHost, TextInput } from '../display/text-input';
import { NodeEvent } from '../display/events';
import type { CanvasRenderer } from './canvas-renderer';
import { markDirty } from '../display/render-state';
import { canvasFont } from '../display/text-measure';

/**
 * Edits one TextInput at a time: open builds a fresh element and close discards it, with el and
 * current set and cleared together.
 */
export class DomTextEditor implements TextEditorHost {
  private el: HTMLInputElement | null = null;
  private current: TextInput | null = null;

  /** The input being edited, if any. */
  get editing(): TextInput | null {
    return this.current;
  }

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly renderer: CanvasRenderer,
    /** CSS pixels per stage unit. */
    private readonly cssScale: () => number,
  ) {}

  open(input: TextInput): void {
    if (this.current === input) return;
    // Whatever was being edited is closed first, so two elements never overlap; close ignores null
    // when nothing was open.
    this.close(this.current);
    const el = document.createElement('input');
    el.type = input.type === 'password' ? 'password' : 'text';
    if (input.type === 'number') el.inputMode = 'numeric';
    // A maxChars of 0 sets no maxLength, leaving the length unlimited.
    if (input.maxChars > 0) el.maxLength = input.maxChars;
    el.value = input.text;
    el.placeholder = input.prompt;
    const k = this.cssScale();
    const tl = input.localToGlobal({ x: 0, y: 0 }, true);
    const rect = this.canvas.getBoundingClientRect();
    // Fixed positioning uses viewport coordinates, as getBoundingClientRect does: with k 0.5, a
    // canvas left of 20 and a stage x of 100, left is 70px.
    Object.assign(el.style, {
      position: 'fixed',
      left: `${rect.left + tl.x * k}px`,
      top: `${rect.top + tl.y * k}px`,
      width: `${input.width * k * Math.abs(input.scaleX)}px`,
      height: `${input.height * k * Math.abs(input.scaleY)}px`,
      font: canvasFont(input.font, input.fontSize * k, input.bold),
      color: input.color,
      textAlign: input.align,
      background: 'transparent',
      border: 'none',
      outline: 'none',
      padding: '0',
      margin: '0',
      zIndex: '10',
    } satisfies Partial<CSSStyleDeclaration>);
    el.addEventListener('input', () => {
      input.setInputText(el.value);
      // Written back only when the node kept a different text, since assigning value can move the
      // caret.
      if (el.value !== input.text) el.value = input.text;
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        input.event(NodeEvent.ENTER);
        input.focus = false;
      }
    });
    el.addEventListener('blur', () => {
      if (this.current === input) input.focus = false;
    });
    document.body.appendChild(el);
    this.el = el;
    this.current = input;
    this.renderer.editing.add(input);
    markDirty();
    // Focus comes last because an element outside the document cannot take it.
    el.focus();
  }

  /**
   * A close for an input that is no longer current does nothing, so it cannot end the editing of
   * another.
   */
  close(input: TextInput | null): void {
    if (!input || this.current !== input) return;
    const el = this.el;
    this.el = null;
    // Cleared before the element is removed: removal can fire blur, whose listener then finds
    // another current and leaves focus alone.
    this.current = null;
    this.renderer.editing.delete(input);
    markDirty();
    el?.remove();
  }
}
