// Names of every bus event. Each value is the member's own name: that text is what travels on the bus.

const AD = {
  NATIVE_AD_ON_CLICK: 'NATIVE_AD_ON_CLICK',
  NATIVE_AD_ON_SHOW: 'NATIVE_AD_ON_SHOW',
  SHOW_NATIVE_AD_UI: 'SHOW_NATIVE_AD_UI',
  CLICK_NATIVE_AD_UI: 'CLICK_NATIVE_AD_UI',
  NATIVE_AD_ON_FORCEVISIBLE: 'NATIVE_AD_ON_FORCEVISIBLE',
  NATIVEMGR_FORCEINIT: 'NATIVEMGR_FORCEINIT',
  NATIVE_AD_ON_REFRESH_FAIL: 'NATIVE_AD_ON_REFRESH_FAIL',
  SET_WATCHAD_BTN_VISIBLE: 'SET_WATCHAD_BTN_VISIBLE',
  SET_AD_SHOULD_VISIBLE: 'SET_AD_SHOULD_VISIBLE',
} as const;

/**
 * `as const` keeps each value as its literal text instead of plain string, and `EventNameText`
 * below is derived from those literals. The dispatcher matches names by exact text, so odd
 * spellings such as `DestoryEngine` must stay the same for sender and subscriber. `AD` groups
 * names in code only: `EventName.AD.NATIVE_AD_ON_SHOW` travels as 'NATIVE_AD_ON_SHOW' with no
 * prefix, so a top-level entry with the same text would reach the same subscribers.
 */
export const EventName = {
  EnterLoading: 'EnterLoading',
  ResProgress: 'ResProgress',
  LoadingSuc: 'LoadingSuc',
  CheckNewDay: 'CheckNewDay',
  RefreshGold: 'RefreshGold',
  RefreshName: 'RefreshName',
  InitEngine: 'InitEngine',
  GetOverResult: 'GetOverResult',
  AddMove: 'AddMove',
  AiMove: 'AiMove',
  UnMove: 'UnMove',
  DestoryEngine: 'DestoryEngine',
  RefreshAIMove: 'RefreshAIMove',
  BoardInit: 'BoardInit',
  ShowEffect: 'ShowEffect',
  StepLoop: 'StepLoop',
  ChessMove: 'ChessMove',
  ChangeChess: 'ChangeChess',
  JieQiRecord: 'JieQiRecord',
  RefreshScore: 'RefreshScore',
  FanqiAIMove: 'FanqiAIMove',
  FanqiMouse: 'FanqiMouse',
  ResetBeEatChess: 'ResetBeEatChess',
  RefreshFanQiUI: 'RefreshFanQiUI',
  QiPuLastStep: 'QiPuLastStep',
  QiPuNextStep: 'QiPuNextStep',
  setAiLv: 'setAiLv',
  FirstClickTrigger: 'FirstClickTrigger',
  WorkerTrackEvent: 'WorkerTrackEvent',
  WorkerTrackEventInt: 'WorkerTrackEventInt',
  WorkerReyun_SetEvent: 'WorkerReyun_SetEvent',
  DisableBtns: 'DisableBtns',
  SetAwakenFlag: 'SetAwakenFlag',
  updateCopperCoin: 'updateCopperCoin',
  startRankTestGame: 'startRankTestGame',
  initRankTestResult: 'initRankTestResult',
  updateRankUI: 'updateRankUI',
  updateAnimation: 'updateAnimation',
  RefreshSurpriseBonus: 'RefreshSurpriseBonus',
  SHOWVIDEOINTERSTITIAL: 'SHOWVIDEOINTERSTITIAL',
  BANNERVISIBLE: 'BANNERVISIBLE',
  MSGAD: 'MSGAD',
  AD,
} as const;

/**
 * `AD` is left out because its value is an object, which would otherwise enter the union of texts;
 * its members are added back by the second lookup below. New top-level texts join by themselves,
 * but another nested group would need the same treatment.
 */
type TopLevel = Exclude<keyof typeof EventName, 'AD'>;

/** Any text that travels on the bus as an event name. */
export type EventNameText = (typeof EventName)[TopLevel] | (typeof AD)[keyof typeof AD];
