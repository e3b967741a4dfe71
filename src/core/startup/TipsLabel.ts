// The view of one toast: a dark strip with a centred white text.
import { Box } from '../../runtime/display/box';
import { Image } from '../../runtime/display/image';
import { Label } from '../../runtime/display/label';

export const TIPS_WIDTH = 800;
export const TIPS_HEIGHT = 80;

export class TipsLabel extends Box {
  private readonly label: Label;

  constructor() {
    super();
    this.size(TIPS_WIDTH, TIPS_HEIGHT);
    const bg = new Image('common/blank.png');
    bg.size(TIPS_WIDTH, TIPS_HEIGHT);
    this.addChild(bg);
    const label = new Label();
    label.size(TIPS_WIDTH, TIPS_HEIGHT);
    label.fontSize = 36;
    label.color = '#FFFFFF';
    label.wordWrap = true;
    label.align = 'center';
    label.valign = 'middle';
    this.addChild(label);
    this.label = label;
  }

  set text(v: string) {
    this.label.text = v;
  }

  /** The text shown (for tests and diagnostics). */
  get shownText(): string {
    return this.label.text;
  }
}
