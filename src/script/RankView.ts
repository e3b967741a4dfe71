// The leaderboard popup: the endgame board and the integral board, made-up players whose values
// grow with the days played, the player's own row when it makes the board, and the player's bar.
import { RankViewUI } from '../layouts/RankViewUI';
import { UserData } from '../core/UserData';
import { ConfigMgr } from '../core/ConfigMgr';
import { Utils } from '../core/Utils';
import { runtime } from '../runtime/services';
import type { Sprite } from '../runtime/display/sprite';
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import { GameType } from '../gameplay/GameEnums';
import { closeUI, fitShortScreen, NativeAdHook, showTips } from './matches/kit';
import { danBadge, endgameBoard, integralBoard, type EndgameRow, type IntegralRow } from './matches/leaderboard';
import { setFittedText } from './shared/fitText';

/**
 * These numbers are positions in tabArr, so the constants, CLOSED_TABS and the order of that array
 * must change together.
 */
const TAB_CANJU = 0;
const TAB_CHESS = 3;
const CLOSED_TABS = new Set([1, 2]);
const MEDALS = 3;

export class RankView extends RankViewUI {
  _selectIndex = 0;
  tabArr: Box[] = [];
  _chessData: IntegralRow[] = [];
  _canJuData: EndgameRow[] = [];
  readonly adUIIndex = 1;
  private readonly adHook = new NativeAdHook(this, 1, () => this);

  override onAwake(): void {
    this.fitStage(() => {
      if (!fitShortScreen(this.box_content) && !Utils.isBangPhone()) this.box_content.centerY = -143;
    });
    this.tabArr = [this.tab_canJu, this.tab_coin, this.tab_daily, this.tab_chess];
    this.tabArr.forEach((tab, i) => this.regClick(tab, () => this.onSelect(i)));
    this.regClick(this.btn_close, this.onClose);
    const list = this.list;
    list.elasticEnabled = true;
    list.vScrollBarSkin = '';
    list.selectEnable = true;
    list.renderHandler = (cell: Sprite, index: number) => this.updateItem(cell, index);
    // The boards are built before the first onSelect hands one to the list. Later tab switches
    // reuse the same arrays instead of drawing new random values.
    this.setData();
    this.onSelect(TAB_CANJU);
  }

  /**
   * Falls back to level 1 when the lookup gives null or undefined; a stored 0 would stay 0.
   */
  private get endgameLevel(): number {
    return UserData.instance.getLevelLock(GameType.CanJu - 1) ?? 1;
  }

  setData(): void {
    const user = UserData.instance;
    const cfg = ConfigMgr.instance;
    const random = runtime().random;
    const days = user.gameOperationDays;
    const integral = user.getIntegral();
    this._chessData = integralBoard(cfg.rankListCfg, days, random, { name: user.curName, integral });
    this._canJuData = endgameBoard(cfg.endLevelRankCfg, days, random, { name: user.curName, integral, level: this.endgameLevel });
  }

  /**
   * A closed tab returns before anything changes, so the tab already open keeps its highlight and
   * its rows. Otherwise the tabs are repainted, the player's bar is refilled and the list's rows
   * are swapped last.
   */
  onSelect(index: number): void {
    if (CLOSED_TABS.has(index)) {
      showTips('暂未开放');
      return;
    }
    // Set before the list gets its rows, because updateItem reads it to choose the array a cell is
    // filled from. With the old value, integral cells would show endgame rows.
    this._selectIndex = index;
    this.tabArr.forEach((tab, i) => {
      const on = i === index;
      const bg = tab.getChildAt<Image>(0);
      const label = tab.getChildAt<Label>(1);
      if (bg) bg.skin = `rank/phb_${on ? 'select' : 'not_selected'}_bg.png`;
      if (label) label.strokeColor = on ? '#556a8f' : '#756d60';
    });
    const user = UserData.instance;
    // Starts as "not on the board"; updateItem overwrites it when it draws the player's own row on
    // the integral board. A reset after the list is filled could wipe out that place.
    setFittedText(this.lab_rank, '未上榜');
    setFittedText(this.lab_name, user.curName);
    const own = danBadge(ConfigMgr.instance.danGradingCfg, user.getIntegral());
    this.img_flag.skin = own.skin;
    setFittedText(this.lab_flag, own.name);
    this.img_head.skin = 'head/' + user.curHead + '.png';
    if (index === TAB_CHESS) {
      setFittedText(this.lab_lv, user.getIntegral() + '分');
      this.lbl_category4.text = '积分';
    } else {
      setFittedText(this.lab_lv, this.endgameLevel + '关');
      this.lbl_category4.text = '关卡';
    }
    this.list.array = index === TAB_CHESS ? this._chessData : this._canJuData;
  }

  /**
   * Fills one cell for the given row of the current board. Children are looked up by name and may
   * be null, so a cell that lacks one skips that part.
   */
  updateItem(cell: Sprite, index: number): void {
    const child = <T extends Sprite>(name: string) => cell.getChildByName(name) as T | null;
    const bg = child<Image>('img_bg');
    if (bg) bg.visible = index % 2 === 0;
    const medal = child<Image>('img_lvlFrame');
    const place = child<Label>('img_rank');
    if (place) {
      // The first three rows show a medal and later ones a number: index 2 gets rank_3.png, index
      // 3 gets the text 4.
      place.visible = index >= MEDALS;
      place.text = String(index + 1);
    }
    if (medal) {
      medal.visible = index < MEDALS;
      if (index < MEDALS) medal.skin = `rank/rank_${index + 1}.png`;
    }
    const dan = ConfigMgr.instance.danGradingCfg;
    const name = child<Label>('lab_name');
    const value = child<Label>('lab_lv');
    const flag = child<Image>('img_flag');
    const flagName = child<Label>('lab_flag');
    // On the integral board the shown value also picks the badge. On the endgame board the shown
    // value is a level, so the badge comes from gradingScore instead.
    const setBadge = (v: number) => {
      const badge = danBadge(dan, v);
      if (flag) flag.skin = badge.skin;
      if (flagName) setFittedText(flagName, badge.name);
    };
    if (this._selectIndex === TAB_CHESS) {
      const row = this._chessData[index];
      // Without a row the stripe and the place are already set, while name, value and badge keep
      // what the cell had.
      if (!row) return;
      if (name) setFittedText(name, row.nickname);
      if (value) setFittedText(value, String(row.lv));
      setBadge(row.lv);
      if (row.isMe) setFittedText(this.lab_rank, '第' + (index + 1) + '名');
    } else {
      const row = this._canJuData[index];
      if (!row) return;
      if (name) setFittedText(name, row.nickname);
      if (value) setFittedText(value, String(row.lv));
      setBadge(row.gradingScore);
    }
  }

  onClose(): void {
    closeUI('RankView');
  }

  override onShow(): void {
    super.onShow();
    this.adHook.announce(true);
  }

  override onHide(): void {
    super.onHide();
    this.adHook.announce(false);
  }

  /**
   * Announces false just as onHide does, so the hook ends on false whichever of the two runs last.
   */
  override onDisable(): void {
    this.adHook.announce(false);
  }
}
