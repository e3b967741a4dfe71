// The hidden-piece chess rules pager: before play it can be skipped or ticked away for good; in game it is a
// plain reader.
import { JieqiViewUI } from '../layouts/JieqiViewUI';
import { UserData } from '../core/UserData';
import { RulesPager } from './matches/RulesPager';

export class JieqiView extends JieqiViewUI {
  pager!: RulesPager;

  override onAwake(): void {
    this.pager = new RulesPager(this, [this.page1, this.page2], () => {
      UserData.instance.jieQiTips = false;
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
