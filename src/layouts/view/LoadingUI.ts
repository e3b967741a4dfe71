// Layout class "ui.view.LoadingUI".
import type { Image } from '../../runtime/display/image';
import type { Box } from '../../runtime/display/box';
import type { FrameAnimation } from '../../runtime/layout/animation';
import { screenLayout } from '../layoutClass';
import { LoadingUIDesc } from './LoadingUIDesc';

/**
 * Types the loading screen's nodes and animations. Node members match `var` values in
 * LoadingUIDesc, while the two FrameAnimation members match the `name` values under `animations`.
 */
export class LoadingUILayout extends screenLayout(LoadingUIDesc) {
  declare bar: Image;
  declare barTrack: Box;
  declare box: Box;
  declare Animation_LoadingLogo: FrameAnimation;
  declare Animation_LoadingPro: FrameAnimation;
}
