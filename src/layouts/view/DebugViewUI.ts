// Layout class "ui.view.DebugViewUI".
import type { Button } from '../../runtime/display/button';
import type { List } from '../../runtime/display/list';
import type { TextInput } from '../../runtime/display/text-input';
import { screenLayout } from '../layoutClass';
import { DebugViewUIDesc } from './DebugViewUIDesc';

/**
 * Types the developer panel's nodes, whose names must match the `var` values in DebugViewUIDesc.
 * `declare` emits no field, so nothing here can reset a node assigned during base construction.
 */
export class DebugViewUI extends screenLayout(DebugViewUIDesc) {
  declare list: List;
  declare btn_clear: Button;
  declare btn_close: Button;
  declare btn_sure: Button;
  declare btn_net: Button;
  declare input_level: TextInput;
  declare input_coin: TextInput;
}
