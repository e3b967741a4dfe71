// The force-entry popup: "not enough integral", two lines of text and the video button.
import type { LayoutDescription } from '../../runtime/layout/types';
import { finishLayout, node } from './descTools';

/**
 * Describes a 600 by 460 popup centred on its parent, with its wording as pictures, not labels.
 * The video button is placed by its middle, so x 300 is the panel's centre line and scaling keeps
 * it there. The close image runs from x 548 to 612 and starts at y -12, past the panel's edge; its
 * `overlaps` value must keep matching the panel's `name`.
 */
export const ForceEnterViewUIDesc: LayoutDescription = finishLayout(
  node('UIBaseView', { width: 600, height: 460, centerX: 0, centerY: 0, runtime: 'script/ForceEnterView' }, [
    node('Image', { name: 'panel', x: 0, y: 0, width: 600, height: 460, skin: 'rankTest/popup_floor.png', sizeGrid: '4,18,17,19' }),
    node('Image', { centerX: 0, y: 24, width: 260, height: 64, skin: 'popup/jifenbuzu.png' }),
    node('Image', { centerX: 0, y: 136, width: 440, height: 40, skin: 'popup/q_wenan_6.png' }),
    node('Image', { centerX: 0, y: 192, width: 440, height: 40, skin: 'popup/q_wenan_7.png' }),
    node('Image', { x: 300, y: 348, width: 301, height: 93, anchorX: 0.5, anchorY: 0.5, skin: 'popup/button_2.png', var: 'btn_makeSure' }, [
      node('Image', { x: 30, y: 30, width: 40, height: 30, skin: 'popup/ty_shipin.png' }),
      node('Image', { x: 76, y: 22, width: 200, height: 46, skin: 'popup/qiangxinjinru.png' }),
    ]),
    // the close button sits on the panel's top right corner
    node('Image', { x: 548, y: -12, width: 64, height: 64, skin: 'rankTest/popup_close.png', var: 'btn_close', overlaps: 'panel' }),
  ]),
);
