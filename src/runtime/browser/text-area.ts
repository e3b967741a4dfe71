// The local rectangle a label's text is painted into: its box when it cuts its text off, else
// the box grown by a margin for strokes, glyphs that reach past their advance and text wider
// than the box.
import type { Rect } from '../display/matrix';
import { Label } from '../display/label';
import { TextInput } from '../display/text-input';

/** Whether the label is an input that shows its prompt: it is empty and has one. */
export function showsPrompt(label: Label): label is TextInput {
  return label instanceof TextInput && label.text === '' && !!label.prompt;
}

/** Whether the label paints any text: its own, or an input's prompt while it is empty. */
export function paintsText(label: Label): boolean {
  return label.text !== '' || showsPrompt(label);
}

/** Null when the label paints no text. */
export function textArea(label: Label): Rect | null {
  if (!paintsText(label)) return null;
  const w = label.width;
  const h = label.height;
  if (label.overflow !== 'visible' && label.hasExplicitWidth) return { x: 0, y: 0, width: w, height: h };
  const margin = label.stroke + Math.ceil(label.fontSize * 0.3) + 2;
  const extra = Math.max(0, label.textWidth - w);
  return { x: -margin - extra, y: -margin, width: w + 2 * margin + 2 * extra, height: Math.max(h, label.textHeight) + 2 * margin };
}
