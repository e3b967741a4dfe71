// Layout class "ui.side.NativeNullViewUI": the top layer holding one native-ad card of each kind.
import type { UIBaseView } from '../../core/UIBaseView';
import { screenLayout } from '../layoutClass';
import { NativeNullViewUIDesc } from './NativeAdCardsDesc';

export class NativeNullViewUI extends screenLayout(NativeNullViewUIDesc) {
  declare bannerAd: UIBaseView;
  declare imageAd: UIBaseView;
}
