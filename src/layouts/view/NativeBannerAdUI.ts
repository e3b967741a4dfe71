// Layout class "ui.side.NativeBannerAdUI".
import type { Box } from '../../runtime/display/box';
import type { Image } from '../../runtime/display/image';
import type { Label } from '../../runtime/display/label';
import { screenLayout } from '../layoutClass';
import { NativeBannerAdUIDesc } from './NativeAdCardsDesc';

/**
 * Types the banner card's nodes. `btn_close` is an Image and not a Button, and gets its `var`
 * inside the closeButton helper.
 */
export class NativeBannerAdUI extends screenLayout(NativeBannerAdUIDesc) {
  declare box_content: Box;
  declare img_bg: Image;
  declare img_icon: Image;
  declare lab_title: Label;
  declare lab_desc: Label;
  declare btn_close: Image;
}
