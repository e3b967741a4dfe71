// The image native-ad card (slot 1), at the bottom of a layer that lets taps through.
import { NativeImageAdUI } from '../../layouts/view/NativeImageAdUI';
import { NativeAdCardState } from './nativeAdCard';

export class NativeImageAd extends NativeImageAdUI {
  static readonly SLOT = 1;
  card: NativeAdCardState | null = null;

  override onAwake(): void {
    this.card = new NativeAdCardState(this, NativeImageAd.SLOT, { content: this.box_content, closeButton: this.btn_close });
    this.card.bind();
  }

  /** A card nested in another view is destroyed with it, never closed: release its subscriptions then. */
  override onDestroy(): void {
    super.onDestroy();
    if (this.$events) this.onClosed();
  }
}
