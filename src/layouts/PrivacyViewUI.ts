// Layout of the privacy consent dialog: a dark backdrop that takes every tap, the panel with its
// title and paragraphs, the policy link, the do-not-show-again box and the two answers.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n, type Props } from '../script/rewards/layoutKit';
import { dimLayer } from './backdrop';

const IDEO = '\u3000';
const font: Props = { font: 'Microsoft YaHei', color: '#000000' };
const para: Props = { ...font, fontSize: 30, wordWrap: true, leading: 10 };

function answer(v: string, caption: string, centerX: number) {
  return n(
    'Box',
    { var: v, width: 293, height: 56, top: 839, centerX, anchorX: 0.5, bgColor: '#d9d9d9' },
    n('Label', { text: caption, ...font, fontSize: 30, centerX: 0, centerY: 0, ...CENTRED, align: 'center', valign: 'middle' }),
  );
}

export const PrivacyViewDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0, runtime: 'script/PrivacyView' },
    n('Box', { ...dimLayer, bgColor: '#000000', alpha: 0.65 }),
    // the panel and everything on it keep their design places, centred on any stage height
    n(
      'Box',
      { var: 'box_dialog', width: 750, height: 1334, centerX: 0, centerY: 0, mouseThrough: true },
      n('Image', { var: 'box1', skin: 'agree/popup_full_bright_emui.9.png', sizeGrid: '66,22,34,53', width: 669, height: 609, centerX: 0, centerY: -50, ...CENTRED }),
      n('Label', { text: '隐私协议', ...font, fontSize: 40, bold: true, centerX: 0, top: 340, anchorX: 0.5, align: 'center' }),
      n('Label', { text: IDEO.repeat(2) + '欢迎使用Vostrel！Vostrel非常重视您的隐私和个人信息保护。', ...para, x: 70, y: 417, width: 610 }),
      n('Label', { text: IDEO.repeat(2) + '在您使用Vostrel前，请认真阅读', ...para, x: 70, y: 500, width: 610 }),
      // the policy's link sits in the gap the line leaves for it
      n('Label', { text: IDEO.repeat(6) + '，您同意并接受全部条款后方可使用Vostrel。', ...para, overlaps: 'lab_detail2,img_linkTag', y: 541, width: 614, centerX: 0, anchorX: 0.5 }),
      n('Label', { text: '点击“同意”即表示您同意本条款及用户隐私协议，并确认您已经阅读。', ...para, fontSize: 26, y: 680, width: 598, centerX: 0, anchorX: 0.5 }),
      // a dark tag under the link: its green does not read on the paper
      n('Image', { name: 'img_linkTag', skin: 'agree/link_tag.png', sizeGrid: '0,21,0,21', x: 66, y: 534, width: 186, height: 40 }),
      n('Label', { var: 'lab_detail2', text: '《隐私政策》', font: 'Microsoft YaHei', fontSize: 30, bold: true, color: '#75ad13', x: 71, y: 538 }),
      n('Label', { var: 'lab_detail', text: '《隐私', font: 'Microsoft YaHei', fontSize: 30, bold: true, color: '#75ad13', x: 71, y: 538, visible: false }),
      n('Image', { var: 'checkBox_again_yes', skin: 'agree/gou_3.png', x: 78, y: 767, width: 44, height: 44 }),
      n('Image', { var: 'checkBox_again_no', skin: 'agree/gou1.png', x: 78, y: 767, width: 44, height: 44, visible: false }),
      n('Label', { text: '不再提示', ...font, fontSize: 30, x: 133, y: 774 }),
      n('Box', { var: 'checkBox_box', x: 70, y: 761, width: 187, height: 56 }),
      answer('btn_channel', '不同意', -167),
      answer('btn_makeSure', '同意并继续', 167),
    ),
  ),
);

export class PrivacyViewUI extends UIBaseView {
  static readonly uiView = PrivacyViewDesc;
  declare box_dialog: Box;
  declare box1: Image;
  declare lab_detail: Label;
  declare lab_detail2: Label;
  declare checkBox_again_yes: Image;
  declare checkBox_again_no: Image;
  declare checkBox_box: Box;
  declare btn_channel: Box;
  declare btn_makeSure: Box;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PrivacyViewUI.uiView);
  }
}
