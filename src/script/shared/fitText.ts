// Texts that must stay on their plate: a long value is drawn smaller rather than over the edges.
import type { Label } from '../../runtime/display/label';
import { measureText } from '../../runtime/display/text-measure';

/** Font size each fitted label was laid out with. */
const layoutSize = new WeakMap<Label, number>();
/** Below this share of its layout size a text is left to overflow rather than become unreadable. */
const MIN_SHARE = 0.45;
/** A name is drawn no smaller than this share of its layout size; past that it ends in an ellipsis. */
const NAME_MIN_SHARE = 0.7;
const ELLIPSIS = '…';

/** Width the label's text may take on one line. */
function roomOf(label: Label): number {
  const [, right, , left] = label.paddings;
  return label.width - left - right - label.stroke * 2;
}

/** Sets the text and shrinks the font just enough for it to fit the label's width (never grows it past the layout size). */
export function setFittedText(label: Label, text: string, minShare = MIN_SHARE): void {
  let size = layoutSize.get(label);
  if (size === undefined) {
    size = label.fontSize;
    layoutSize.set(label, size);
  }
  label.text = text;
  const room = roomOf(label);
  const wide = measureText(text, label.font, size, label.bold);
  label.fontSize = room > 0 && wide > room ? Math.max(Math.ceil(size * minShare), Math.floor((size * room) / wide)) : size;
}

/**
 * A name in a box of its own: shrunk while it stays readable, then cut at a whole character and
 * ended with an ellipsis, so it never runs under its neighbours or is clipped through a glyph.
 */
export function setFittedName(label: Label, name: string): void {
  setFittedText(label, name, NAME_MIN_SHARE);
  const room = roomOf(label);
  const fits = (s: string) => measureText(s, label.font, label.fontSize, label.bold) <= room;
  if (room <= 0 || fits(name)) return;
  const chars = [...name];
  let keep = chars.length - 1;
  while (keep > 0 && !fits(chars.slice(0, keep).join('') + ELLIPSIS)) keep--;
  label.text = chars.slice(0, keep).join('') + ELLIPSIS;
}
