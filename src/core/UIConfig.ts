// The screen registry: every screen is opened by its entry here, never by its class.
// The entry object itself identifies the screen (UIMgr compares entries, not names).

export interface UIConfigEntry {
  /** Registered name of the screen's script class, as "script/GameView". */
  readonly class: string;
  /** Dims what lies below the screen. */
  readonly mask?: boolean;
  /** Pops in and out with a scale tween. */
  readonly tween?: boolean;
}

const plain = (name: string): UIConfigEntry => ({ class: `script/${name}` });
const popup = (name: string): UIConfigEntry => ({ class: `script/${name}`, mask: true, tween: true });

export const UIConfig = {
  DebugView: plain('DebugView'),
  LoadingUI: plain('LoadingUI'),
  HomeView: plain('HomeView'),
  PlayFieldView: plain('PlayFieldView'),
  GameView: plain('GameView'),
  ChessManualView: plain('ChessManualView'),
  FanChessView: plain('FanChessView'),
  SelectOpponentView: plain('SelectOpponentView'),
  SignInView: popup('SignInView'),
  JieqiView: plain('JieqiView'),
  FreeCoinView: popup('FreeCoinView'),
  PersonalInfoView: popup('PersonalInfoView'),
  FanChessTipsView: plain('FanChessTipsView'),
  PlayFieldTipsView: popup('PlayFieldTipsView'),
  EnterCjTipsView: popup('EnterCjTipsView'),
  PassThroughView: plain('PassThroughView'),
  CjtyGameLayer: plain('CjtyGameLayer'),
  MpjxGameLayer: plain('MpjxGameLayer'),
  JieQiLayerView: plain('JieQiLayerView'),
  MatchView: { class: 'script/MatchView', mask: true } as UIConfigEntry,
  ResultView: popup('ResultView'),
  CJResultView: popup('CJResultView'),
  QiPuView: popup('QiPuView'),
  RankView: popup('RankView'),
  ExitView: popup('ExitView'),
  GetRewardView: { class: 'script/GetRewardView', tween: true } as UIConfigEntry,
  OfflineRewardView: popup('OfflineRewardView'),
  ForceEnterView: popup('ForceEnterView'),
  CoinMatchView: { class: 'script/CoinMatchView', tween: true } as UIConfigEntry,
  RankTestView: popup('RankTestView'),
  DailyPension: popup('DailyPension'),
  RankTestPopUpView: plain('RankTestPopUpView'),
  RankTestResultView: plain('RankTestResultView'),
  PrivacyView: plain('PrivacyView'),
  PrivacyView2: plain('PrivacyView2'),
  // the key is spelt so on purpose: callers open it under this name
  SurpriseBounsView: popup('SurpriseBonusView'),
  AgeTipView: popup('AgeTipView'),
} as const satisfies Record<string, UIConfigEntry>;

export type UIConfigKey = keyof typeof UIConfig;

/** The registry key of an entry, for log lines and the ad rules. */
export function uiConfigKey(entry: UIConfigEntry | null | undefined): UIConfigKey | null {
  if (!entry) return null;
  for (const key of Object.keys(UIConfig) as UIConfigKey[]) if (UIConfig[key] === entry) return key;
  return null;
}
