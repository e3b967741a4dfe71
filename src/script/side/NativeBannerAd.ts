// The banner native-ad card (slot 0). It also hears the UI manager's forced hide and a failed refresh.
import { NativeBannerAdUI } from '../../layouts/view/NativeBannerAdUI';
import { NativeAdCardState } from './nativeAdCard';

export class NativeBannerAd extends NativeBannerAdUI {
  static readonly SLOT = 0;
  card: NativeAdCardState | null = null;

  override onAwake(): void {
    this.card = new NativeAdCardState(this, NativeBannerAd.SLOT, { content: this.box_content, closeButton: this.btn_close });
    this.card.bind({ forceVisible: true, refreshFail: true });
  }

  /** A card nested in another view is destroyed with it, never closed: release its subscriptions then. */
  override onDestroy(): void {
    super.onDestroy();
    if (this.$events) this.onClosed();
  }
}
