// The rules pagers' shared layout: a dark layer, the swipe area with frame, title and close image,
// the page pictures, both arrows, the skip and play buttons and the do-not-show-again tick box.
import type { LayoutDescription } from '../../runtime/layout/types';
import type { Box } from '../../runtime/display/box';
import type { Image } from '../../runtime/display/image';
import type { Button } from '../../runtime/display/button';
import { n, mid, screen } from './layoutNode';

export interface PagerLook {
  script: string;
  title: string;
  pages: string[];
  area: [number, number];
  skipBelow: number;
  play: { width: number; height: number; below: number };
  /** Hidden page dots of the flip-chess pager. */
  dots: number;
}

/** Half the height of the skip picture, and the gap kept between the tick row's tag and the buttons. */
const SKIP_HALF_HEIGHT = 28;
const TICK_GAP = 8;
const TAG_HALF_HEIGHT = 21;
/** The frame's bottom border, the room kept between it and the lowest button, and the arrows' inset. */
const FRAME_BORDER = 17;
const BUTTON_ROOM = 12;
const ARROW_INSET = 20;
/** The arrow picture's size; the left arrow is the right one mirrored, which lays it out leftwards of its left edge. */
const ARROW = { width: 50, height: 72 };

export function pagerLayout(look: PagerLook): LayoutDescription {
  const [w, h] = look.area;
  const buttonsTop = Math.min(look.skipBelow - SKIP_HALF_HEIGHT, look.play.below - look.play.height / 2);
  const tickY = buttonsTop - TICK_GAP - TAG_HALF_HEIGHT;
  // the skip and play buttons stand at their places below the swipe area's centre; the frame reaches
  // past the area's bottom far enough to hold them above its border
  const buttonsBottom = Math.max(look.skipBelow + SKIP_HALF_HEIGHT, look.play.below + look.play.height / 2);
  const frameBelow = Math.max(0, buttonsBottom - h / 2 + FRAME_BORDER + BUTTON_ROOM);
  const pages = look.pages.map((skin, i) => n('Image', { var: `page${i + 1}`, skin, centerX: 0, centerY: -10, visible: i === 0, ...mid }));
  const dots = Array.from({ length: look.dots }, (_, i) => n('Image', { var: `img_point${i + 1}`, skin: 'game/gou.png', centerX: (i - (look.dots - 1) / 2) * 30, bottom: 40, visible: false, ...mid }));
  return screen(
    look.script,
    n('Box', { var: 'box_mask', left: 0, right: 0, top: 0, bottom: 0, bgColor: '#000000', alpha: 0.7 }),
    n(
      'Box',
      { var: 'box_content', left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
      n(
        'Box',
        { var: 'touch', width: w, height: h, centerX: 0, centerY: -150, ...mid },
        n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', left: 0, right: 0, top: 0, bottom: -frameBelow, sizeGrid: '4,18,17,19' }),
        // the title stands on a header bar across the frame's top, as the other dialogs' titles do
        n(
          'Image',
          { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: w + 68, height: 84, sizeGrid: '0,246,0,252', centerX: 0, top: -36 },
          n('Image', { skin: look.title, overlaps: 'panel', centerX: 0, centerY: -4, ...mid }),
        ),
        n('Image', { var: 'btn_back', overlaps: 'panel', skin: 'rankTest/popup_close.png', right: -10, top: -10 }),
        ...pages,
        ...dots,
        n('Image', { var: 'btn_left', skin: 'popup/ty_arrow.png', ...ARROW, left: ARROW_INSET + ARROW.width, centerY: 0, scaleX: -1, visible: false, ...mid }),
        n('Image', { var: 'btn_right', skin: 'popup/ty_arrow.png', ...ARROW, right: ARROW_INSET, centerY: 0, ...mid }),
        n('Image', { var: 'btn_begin', skin: 'popup/ty_skip.png', centerX: 0, centerY: look.skipBelow, ...mid }),
        n(
          'Button',
          { var: 'btn_begin1', skin: 'rankTest/popup_anniu.png', stateNum: 1, width: look.play.width, height: look.play.height, centerX: 0, centerY: look.play.below, visible: false, ...mid },
          n('Image', { skin: 'popup/jq_play.png', centerX: 0, centerY: 0, ...mid }),
        ),
        n(
          'Box',
          // on the panel just above the skip and play buttons, on a dark tag for its light caption
          { var: 'btn_tips', width: 128, height: 34, centerX: 0, centerY: tickY, ...mid },
          n('Box', { x: -8, y: -4, width: 144, height: 42, bgColor: '#4a2c14', alpha: 0.85, mouseEnabled: false }),
          n('Image', { var: 'tipText', skin: 'popup/ty_no_more_tips.png', left: 34, centerY: 0, anchorY: 0.5 }),
          // the empty box stays visible under the tick, so the unticked state shows too
          n('Image', { skin: 'agree/gou1.png', width: 30, height: 30, left: 2, centerY: 0, anchorY: 0.5 }),
          n('Image', { var: 'img_gou', skin: 'game/gou.png', left: 0, centerY: 0, alpha: 0, anchorY: 0.5 }),
        ),
      ),
    ),
  );
}

/** The handles both pagers' layouts carry. */
export interface PagerHandles {
  box_mask: Box;
  box_content: Box;
  touch: Box;
  btn_back: Image;
  btn_left: Image;
  btn_right: Image;
  btn_begin: Image;
  btn_begin1: Button;
  btn_tips: Box;
  tipText: Image;
  img_gou: Image;
}
