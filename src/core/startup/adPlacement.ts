// The hosts' ad placement rules, applied by UIMgr whenever the top screen changes: banner and
// custom ads on WeChat; interstitials, native banner and message ad on Xiaomi.
import { runtime } from '../../runtime/services';
import { getPlatform } from '../../platform/DefaultPlatform';
import { ServerCfg } from '../../platform/ServerCfg';
import { Utils } from '../Utils';
import { UserData } from '../UserData';
import { type UIConfigKey } from '../UIConfig';

/** The native ad calls of the engine transport (bound by it at start; logged until then). */
export interface NativeAdCalls {
  showInterstitial(name: string): void;
  setNativeBannerVisible(visible: boolean): void;
  setMessageAdVisible(visible: boolean): void;
}

let nativeAds: NativeAdCalls | null = null;

export function setNativeAdCalls(calls: NativeAdCalls | null): void {
  nativeAds = calls;
}

const WX_BANNER_SCREENS = new Set<UIConfigKey>([
  'HomeView', 'FreeCoinView', 'PersonalInfoView', 'QiPuView', 'RankView', 'GameView', 'SelectOpponentView',
  'RankTestPopUpView', 'RankTestView', 'JieqiView', 'CoinMatchView', 'FanChessView', 'FanChessTipsView', 'PlayFieldView',
]);
const WX_NO_BANNER_ON_SHORT_PHONE = new Set<UIConfigKey>(['GameView', 'CoinMatchView', 'PlayFieldView', 'SelectOpponentView', 'FanChessView']);
const WX_OWN_BANNER = new Set<UIConfigKey>([
  'SignInView', 'DailyPension', 'OfflineRewardView', 'GetRewardView', 'ExitView', 'EnterCjTipsView', 'CJResultView',
  'ResultView', 'RankTestResultView',
]);
const WX_CUSTOM_SCREENS = new Set<UIConfigKey>([
  'HomeView', 'SignInView', 'OfflineRewardView', 'QiPuView', 'RankView', 'FreeCoinView', 'DailyPension', 'GameView',
  'PassThroughView', 'RankTestView', 'GetRewardView', 'JieqiView', 'FanChessTipsView', 'ExitView', 'EnterCjTipsView',
  'PlayFieldTipsView',
]);
const MI_MESSAGE_SCREENS = new Set<UIConfigKey>(['ResultView', 'ExitView', 'OfflineRewardView', 'GetRewardView', 'SignInView', 'QiPuView', 'PersonalInfoView']);
const MI_WW_SCREENS = new Set<UIConfigKey>(['SignInView', 'OfflineRewardView', 'PassThroughView', 'RankView', 'QiPuView', 'GetRewardView']);
const INTERSTITIAL_DELAY_MS = 1000;

/** The entry key of the top screen, read when a rule runs. */
export type TopKey = () => UIConfigKey | null;

function rankTestGame(key: UIConfigKey | null): boolean {
  return key === 'GameView' && UserData.instance.isRankTestMatch;
}

function customAdRule(topKey: TopKey): void {
  const platform = getPlatform();
  const key = topKey();
  const kind = key && WX_CUSTOM_SCREENS.has(key) && !rankTestGame(key) ? 1 : 0;
  if (kind !== 1) {
    platform.setCustomAdVisble(false);
    return;
  }
  platform.createCustomAd((ok, shown) => {
    const now = topKey();
    if (ok && shown === 1 && !(now && now !== 'PassThroughView' && WX_CUSTOM_SCREENS.has(now))) platform.setCustomAdVisble(false);
  }, { type: 1 });
}

function wechatRules(key: UIConfigKey | null, topKey: TopKey): void {
  const platform = getPlatform();
  runtime().timer.callLater(null, customAdRuleLater, [topKey]);
  if (key && WX_BANNER_SCREENS.has(key)) {
    if (!Utils.isBangPhone() && WX_NO_BANNER_ON_SHORT_PHONE.has(key)) platform.setBannerVisible(false);
    else if (rankTestGame(key)) platform.setBannerVisible(false);
    else platform.setBannerVisible(true);
  } else if (!(key && WX_OWN_BANNER.has(key))) {
    platform.setBannerVisible(false);
  }
}

// one function object, so several applications in a frame run the custom-ad rule once
function customAdRuleLater(topKey: TopKey): void {
  customAdRule(topKey);
}

function interstitialFor(key: UIConfigKey): string | null {
  if (key === 'ResultView' || key === 'RankTestResultView') return 'game_zt';
  if ((key === 'CJResultView' || key === 'ExitView') && ServerCfg.getSwitch('cp')) return 'game_js';
  if (MI_WW_SCREENS.has(key) && ServerCfg.getSwitch('wwcp')) return 'game_ww';
  return null;
}

function xiaomiRules(key: UIConfigKey | null): void {
  const ads = nativeAds;
  const name = key ? interstitialFor(key) : null;
  if (name) runtime().timer.once(INTERSTITIAL_DELAY_MS, null, () => nativeAds?.showInterstitial(name));
  if (!ads) return;
  ads.setNativeBannerVisible(key === 'GameView');
  ads.setMessageAdVisible(!!key && MI_MESSAGE_SCREENS.has(key));
}

/** Applies the rules of the host for the top screen; nothing when the stack is empty. */
export function applyAdRules(topKey: TopKey, stackEmpty: boolean): void {
  if (stackEmpty) return;
  let platform;
  try {
    platform = getPlatform();
  } catch {
    return;
  }
  try {
    const key = topKey();
    if (platform.isWechat) wechatRules(key, topKey);
    else if (platform.isXiaomi) xiaomiRules(key);
  } catch (err) {
    console.warn('广告位规则出错', err);
  }
}

/** The custom ad of kind 0 for strength-test games on WeChat (the game screen asks for it). */
export function createCustomAdForGameView(flags: { shouldShowCustom0: boolean }): void {
  flags.shouldShowCustom0 = true;
  const platform = getPlatform();
  platform.createCustomAd((ok, kind) => {
    if (ok && kind === 0 && !flags.shouldShowCustom0) platform.setCustomAdVisble(false);
  }, { type: 0 });
}

