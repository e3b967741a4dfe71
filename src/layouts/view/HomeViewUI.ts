// Layout class "ui.view.HomeViewUI".
import type { Box } from '../../runtime/display/box';
import type { Button } from '../../runtime/display/button';
import type { Image } from '../../runtime/display/image';
import type { Label } from '../../runtime/display/label';
import type { ProgressBar } from '../../runtime/display/progress-bar';
import { screenLayout } from '../layoutClass';
import { HomeViewUIDesc } from './HomeViewUIDesc';

/**
 * Gives typed access to the nodes of HomeViewUIDesc. Each member repeats a `var` value from that
 * tree, and its type must fit the node kind used there.
 */
export class HomeViewUI extends screenLayout(HomeViewUIDesc) {
  declare box_content: Box;
  declare topBox: Box;
  declare headBox: Box;
  declare img_ownHead: Image;
  declare lab_ownName: Label;
  declare img_ownRankFlag: Image;
  declare lab_lv: Label;
  /**
   * This member and the next three get their `var` through the counter factory's arguments, so
   * their names appear there as plain strings.
   */
  declare lab_coin: Label;
  declare img_addCoin: Image;
  declare lbl_copperCoin: Label;
  declare btn_addCopperCoin: Image;
  declare btn_addIcon: Image;
  declare img_title: Image;
  declare btns: Box;
  declare btn_signIn: Image;
  declare daily_challenge: Image;
  declare img_video_dc: Image;
  declare offline_revenue: Box;
  declare bar_coin: ProgressBar;
  declare lab_leftTime: Label;
  declare btn_canJu: Image;
  declare btn_rank: Image;
  declare btn_qpjx: Image;
  declare btn_age: Image;
  declare btn_arena: Image;
  declare imgStart: Image;
  /**
   * The four mode tiles, from here to btn_openGame, are named through the tile factory.
   */
  declare btn_rankTest: Image;
  declare btn_jieQi: Image;
  declare btn_fanQi: Image;
  declare btn_openGame: Image;
  /**
   * A Box, because it holds a disc and the icon; img_sound is the icon alone.
   */
  declare btn_sound: Box;
  declare img_sound: Image;
  declare btn_ad: Button;
  declare btn_interstitial: Button;
  declare btn_share: Image;
}
