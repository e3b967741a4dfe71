// Layout class "ui.side.NativeImageAdUI".
import type { Box } from '../../runtime/display/box';
import type { Image } from '../../runtime/display/image';
import type { Label } from '../../runtime/display/label';
import { screenLayout } from '../layoutClass';
import { NativeImageAdUIDesc } from './NativeAdCardsDesc';

/**
 * Types the image card's nodes. The picture is `img_ad`, where the banner has `img_icon`, and
 * `lab_desc` is the only text.
 */
export class NativeImageAdUI extends screenLayout(NativeImageAdUIDesc) {
  declare box_content: Box;
  declare img_bg: Image;
  declare img_ad: Image;
  declare lab_desc: Label;
  declare btn_close: Image;
}
