// Stage settings and the registry of script classes by path name.
// To add a screen: import its class here and put it under its name in SCRIPT_CLASSES.
import { ClassRegistry, type Constructor } from '../runtime/layout/registry';
import { SCRIPT_NAMES, type ScriptName } from './startup/scriptNames';
import { GetRewardView } from '../script/GetRewardView';
import { PrivacyView2 } from '../script/PrivacyView2';
import { PrivacyView } from '../script/PrivacyView';
import { AgeTipView } from '../script/AgeTipView';
import { PersonalInfoView } from '../script/PersonalInfoView';
import { SurpriseBonusView } from '../script/SurpriseBonusView';
import { DailyPension } from '../script/DailyPension';
import { OfflineRewardView } from '../script/OfflineRewardView';
import { FreeCoinView } from '../script/FreeCoinView';
import { SignInView } from '../script/SignInView';
import { LoadingUI } from '../script/LoadingUI';
import { HomeView } from '../script/HomeView';
import { SelectOpponentView } from '../script/SelectOpponentView';
import { ForceEnterView } from '../script/ForceEnterView';
import { GameView } from '../script/GameView';
import { FanChessView } from '../script/FanChessView';
import { ExitView } from '../script/ExitView';
import { MatchView } from '../script/MatchView';
import { ResultView } from '../script/ResultView';
import { KaiJu_ef } from '../script/effect/KaiJu_ef';
import { Chi_ef } from '../script/effect/Chi_ef';
import { Jiang_ef } from '../script/effect/Jiang_ef';
import { JueSha_ef } from '../script/effect/JueSha_ef';
import { Round_ef } from '../script/effect/Round_ef';
import { jijiangchaoshi_ef } from '../script/effect/jijiangchaoshi_ef';
import { ChessManualView } from '../script/ChessManualView';
import { QiPuView } from '../script/QiPuView';
import { PassThroughView } from '../script/PassThroughView';
import { EnterCjTipsView } from '../script/EnterCjTipsView';
import { CJResultView } from '../script/CJResultView';
import { RankTestResultView } from '../script/RankTestResultView';
import { CoinMatchView } from '../script/CoinMatchView';
import { JieqiView } from '../script/JieqiView';
import { FanChessTipsView } from '../script/FanChessTipsView';
import { RankTestView } from '../script/RankTestView';
import { RankTestPopUpView } from '../script/RankTestPopUpView';
import { PlayFieldView } from '../script/PlayFieldView';
import { PlayFieldTipsView } from '../script/PlayFieldTipsView';
import { RankView } from '../script/RankView';
import { NativeBannerAd } from '../script/side/NativeBannerAd';
import { NativeImageAd } from '../script/side/NativeImageAd';
import { NativeNullView } from '../script/side/NativeNullView';
import { DebugView } from '../script/DebugView';

/** The script classes built so far, by registered name. */
export const SCRIPT_CLASSES: Partial<Record<ScriptName, Constructor>> = {
  'script/GetRewardView': GetRewardView,
  'script/PrivacyView2': PrivacyView2,
  'script/PrivacyView': PrivacyView,
  'script/AgeTipView': AgeTipView,
  'script/PersonalInfoView': PersonalInfoView,
  'script/SurpriseBonusView': SurpriseBonusView,
  'script/DailyPension': DailyPension,
  'script/OfflineRewardView': OfflineRewardView,
  'script/FreeCoinView': FreeCoinView,
  'script/SignInView': SignInView,
  'script/LoadingUI': LoadingUI,
  'script/HomeView': HomeView,
  'script/SelectOpponentView': SelectOpponentView,
  'script/ForceEnterView': ForceEnterView,
  'script/GameView': GameView,
  'script/FanChessView': FanChessView,
  'script/ExitView': ExitView,
  'script/MatchView': MatchView,
  'script/ResultView': ResultView,
  'script/effect/KaiJu_ef': KaiJu_ef,
  'script/effect/Chi_ef': Chi_ef,
  'script/effect/Jiang_ef': Jiang_ef,
  'script/effect/JueSha_ef': JueSha_ef,
  'script/effect/Round_ef': Round_ef,
  'script/effect/jijiangchaoshi_ef': jijiangchaoshi_ef,
  'script/ChessManualView': ChessManualView,
  'script/QiPuView': QiPuView,
  'script/PassThroughView': PassThroughView,
  'script/EnterCjTipsView': EnterCjTipsView,
  'script/CJResultView': CJResultView,
  'script/RankTestResultView': RankTestResultView,
  'script/CoinMatchView': CoinMatchView,
  'script/JieqiView': JieqiView,
  'script/FanChessTipsView': FanChessTipsView,
  'script/RankTestView': RankTestView,
  'script/RankTestPopUpView': RankTestPopUpView,
  'script/PlayFieldView': PlayFieldView,
  'script/PlayFieldTipsView': PlayFieldTipsView,
  'script/RankView': RankView,
  'script/side/NativeBannerAd': NativeBannerAd,
  'script/side/NativeImageAd': NativeImageAd,
  'script/side/NativeNullView': NativeNullView,
  'script/DebugView': DebugView,
};

/**
 * Everything here is static, so no instance is needed. The settings are plain mutable fields that
 * `init` neither reads nor changes; its work is to join the ordered name list with the class map
 * above and hand each pair to `ClassRegistry`.
 */
export class GameConfig {
  /**
   * Width and height form a portrait size, and 750 / 1334 is about 0.562, almost exactly 9:16.
   * Change them together, or that ratio is lost.
   */
  static width = 750;
  static height = 1334;
  static scaleMode = 'fixedwidth';
  static screenMode = 'none';
  static alignV = 'top';
  static alignH = 'left';
  /**
   * This is the path of a scene file, not a registry name: the script class of the same base name
   * is registered above as 'script/side/NativeBannerAd', with a 'script/' prefix and no extension.
   */
  static startScene = 'side/NativeBannerAd.scene';
  static sceneRoot = '';
  static debug = false;
  /**
   * Independent of `debug`: this flag is on while `debug` is off, and nothing in this class ties
   * the two together.
   */
  static stat = true;
  static physicsDebug = false;
  static exportSceneToJson = false;

  /** Registers every script class there is, in the fixed order; returns the names still without a class. */
  static init(): string[] {
    // Built afresh on each call, so the result describes that call alone.
    const missing: string[] = [];
    // The walk follows `SCRIPT_NAMES`, not the keys of the map, so reordering `SCRIPT_CLASSES`
    // does not change the order of registration. A class is registered only if its name is in that
    // list as well as in the map.
    for (const name of SCRIPT_NAMES) {
      // The map is `Partial`, so a listed name may have no entry and the lookup then gives
      // undefined.
      const cls = SCRIPT_CLASSES[name];
      // A gap does not stop the loop. With three listed names of which the second has no class,
      // the first and third are registered and the second alone lands in `missing`.
      if (cls) ClassRegistry.register(name, cls);
      else missing.push(name);
    }
    // Gaps are reported as information and not thrown, so start-up can go on with the classes that
    // exist. When every name has a class, nothing is printed.
    if (missing.length) console.info(`界面脚本尚未实现 ${missing.length} 个`, missing.join(', '));
    // An empty array means that every listed name was registered; otherwise the names keep their
    // list order.
    return missing;
  }
}

/**
 * Passes on the same list that `init` walks, not a copy, so an importer can get the names together
 * with the class map and settings from this one module.
 */
export { SCRIPT_NAMES };
