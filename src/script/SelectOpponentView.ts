// The four rooms of the standard game: head-counts, each room's entry rule on the integral,
// and the way into the game screen.
import { Image } from '../runtime/display/image';
import { stage } from '../runtime/display/world';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/UIMgr';
import { UIConfig } from '../core/UIConfig';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../core/ConfigMgr';
import { ReportMgr } from '../platform/ReportMgr';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { GameType } from '../gameplay/GameEnums';
import { SelectOpponentViewUI } from '../layouts/view/SelectOpponentViewUI';
import { TALL_ROOM_CARD_Y } from '../layouts/view/SelectOpponentViewUIDesc';
import { homeLinks } from './home/homeLinks';
import { admissionOf, type RoomAdmission } from './home/roomEntry';
import { NativeAdHook } from './shared/nativeAdHook';
import { setFittedText } from './shared/fitText';

/**
 * Turns a tap on one of four cards into a room number, asks admissionOf what that number and the
 * player's integral allow, and then shows a tip, opens the forced-entry dialog or enters. Direct
 * and forced entry meet in enterRoom, which sets the level before the game screen opens. The game
 * type is already set in onAwake, so opening this view is enough to change it.
 */
const DESIGN_RATIO = 1334 / 750;
const WATCH_BUTTON_BELOW_CENTRE = 545;
const WATCH_BUTTON_SCALE = 0.7;

export class SelectOpponentView extends SelectOpponentViewUI {
  adUIIndex = 0;
  /**
   * Field initialisers run in order, so adUIIndex has to stay declared above this line or the hook
   * would receive undefined.
   */
  private readonly adHook = new NativeAdHook(this, this.adUIIndex, (btn) => {
    btn.centerX = 0;
    // With a stage height of 1334 this gives 667 + 545 = 1212.
    btn.y = stage().height / 2 + WATCH_BUTTON_BELOW_CENTRE;
    btn.scaleX = WATCH_BUTTON_SCALE;
    btn.scaleY = WATCH_BUTTON_SCALE;
    return this;
  });

  override onAwake(): void {
    this.fitStage(() => this.fitScreen());
    const cards = [this.btn_opponent1, this.btn_opponent2, this.btn_opponent3, this.btn_opponent4];
    // The index is shifted by one because rooms count from 1: the first card hands 1 to onSelect,
    // the last hands 4.
    cards.forEach((card, i) => this.regClick(card, this.onSelect, false, i + 1));
    this.regClick(this.btn_back, this.onBack);
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    GameData.instance.gameType = GameType.DuiYi;
    const labels = [this.lab_roomCnt1, this.lab_roomCnt2, this.lab_roomCnt3, this.lab_roomCnt4];
    const counts = GameData.instance.curPeopleArr;
    labels.forEach((label, i) => setFittedText(label, Utils.coinToStr(counts[i] ?? 0)));
  }

  private fitScreen(): void {
    // A notch phone only gets the lowered top box; the early return skips both the scaling and the
    // card shift.
    if (Utils.isBangPhone()) {
      this.topBox.top = 100;
      return;
    }
    const ratio = Utils.screenRatio();
    if (ratio === null) return;
    if (ratio < DESIGN_RATIO) {
      // A ratio of 1.6 against about 1.779 gives a scale of about 0.9.
      const s = ratio / DESIGN_RATIO;
      this.box_mid.scaleX = s;
      this.box_mid.scaleY = s;
    } else {
      // Here i starts at 0 for the second card, so entries 1 to 3 of the table are used and the
      // first card keeps its place.
      [this.btn_opponent2, this.btn_opponent3, this.btn_opponent4].forEach((card, i) => (card.y = TALL_ROOM_CARD_Y[i + 1]));
    }
  }

  private roomRow(room: number): RoomAdmission | undefined {
    const table = ConfigMgr.instance.roomModelCfg as Record<string, RoomAdmission> | null | undefined;
    return table?.[String(room)];
  }

  onSelect(room: number): void {
    // A missing row is only logged; admissionOf still receives undefined and decides the outcome.
    const row = this.roomRow(room);
    if (!row) console.warn('房间配置缺失', room);
    const admission = admissionOf(row, UserData.instance.getIntegral());
    if (admission.kind === 'refuse') {
      UIMgr.showTips(admission.tip);
      return;
    }
    if (admission.kind === 'force') {
      ReportMgr.instance.sendEvent(ReportEvent.NOT_ENOUGH_POINT);
      // Nothing is entered yet: the callback keeps the room number until the dialog reports
      // success.
      UIMgr.openUI(UIConfig.ForceEnterView, { suc: () => this.forceEnter(room) });
      return;
    }
    this.enterRoom(room);
  }

  private forceEnter(room: number): void {
    ReportMgr.instance.sendEvent(ReportEvent.VIDEO_FORCE_ENTER);
    this.enterRoom(room);
  }

  private enterRoom(room: number): void {
    // If setLv throws, the room number is written straight to chessLv, so the entry still goes
    // ahead.
    try {
      homeLinks.setLv(room);
    } catch (err) {
      console.warn('设置电脑棋力出错', room, err);
      GameData.instance.chessLv = room;
    }
    UIMgr.closeUI(UIConfig.SelectOpponentView);
    // This view is already closed by now, so a falsy result reopens it rather than leaving the
    // player without a screen.
    if (!UIMgr.openUI(UIConfig.GameView)) {
      console.warn('对局界面尚未开放');
      UIMgr.openUI(UIConfig.SelectOpponentView);
    }
  }

  onBack(): void {
    UIMgr.closeUI(UIConfig.SelectOpponentView);
    UIMgr.openUI(UIConfig.HomeView);
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  get adButton(): Image | null {
    return this.adHook.watchButton;
  }

  override onShow(): void {
    super.onShow();
    this.adHook.announce(true, true);
  }
  override onHide(): void {
    super.onHide();
    this.adHook.announce(false);
  }
  override onDisable(): void {
    super.onDisable();
    this.adHook.announce(false);
  }
}
