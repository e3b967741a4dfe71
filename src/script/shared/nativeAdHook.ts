// A screen's part in the native-ad cards: it announces when it is on top or covered, and shows a
// watch-ad button of its own while the card of its index is shown.
import { EventBus } from '../../core/EventBus';
import { EventName } from '../../core/EventName';
import type { UIBaseView } from '../../core/UIBaseView';
import { runtime } from '../../runtime/services';
import { Image } from '../../runtime/display/image';
import type { Sprite } from '../../runtime/display/sprite';

export interface WatchButtonPlace {
  /** The node the button is added to. */
  parent: () => Sprite;
  /** Distance of the button's centre below the parent's vertical centre. */
  centerY: number;
  scale: number;
}

/** Either a fixed place, or a function that positions the new button and returns its parent. */
export type WatchButtonPlacer = WatchButtonPlace | ((button: Image) => Sprite);

function placeButton(place: WatchButtonPlacer, btn: Image): Sprite {
  if (typeof place === 'function') return place(btn);
  btn.scale(place.scale, place.scale);
  btn.centerX = 0;
  btn.centerY = place.centerY;
  return place.parent();
}

export class NativeAdHook {
  private button: Image | null = null;

  constructor(
    private readonly screen: UIBaseView,
    readonly index: number,
    private readonly place: WatchButtonPlacer,
  ) {}

  /** Sends SET_AD_SHOULD_VISIBLE for this card, now or at the end of the frame. */
  announce(visible: boolean, atFrameEnd = false): void {
    const timer = runtime().timer;
    // the latest call wins: a withdrawal cancels an announcement still waiting for the frame end
    timer.clear(this.screen, this.send);
    if (atFrameEnd) timer.callLater(this.screen, this.send, [visible]);
    else this.send(visible);
  }

  private readonly send = (visible: boolean): void => {
    EventBus.event(EventName.AD.SET_AD_SHOULD_VISIBLE, [visible, this.index]);
  };

  /** Handler of SET_WATCHAD_BTN_VISIBLE: other cards' indexes are ignored. */
  setVisible(visible: boolean, index: number): void {
    if (index !== this.index) return;
    if (!this.button) {
      const btn = new Image('side/watch_btn.png');
      btn.name = 'adButton';
      btn.anchorX = 0.5;
      btn.anchorY = 0.5;
      placeButton(this.place, btn).addChild(btn);
      this.screen.regClick(btn, () => EventBus.event(EventName.AD.CLICK_NATIVE_AD_UI, this.index));
      this.button = btn;
    }
    this.button.visible = !!visible;
  }

  /** The watch-ad button, once created. */
  get watchButton(): Image | null {
    return this.button;
  }
}

/** The game screens' watch-ad button: left of the centre above the bottom bar, at 0.7. */
export function gameScreenWatchPlace(screen: Sprite): WatchButtonPlacer {
  return (btn) => {
    btn.centerX = -200;
    btn.bottom = 150;
    btn.scale(0.7, 0.7);
    return screen;
  };
}
