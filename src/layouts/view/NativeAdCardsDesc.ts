// The native-ad cards: a banner card (icon, title, description, close button), an image card
// at the bottom of a tap-through layer, and the top layer that holds one card of each kind.
import type { LayoutDescription, LayoutNode } from '../../runtime/layout/types';
import { finishLayout, node } from './descTools';

/**
 * Describes two native-ad cards and the full-screen layer that carries one of each. The layer
 * refers to the cards by node type and runtime script, and those runtimes must equal the ones on
 * the cards' own roots. Roots let touches through and the card boxes do not, so the area around a
 * card leaves the screen below usable.
 */
const CARD_FLOOR = 'rankTest/popup_floor.png';
const CARD_FLOOR_GRID = '4,18,17,19';
const CLOSE = 'rankTest/popup_close.png';
const AD_PICTURE = 'common/blank.png';

/** Above every screen. */
export const NATIVE_LAYER_Z_ORDER = 10_000_000;

/**
 * Both cards get the same `var`, which does not clash because each card is a view of its own.
 */
function closeButton(x: number, y: number): LayoutNode {
  return node('Image', { x, y, width: 48, height: 48, skin: CLOSE, var: 'btn_close' });
}

/**
 * The title ends at x 684, just before the close button at 692.
 */
export const NativeBannerAdUIDesc: LayoutDescription = finishLayout(
  node('UIBaseView', { width: 750, height: 231, mouseThrough: true, runtime: 'script/side/NativeBannerAd' }, [
    node('Box', { x: 0, y: 0, width: 750, height: 231, var: 'box_content' }, [
      node('Image', { x: 0, y: 0, width: 750, height: 231, skin: CARD_FLOOR, sizeGrid: CARD_FLOOR_GRID, var: 'img_bg' }),
      node('Image', { x: 30, y: 40, width: 150, height: 150, skin: AD_PICTURE, var: 'img_icon' }),
      node('Label', { x: 204, y: 48, width: 480, height: 44, text: '', fontSize: 34, color: '#5a3a1c', bold: true, overflow: 'hidden', var: 'lab_title' }),
      node('Label', { x: 204, y: 110, width: 480, height: 80, text: '', fontSize: 26, color: '#7a5a3c', wordWrap: true, overflow: 'hidden', var: 'lab_desc' }),
      closeButton(692, 10),
    ]),
  ]),
);

/**
 * The close button covers the picture's top right corner, so it has to stay last in the list to be
 * drawn above it.
 */
export const NativeImageAdUIDesc: LayoutDescription = finishLayout(
  node('UIBaseView', { width: 750, height: 1334, mouseThrough: true, runtime: 'script/side/NativeImageAd' }, [
    node('Box', { width: 662, height: 374, centerX: 0, bottom: 0, var: 'box_content' }, [
      node('Image', { x: 0, y: 0, width: 662, height: 374, skin: CARD_FLOOR, sizeGrid: CARD_FLOOR_GRID, var: 'img_bg' }),
      node('Image', { x: 16, y: 16, width: 630, height: 290, skin: AD_PICTURE, var: 'img_ad' }),
      node('Label', { x: 16, y: 314, width: 630, height: 44, text: '', fontSize: 28, color: '#5a3a1c', align: 'center', valign: 'middle', overflow: 'hidden', var: 'lab_desc' }),
      closeButton(608, 6),
    ]),
  ]),
);

/**
 * Both cards sit at the bottom centre, so they overlap when shown together; the image card comes
 * second and lies on top.
 */
export const NativeNullViewUIDesc: LayoutDescription = finishLayout(
  node('UIBaseView', { top: 0, bottom: 0, left: 0, right: 0, width: 750, height: 1334, mouseThrough: true, zOrder: NATIVE_LAYER_Z_ORDER, runtime: 'script/side/NativeNullView' }, [
    node('NativeBannerAd', { centerX: 0, bottom: 0, runtime: 'script/side/NativeBannerAd', var: 'bannerAd' }),
    node('NativeImageAd', { centerX: 0, bottom: 0, runtime: 'script/side/NativeImageAd', var: 'imageAd' }),
  ]),
);
