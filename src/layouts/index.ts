// Registers the layout classes under their layout names ("ui.view.GameViewUI"), after the
// screens' base class is installed. A layout that is not built yet is listed, not an error.
// To add a layout: import its class here and put it under its name in LAYOUT_CLASSES.
import { ClassRegistry, type Constructor } from '../runtime/layout/registry';
import { UIBaseView } from '../core/UIBaseView';
import { SCRIPT_NAMES } from '../core/startup/scriptNames';
import { GetRewardViewUI } from './GetRewardViewUI';
import { PrivacyView2UI } from './PrivacyView2UI';
import { PrivacyViewUI } from './PrivacyViewUI';
import { AgeTipViewUI } from './AgeTipViewUI';
import { PersonalInfoViewUI } from './PersonalInfoViewUI';
import { SurpriseBonusViewUI } from './SurpriseBonusViewUI';
import { DailyPensionUI } from './DailyPensionUI';
import { OfflineRewardViewUI } from './OfflineRewardViewUI';
import { FreeCoinViewUI } from './FreeCoinViewUI';
import { SignInViewUI } from './SignInViewUI';
import { LoadingUILayout } from './view/LoadingUI';
import { HomeViewUI } from './view/HomeViewUI';
import { SelectOpponentViewUI } from './view/SelectOpponentViewUI';
import { ForceEnterViewUI } from './view/ForceEnterViewUI';
import { GameViewUI } from './GameViewUI';
import { FanChessViewUI } from './FanChessViewUI';
import { ExitViewUI } from './ExitViewUI';
import { MatchViewUI } from './MatchViewUI';
import { ResultViewUI } from './ResultViewUI';
import { KaiJu_efUI } from './KaiJu_efUI';
import { Chi_efUI } from './Chi_efUI';
import { Jiang_efUI } from './Jiang_efUI';
import { JueSha_efUI } from './JueSha_efUI';
import { Round_efUI } from './Round_efUI';
import { jijiangchaoshi_efUI } from './jijiangchaoshi_efUI';
import { ChessManualViewUI } from './ChessManualViewUI';
import { QiPuViewUI } from './QiPuViewUI';
import { PassThroughViewUI } from './PassThroughViewUI';
import { EnterCjTipsViewUI } from './EnterCjTipsViewUI';
import { CJResultViewUI } from './CJResultViewUI';
import { RankTestResultViewUI } from './RankTestResultViewUI';
import { CoinMatchViewUI } from './CoinMatchViewUI';
import { JieqiViewUI } from './JieqiViewUI';
import { FanChessTipsViewUI } from './FanChessTipsViewUI';
import { RankTestViewUI } from './RankTestViewUI';
import { RankTestPopUpViewUI } from './RankTestPopUpViewUI';
import { PlayFieldViewUI } from './PlayFieldViewUI';
import { PlayFieldTipsViewUI } from './PlayFieldTipsViewUI';
import { RankViewUI } from './RankViewUI';
import { NativeBannerAdUI } from './view/NativeBannerAdUI';
import { NativeImageAdUI } from './view/NativeImageAdUI';
import { NativeNullViewUI } from './view/NativeNullViewUI';
import { DebugViewUI } from './view/DebugViewUI';

/**
 * Derives a layout name from each script name and hands the class found under it to ClassRegistry.
 * SCRIPT_NAMES drives this: layoutNameOf turns its entries into LAYOUT_NAMES once, while the
 * module loads, and registerLayouts later walks that list and looks each name up in
 * LAYOUT_CLASSES. The keys of that table must therefore match the derived names letter for letter;
 * with a misspelt key the class stays unregistered and the name it was meant for comes back as
 * missing. Importing the module registers nothing; that happens when registerLayouts is called.
 */
const SIDE = new Set(['NativeBannerAd', 'NativeImageAd', 'NativeNullView']);

/** The layout name of a script's layout: the namespace, a point and the class name ending in UI. */
export function layoutNameOf(scriptName: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name;
  // 'script/side/NativeBannerAd' leaves 'NativeBannerAd'.
  const cls = scriptName.slice(scriptName.lastIndexOf('/') + 1);
  // The namespace follows from the class name being in SIDE, not from the folder in the path:
  // 'script/effect/jijiangchaoshi_ef' still lands in 'ui.view.'. A new layout keyed under
  // 'ui.side.' needs its script's class name in SIDE too, or the lookup misses it.
  const ns = SIDE.has(cls) ? 'ui.side.' : 'ui.view.';
  // A class name that already ends in UI is kept, so 'script/LoadingUI' gives 'ui.view.LoadingUI',
  // while 'script/HomeView' gives 'ui.view.HomeViewUI'. The test is case-sensitive.
  return ns + (cls.endsWith('UI') ? cls : cls + 'UI');
}

/** The 43 layout names, one per registered script class. */
export const LAYOUT_NAMES: readonly string[] = SCRIPT_NAMES.map(layoutNameOf);

/** The layout classes built so far, by layout name. */
export const LAYOUT_CLASSES: Readonly<Record<string, Constructor>> = {
  'ui.view.GetRewardViewUI': GetRewardViewUI,
  'ui.view.PrivacyView2UI': PrivacyView2UI,
  'ui.view.PrivacyViewUI': PrivacyViewUI,
  'ui.view.AgeTipViewUI': AgeTipViewUI,
  'ui.view.PersonalInfoViewUI': PersonalInfoViewUI,
  'ui.view.SurpriseBonusViewUI': SurpriseBonusViewUI,
  'ui.view.DailyPensionUI': DailyPensionUI,
  'ui.view.OfflineRewardViewUI': OfflineRewardViewUI,
  'ui.view.FreeCoinViewUI': FreeCoinViewUI,
  'ui.view.SignInViewUI': SignInViewUI,
  'ui.view.LoadingUI': LoadingUILayout,
  'ui.view.HomeViewUI': HomeViewUI,
  'ui.view.SelectOpponentViewUI': SelectOpponentViewUI,
  'ui.view.ForceEnterViewUI': ForceEnterViewUI,
  'ui.view.GameViewUI': GameViewUI,
  'ui.view.FanChessViewUI': FanChessViewUI,
  'ui.view.ExitViewUI': ExitViewUI,
  'ui.view.MatchViewUI': MatchViewUI,
  'ui.view.ResultViewUI': ResultViewUI,
  'ui.view.KaiJu_efUI': KaiJu_efUI,
  'ui.view.Chi_efUI': Chi_efUI,
  'ui.view.Jiang_efUI': Jiang_efUI,
  'ui.view.JueSha_efUI': JueSha_efUI,
  'ui.view.Round_efUI': Round_efUI,
  'ui.view.jijiangchaoshi_efUI': jijiangchaoshi_efUI,
  'ui.view.ChessManualViewUI': ChessManualViewUI,
  'ui.view.QiPuViewUI': QiPuViewUI,
  'ui.view.PassThroughViewUI': PassThroughViewUI,
  'ui.view.EnterCjTipsViewUI': EnterCjTipsViewUI,
  'ui.view.CJResultViewUI': CJResultViewUI,
  'ui.view.RankTestResultViewUI': RankTestResultViewUI,
  'ui.view.CoinMatchViewUI': CoinMatchViewUI,
  'ui.view.JieqiViewUI': JieqiViewUI,
  'ui.view.FanChessTipsViewUI': FanChessTipsViewUI,
  'ui.view.RankTestViewUI': RankTestViewUI,
  'ui.view.RankTestPopUpViewUI': RankTestPopUpViewUI,
  'ui.view.PlayFieldViewUI': PlayFieldViewUI,
  'ui.view.PlayFieldTipsViewUI': PlayFieldTipsViewUI,
  'ui.view.RankViewUI': RankViewUI,
  'ui.side.NativeBannerAdUI': NativeBannerAdUI,
  'ui.side.NativeImageAdUI': NativeImageAdUI,
  'ui.side.NativeNullViewUI': NativeNullViewUI,
  'ui.view.DebugViewUI': DebugViewUI,
};

/** Installs the base, then registers every layout class there is; returns the names still missing. */
export function registerLayouts(): string[] {
  // Has to stay ahead of the loop, so that the base is initialised before the first screen class
  // derived from it is registered.
  UIBaseView.init();
  const missing: string[] = [];
  // Walks the names and not the table, so a class whose key matches no script name is neither
  // registered nor reported.
  for (const name of LAYOUT_NAMES) {
    // A name without an entry gives undefined at run time, although the Record type promises a
    // Constructor; the test on the next line depends on that.
    const cls = LAYOUT_CLASSES[name];
    if (cls) ClassRegistry.register(name, cls);
    else missing.push(name);
  }
  // Gaps are logged at info level and do not stop the start; a complete set logs nothing.
  if (missing.length) console.info(`布局尚未实现 ${missing.length} 个`, missing.join(', '));
  // Empty when each script name found its class; otherwise in the order of SCRIPT_NAMES.
  return missing;
}
