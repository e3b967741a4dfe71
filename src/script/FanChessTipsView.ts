// The flip chess rules pager: before play it can be skipped or ticked away for good; in game it is a
// plain reader.
import { FanChessTipsViewUI } from '../layouts/FanChessTipsViewUI';
import { UserData } from '../core/UserData';
import { RulesPager } from './matches/RulesPager';

export class FanChessTipsView extends FanChessTipsViewUI {
  pager!: RulesPager;

  override onAwake(): void {
    this.pager = new RulesPager(this, [this.page1, this.page2, this.page3, this.page4], () => {
      UserData.instance.fanChessTips = false;
    });
    this.pager.setUp();
  }

  override onShow(): void {
    super.onShow();
    this.pager.adHook.announce(true, true);
  }

  override onHide(): void {
    super.onHide();
    this.pager.adHook.announce(false);
  }

  override onDisable(): void {
    this.pager.adHook.announce(false);
    this.pager.dropSwipe();
  }
}
