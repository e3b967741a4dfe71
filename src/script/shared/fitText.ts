// Texts that must stay on their plate: a long value is drawn smaller rather than over the edges.
import type { Label } from '../../runtime/display/label';
import { measureText } from '../../runtime/display/text-measure';

/** Font size each fitted label was laid out with. */
const layoutSize = new WeakMap<Label, number>();
/** Below this share of its layout size a text is left to overflow rather than become unreadable. */
const MIN_SHARE = 0.45;

/** Sets the text and shrinks the font just enough for it to fit the label's width (never grows it past the layout size). */
export function setFittedText(label: Label, text: string): void {
  let size = layoutSize.get(label);
  if (size === undefined) {
    size = label.fontSize;
    layoutSize.set(label, size);
  }
  label.text = text;
  const [, right, , left] = label.paddings;
  const room = label.width - left - right - label.stroke * 2;
  const wide = measureText(text, label.font, size, label.bold);
  label.fontSize = room > 0 && wide > room ? Math.max(Math.ceil(size * MIN_SHARE), Math.floor((size * room) / wide)) : size;
}
