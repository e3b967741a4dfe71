// The records browser: three tabs listing the player's kept games, the master games and the kill
// techniques; a tap on an item starts the replay screen on that record.
import { QiPuViewUI } from '../layouts/QiPuViewUI';
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Sprite } from '../runtime/display/sprite';
import { NodeEvent } from '../runtime/display/events';
import { UserData, type SavedGameRecord } from '../core/UserData';
import { Utils } from '../core/Utils';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { GameType } from '../gameplay/GameEnums';
import { MonsterManualData } from '../gameplay/MonsterManualData';
import { MbetterShowData } from '../gameplay/MbetterShowData';
import { closeUI, openUI, report, shortScreenScale, showTips } from './gameScreen/screenKit';
import { NativeAdHook } from './shared/nativeAdHook';
import { setFittedName } from './shared/fitText';
import { keptGameSides, masterGameNames } from './records/recordItems';

/**
 * Shows three record lists through two list controls: replayList holds the kept games, and list is
 * shared by the master games and the kill techniques. onAwake installs the renderers and loads the
 * data, then onSelect(0) fills the first tab. The tab index ties everything together: it picks the
 * title image here, the data array, the layout of a shared cell and the record type given to the
 * replay screen. Tapping a cell runs openRecord, which stores type and index in GameData before
 * ChessManualView opens.
 */
const TITLES = ['popup/qp_fupan', 'popup/qp_dashiqilu', 'popup/qp_shazhaodaquan'];
const TAB_MASTER = 1;
const TAB_KILL = 2;

/**
 * Accepts a missing parent, so lookups can be nested and a missing node ends as null. The cast to
 * T is not checked at run time; the caller must name a node of that type.
 */
function child<T extends Sprite>(parent: Sprite | null | undefined, name: string): T | null {
  return (parent?.getChildByName(name) as T | null) ?? null;
}

export class QiPuView extends QiPuViewUI {
  _selectIndex = 0;
  _tabArr: Box[] = [];
  _replayData: SavedGameRecord[] = [];
  _masterData: string[] = [];
  _killData: string[] = [];
  adUIIndex = 1;
  private readonly adHook = new NativeAdHook(this, 1, () => this);

  override onAwake(): void {
    this.fitStage(() => {
      // A null scale means no shrinking is needed; then phones without a notch get the content
      // shifted instead.
      const s = shortScreenScale();
      if (s !== null) this.box_content.scale(s, s);
      else if (!Utils.isBangPhone()) this.box_content.centerY = -143;
    });
    this.regClick(this.btn_close, this.onClose);
    // The last argument reaches onSelect as the tab index, so it must match the button's place in
    // _tabArr and in TITLES.
    this.regClick(this.btn_replay, this.onSelect, false, 0);
    this.regClick(this.btn_master, this.onSelect, false, 1);
    this.regClick(this.btn_kill, this.onSelect, false, 2);
    this._tabArr = [this.btn_replay, this.btn_master, this.btn_kill];
    for (const list of [this.list, this.replayList]) {
      list.vScrollBarSkin = '';
      list.selectEnable = true;
      list.selectHandler = () => {};
    }
    // Both renderers must be in place before onSelect(0) below hands a list its array.
    this.list.renderHandler = (cell: Sprite, index: number) => this.renderNamed(cell, index);
    this.replayList.renderHandler = (cell: Sprite, index: number) => this.renderKept(cell, index);
    this._replayData = UserData.instance.keepChess;
    // the list the player is about to see lacks games that could not be read: say so, once a run
    const notice = UserData.instance.takeKeptGamesNotice();
    if (notice) showTips(notice);
    this._masterData = MonsterManualData._instance.getAllName();
    this._killData = MbetterShowData._instance.getAllName();
    this.onSelect(0);
  }

  override onShow(): void {
    this.adHook.announce(true);
  }
  override onHide(): void {
    this.adHook.announce(false);
  }
  override onDisable(): void {
    this.adHook.announce(false);
  }

  onSelect(index: number): void {
    // Set before the arrays are assigned, because renderNamed reads it to tell master games from
    // kill techniques.
    this._selectIndex = index;
    this._tabArr.forEach((tab, j) => {
      // The tab's children are found by position: background first, title second.
      const bg = tab.getChildAt(0) as Image | null;
      const title = tab.getChildAt(1) as Image | null;
      if (bg) bg.skin = 'popup/qp_' + (j === index ? 'select' : 'no_select') + '_bg.png';
      // An unselected title takes the _1 variant: tab 1 shows popup/qp_dashiqilu_1.png until it is
      // chosen, then popup/qp_dashiqilu.png.
      if (title) title.skin = TITLES[j] + (j === index ? '' : '_1') + '.png';
    });
    this.replayList.visible = index === 0;
    this.list.visible = index !== 0;
    // Index 0 is the kept games and 1 the master games; any other index falls through to the kill
    // techniques.
    const data = index === 0 ? this._replayData : index === TAB_MASTER ? this._masterData : this._killData;
    if (index === 0) this.replayList.array = data;
    else this.list.array = data;
    this.lab_tips.visible = data.length === 0;
  }

  private renderKept(cell: Sprite, index: number): void {
    // keptGameSides turns the record into display values, and the rest copies them into the cell.
    // Each node is looked up by name and skipped if absent.
    const sides = keptGameSides(this._replayData[index]);
    const own = child(cell, 'ownBox');
    const ai = child(cell, 'aiBox');
    const set = (box: Sprite | null, name: string, text: string) => {
      const label = child<Label>(box, name);
      if (label) setFittedName(label, text);
    };
    set(own, 'lab_ownName', sides.ownName);
    set(own, 'lab_ownLv', sides.ownLv);
    const ownFlag = child<Image>(own, 'img_ownRankFlag');
    if (ownFlag) ownFlag.skin = sides.ownFlag;
    const aiHead = child<Image>(child(ai, 'img_aiHeadBg'), 'img_aiHead');
    if (aiHead) aiHead.skin = sides.aiHead;
    set(ai, 'lab_aiName', sides.aiName);
    set(ai, 'lab_aiLv', sides.aiLv);
    const aiFlag = child<Image>(ai, 'img_aiRankFlag');
    if (aiFlag) aiFlag.skin = sides.aiFlag;
    this.bindOpen(cell, index);
  }

  private renderNamed(cell: Sprite, index: number): void {
    const master = this._selectIndex === TAB_MASTER;
    const left = child<Image>(cell, 'img_left');
    const right = child<Image>(cell, 'img_right');
    const middle = child<Image>(cell, 'img_middle');
    const centre = child<Label>(cell, 'lab_name');
    const badge = child<Image>(cell, 'img_result');
    const count = child<Label>(cell, 'lab_cnt');
    // Master games and kill techniques share these cells, so both groups are switched on every
    // render; otherwise a reused cell could keep the nodes of the other tab.
    for (const node of [left, right, badge]) if (node) node.visible = master;
    for (const node of [middle, centre]) if (node) node.visible = !master;
    if (master) {
      // One stored name yields both players' names and, where there is one, the result badge. An
      // index without a name is treated as an empty string.
      const names = masterGameNames(this._masterData[index] ?? '');
      const l = child<Label>(left, 'lab_name');
      const r = child<Label>(right, 'lab_name');
      if (l) setFittedName(l, names.red);
      if (r) setFittedName(r, names.black);
      if (badge && names.badge) badge.skin = names.badge;
      if (count) count.text = Utils.coinToStr(MonsterManualData._instance.getRandomNum(index));
    } else {
      if (centre) setFittedName(centre, this._killData[index] ?? '');
      if (count) count.text = Utils.coinToStr(MbetterShowData._instance.getRandomNum(index));
    }
    this.bindOpen(cell, index);
  }

  /** A plain tap on the item opens its record (no debounce, no click sound). */
  private bindOpen(cell: Sprite, index: number): void {
    // A cell can be rendered again for another index. Without this removal the old handlers would
    // stay, and one tap would open several records.
    cell.offAll(NodeEvent.CLICK);
    cell.on(NodeEvent.CLICK, this, this.openRecord, [index]);
  }

  openRecord(index: number): void {
    closeUI('QiPuView');
    const g = GameData.instance;
    // The game type, record type and index are all written before ChessManualView opens at the
    // end, so the replay screen finds them set.
    g.gameType = GameType.QiPu;
    closeUI('HomeView');
    // The type is the tab index, and the index below counts within that tab's own array.
    g.chessManualInfo.type = this._selectIndex;
    g.chessManualInfo.index = index;
    report(ReportEvent.CLICKBOOKSTARTGAME, { type: this._selectIndex });
    openUI('ChessManualView');
  }

  onClose(): void {
    closeUI('QiPuView');
  }
}
