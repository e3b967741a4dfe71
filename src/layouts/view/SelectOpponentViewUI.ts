// Layout class "ui.view.SelectOpponentViewUI".
import type { Box } from '../../runtime/display/box';
import type { Image } from '../../runtime/display/image';
import type { Label } from '../../runtime/display/label';
import { screenLayout } from '../layoutClass';
import { SelectOpponentViewUIDesc } from './SelectOpponentViewUIDesc';

/**
 * Gives typed access to the named nodes of the room-selection layout; the field names match the
 * `var` entries of the description, and `declare` emits no field, so nothing here overwrites what
 * a base constructor set.
 */
export class SelectOpponentViewUI extends screenLayout(SelectOpponentViewUIDesc) {
  declare box_mid: Box;
  declare topBox: Box;
  declare btn_back: Image;
  declare btn_opponent1: Image;
  declare btn_opponent2: Image;
  declare btn_opponent3: Image;
  declare btn_opponent4: Image;
  declare lab_roomCnt1: Label;
  declare lab_roomCnt2: Label;
  declare lab_roomCnt3: Label;
  declare lab_roomCnt4: Label;
}
