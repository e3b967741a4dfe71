// The bus protocol shared by the two native-ad cards. A card answers only for its own slot
// (0 the banner card, 1 the image card); the screens' watch-ad buttons follow what it sends.
import { EventBus } from '../../core/EventBus';
import { EventName } from '../../core/EventName';
import type { UIBaseView } from '../../core/UIBaseView';
import type { Sprite } from '../../runtime/display/sprite';

const AD = EventName.AD;

export interface NativeAdCardParts {
  /** The card's ad content; a tap on it is an ad click. */
  readonly content: Sprite;
  readonly closeButton: Sprite;
}

/** What a card holds between events: whether its host screen wants it, whether its ad is up. */
export class NativeAdCardState {
  shouldVisible = false;
  adShown = false;

  constructor(
    private readonly view: UIBaseView,
    readonly slot: number,
    private readonly parts: NativeAdCardParts,
  ) {}

  /** Subscribes the card's side of the protocol and hides it until a screen asks for it. */
  bind(extra: { forceVisible?: boolean; refreshFail?: boolean } = {}): void {
    const v = this.view;
    v.visible = false;
    this.parts.content.visible = false;
    v.regEvent(AD.SET_AD_SHOULD_VISIBLE, (visible: unknown, slot: unknown) => this.onShouldVisible(visible === true, slot));
    v.regEvent(AD.SHOW_NATIVE_AD_UI, (slot: unknown) => {
      if (slot === this.slot && this.shouldVisible) this.showAd();
    });
    v.regEvent(AD.CLICK_NATIVE_AD_UI, (slot: unknown) => {
      if (slot === this.slot) this.click();
    });
    if (extra.forceVisible) {
      v.regEvent(AD.NATIVE_AD_ON_FORCEVISIBLE, (visible: unknown, slot: unknown) => this.onShouldVisible(visible === true, slot));
    }
    if (extra.refreshFail) {
      v.regEvent(AD.NATIVE_AD_ON_REFRESH_FAIL, (slot: unknown) => {
        if (slot === this.slot) this.hideAd();
      });
    }
    v.regClick(this.parts.content, () => this.click());
    v.regClick(this.parts.closeButton, () => this.hideAd());
  }

  private onShouldVisible(visible: boolean, slot: unknown): void {
    if (slot !== this.slot) return;
    this.shouldVisible = visible;
    this.view.visible = visible;
    if (visible) this.showAd();
    else this.hideAd();
  }

  /** Puts the card's ad up (its content is reloaded from the slot) and tells the screens. */
  private showAd(): void {
    this.parts.content.visible = true;
    this.adShown = true;
    EventBus.event(AD.NATIVE_AD_ON_SHOW, [this.slot]);
    EventBus.event(AD.SET_WATCHAD_BTN_VISIBLE, [true, this.slot]);
  }

  private hideAd(): void {
    this.parts.content.visible = false;
    this.adShown = false;
    EventBus.event(AD.SET_WATCHAD_BTN_VISIBLE, [false, this.slot]);
  }

  /** An ad click, from the card or a screen's watch-ad button: hide and report it to the slots. */
  private click(): void {
    this.hideAd();
    EventBus.event(AD.NATIVE_AD_ON_CLICK, [this.slot]);
  }
}
