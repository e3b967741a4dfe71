// Layout class "ui.view.ForceEnterViewUI".
import type { Image } from '../../runtime/display/image';
import { screenLayout } from '../layoutClass';
import { ForceEnterViewUIDesc } from './ForceEnterViewUIDesc';

/**
 * Types the popup's two handles; their names must match the `var` values in ForceEnterViewUIDesc.
 */
export class ForceEnterViewUI extends screenLayout(ForceEnterViewUIDesc) {
  declare btn_makeSure: Image;
  declare btn_close: Image;
}
