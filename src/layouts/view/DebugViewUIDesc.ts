// The developer panel: a list of entries, data and network buttons, and two number inputs.
import type { LayoutDescription, LayoutNode } from '../../runtime/layout/types';
import { finishLayout, node } from './descTools';

/**
 * Builds the developer panel's description from two small factories, so that buttons and inputs
 * differ only in handle, text and place. A `handle` argument ends up as `var`, the name
 * DebugViewUI declares, so both have to change together.
 */
const BUTTON = 'popup/button_1.png';
const INPUT = 'common/blank_2.png';

function button(handle: string, label: string, x: number, y: number): LayoutNode {
  return node('Button', { x, y, width: 200, height: 80, skin: BUTTON, stateNum: 1, label, labelSize: 30, labelColors: '#ffffff', var: handle });
}

/**
 * The filter admits digits only, so no sign or decimal point, and nine characters cap the value at
 * 999999999, below the signed 32-bit limit.
 */
function numberInput(handle: string, prompt: string, y: number): LayoutNode {
  return node('TextInput', {
    x: 75, y, width: 600, height: 70, type: 'number', restrict: '0-9', maxChars: 9, skin: INPUT, sizeGrid: '4,4,4,4',
    text: '', prompt, promptColor: '#999999', fontSize: 30, color: '#333333', align: 'center', valign: 'middle', var: handle,
  });
}

/**
 * Eight rows of 64 with seven gaps of 10 take 582 of the list's 600 height.
 */
export const DebugViewUIDesc: LayoutDescription = finishLayout(
  node('UIBaseView', { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0, runtime: 'script/DebugView' }, [
    node('Box', { left: 0, right: 0, top: 0, bottom: 0, bgColor: '#000000', alpha: 0.8 }),
    node('List', { x: 75, y: 100, width: 600, height: 600, spaceY: 10, repeatY: 8, elasticEnabled: true, var: 'list' }, [
      node('Box', { x: 0, y: 0, width: 600, height: 64, renderType: 'render' }, [
        node('Label', { x: 0, y: 0, width: 600, height: 64, text: '', fontSize: 28, color: '#ffffff', valign: 'middle', name: 'lab_item' }),
      ]),
    ]),
    numberInput('input_level', ' 输入下一关关数', 740),
    numberInput('input_coin', '增加金币/钻石', 830),
    button('btn_sure', '确定', 275, 930),
    button('btn_clear', '清理数据', 50, 1060),
    button('btn_net', '测试网络协议', 275, 1060),
    button('btn_close', '关闭', 500, 1060),
  ]),
);
