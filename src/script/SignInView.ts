// The sign-in board: pays the gold of today's day in the seven-day cycle, plainly or doubled after
// a rewarded video, then shows it in the reward popup and closes together with it.
import { DAY_CAPTION, SignInViewUI, TODAY_CAPTION } from '../layouts/SignInViewUI';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { runtime } from '../runtime/services';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Sprite } from '../runtime/display/sprite';
import { ReportEvent } from '../platform/ReportEvent';
import { closeUI, fitShortScreen, handOffReward, report } from './rewards/rewardKit';
import { askVideo } from './shared/videoButtons';
import { NativeAdHook } from './shared/nativeAdHook';
import { dayCaption, signReward } from './rewards/signTable';

/**
 * Draws seven day cells from the user's signInIndex and isSignIn, then lets one claim through.
 * Both claim buttons lead to onSignIn; the video route first sets multiple to 2, which the amount
 * is computed from. Gold, flag and index change only in the callback given to handOffReward, and
 * the claimed field covers the time until then.
 */
const DAYS = 7;
/** A claimed day's coin is drawn faded. */
const GREY_ALPHA = 0.4;

export class SignInView extends SignInViewUI {
  multiple = 1;
  adUIIndex = 0;
  private claimed = false;
  /**
   * The parent is given as a function, so box_content is read when the hook asks for it and not
   * while the fields are being initialised.
   */
  private readonly adHook = new NativeAdHook(this, 0, { parent: () => this.box_content, centerY: 570, scale: 0.7 });

  override onAwake(): void {
    this.fitStage(() => fitShortScreen(this.box_content));
    // The buttons get their handlers and the cells their state one frame later, in init.
    runtime().timer.frameOnce(1, this, this.init);
  }

  private init(): void {
    this.regClick(this.btn_signIn, this.onSignIn);
    this.regClick(this.btn_double, this.onDoubleGet);
    this.regClick(this.btn_close, this.onClose);
    if (Utils.isBangPhone()) this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    this.drawBoard();
  }

  /** Today's cell: the one claimed today, or the one to claim now. */
  private get today(): number {
    // Claiming moves the index on, so one is taken off afterwards: claiming day 3 leaves 4 with
    // isSignIn set, and 4 - 1 is still day 3.
    const user = UserData.instance;
    return user.isSignIn ? user.signInIndex - 1 : user.signInIndex;
  }

  /**
   * The field name is built at run time and the cast hides it from the type checker, so renaming
   * an img_day field breaks this without a compile error.
   */
  private cell(day: number): Image {
    return (this as unknown as Record<string, Image>)[`img_day${day}`];
  }

  private drawBoard(): void {
    const user = UserData.instance;
    const today = this.today;
    for (let d = 1; d <= DAYS; d++) {
      const cell = this.cell(d);
      const part = <T extends Sprite>(name: string) => cell.getChildByName(name) as T | null;
      const stamp = part<Image>('lab_get');
      const icon = part<Image>('img_icon');
      // With today at 3, day 2 uses days_2.png while days 3 and 4 use days_03.png and days_04.png.
      cell.skin = d < today ? `signIn/days_${d}.png` : `signIn/days_0${d}.png`;
      const stamped = d < today || (d === today && user.isSignIn);
      if (stamp) stamp.visible = stamped;
      if (icon) icon.alpha = stamped ? GREY_ALPHA : 1;
      const focused = d === today && !user.isSignIn;
      if (focused) {
        for (const name of ['img_light', 'img_focus']) {
          const node = part(name);
          if (node) node.visible = true;
        }
      }
      const reward = part<Label>('lab_reward');
      if (reward) reward.text = 'x' + (signReward(d) ?? 0);
      const caption = part<Label>('lab_day');
      // The text comes last in the merge, so it wins over any text in the caption style.
      if (caption) Object.assign(caption, focused ? TODAY_CAPTION : DAY_CAPTION, { text: dayCaption(d) });
    }
    this.btn_signIn.visible = this.btn_double.visible = !user.isSignIn;
  }

  onDoubleGet(): void {
    askVideo([this.btn_double, this.btn_signIn], 'qd_dubble_video', () => {
      report(ReportEvent.SIGNIN_VIDEO);
      // Must come before onSignIn, which reads the multiplier while working out the amount.
      this.multiple = 2;
      this.onSignIn();
    });
  }

  onSignIn(): void {
    const user = UserData.instance;
    // one claim a day, however the taps and video answers fall
    if (this.claimed || user.isSignIn) return;
    // Set before the hand-off because isSignIn changes only in its callback; a second tap or a
    // late video answer in between stops at the check above.
    this.claimed = true;
    this.visible = false;
    report(ReportEvent.SIGNIN);
    const index = user.signInIndex;
    const perDay = signReward(index);
    if (perDay === null) console.log('签到错误SignInIndex:', index);
    // A day worth 200 pays 400 after a video; an index without a reward counts as 0.
    const amount = (perDay ?? 0) * this.multiple;
    const shown = handOffReward('SignInView', amount, () => {
      user.gold = user.gold + amount;
      // The flag and the index belong together: changing only one would make the today getter
      // point to a neighbouring day.
      user.isSignIn = true;
      user.signInIndex = index + 1;
    });
    if (!shown) console.log('签到错误！！！！！！！！！！！！！！！！！');
  }

  onClose(): void {
    closeUI('SignInView');
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  get adButton() {
    return this.adHook.watchButton;
  }

  override onShow(): void {
    this.adHook.announce(true, true);
  }

  override onHide(): void {
    this.adHook.announce(false);
  }

  /**
   * Sends the same false as onHide, so the ad hook is told whichever of the two runs.
   */
  override onDisable(): void {
    this.adHook.announce(false);
  }
}
