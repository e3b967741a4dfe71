// Layout of the privacy policy panel: a dark backdrop, the white panel with its close image and
// title, and the policy text in a vertically scrolling panel.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Panel } from '../runtime/display/panel';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n } from '../script/rewards/layoutKit';
import { dimLayer } from './backdrop';

/**
 * Lays the policy panel out from two outer sizes, with the scrolling area's size derived from them
 * by subtracting margins. The text label starts empty and is reached through lab_text once
 * createView has been given the tree. The outer box is wider than the 750 design width, but the
 * white paper is inset by 120 on both sides and so is only 616 wide.
 */
const GLOBAL_W = 856;
const GLOBAL_H = 1087;
/**
 * 856 - 260 = 596. The area starts at x 130 and ends at 726, which keeps it 10 inside the paper's
 * edges at 120 and 736.
 */
const PANEL_W = GLOBAL_W - 2 * 130;
/**
 * 1087 - 140 - 79 = 868. The 140 repeats the panel's y, so moving the panel means changing both;
 * its lower edge at 1008 stays 9 above the paper's at 1017.
 */
const PANEL_H = GLOBAL_H - 140 - 79;

export const PrivacyView2Desc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/PrivacyView2' },
    n('Box', { var: 'box_mask', ...dimLayer, bgColor: '#000000', alpha: 0.8 }),
    n(
      'Box',
      { var: 'global', width: GLOBAL_W, height: GLOBAL_H, centerX: 0, centerY: 0, ...CENTRED },
      n('Box', { left: 120, right: 120, top: 70, bottom: 70, bgColor: '#ffffff' }),
      n('Image', { var: 'box_bg', skin: 'agree/popup_full_bright_emui.9.png', sizeGrid: '66,22,34,53', left: 120, right: 120, top: 70, bottom: 70 }),
      n('Image', { var: 'btn_close', skin: 'agree/close_web.png', width: 44, height: 44, x: 140, y: 106, ...CENTRED }),
      n('Label', { text: '隐私政策', fontSize: 50, color: '#000000', font: 'Microsoft YaHei', centerX: 0, top: 85, anchorX: 0.5, align: 'center' }),
      n(
        'Panel',
        { var: 'pan_content', x: 130, y: 140, width: PANEL_W, height: PANEL_H },
        n('Label', { var: 'lab_text', text: '', x: 10, y: 10, width: PANEL_W - 20, wordWrap: true, fontSize: 20, color: '#333333', leading: 6, font: 'Microsoft YaHei' }),
      ),
    ),
  ),
);

export class PrivacyView2UI extends UIBaseView {
  static readonly uiView = PrivacyView2Desc;
  declare box_mask: Box;
  declare global: Box;
  declare box_bg: Image;
  declare btn_close: Image;
  declare pan_content: Panel;
  /**
   * The label has a width (596 - 20 = 576) but no height, so wrapped text can run past the 868 of
   * its panel and be scrolled.
   */
  declare lab_text: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PrivacyView2UI.uiView);
  }
}
