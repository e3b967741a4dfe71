// Platform services: the platform object, the native bridge, remote switches, ads, analytics.
export { PlatformType, PLATFORM_TYPE_KEYS, type PlatformTypeKey, type PlatformTypeCode } from './PlatformType';
export {
  DefaultPlatform, getPlatform, usePlatformHost, completePlatform, setPlatformFlags, PLATFORM_FIELDS, PLATFORM_OPERATIONS,
  type PlatformObject, type PlatformHost, type LaunchOptions, type SystemInfo, type RewardedVideoOptions,
} from './DefaultPlatform';
export {
  configureDeployment, deploymentSettings, resetDeployment, type DeploymentSettings,
} from './settings';
export {
  createNativeBridge, findNativeRuntime, setNativeRuntime, BRIDGE_CLASS, NATIVE_RUNTIME_GLOBAL,
  type NativeBridge, type NativeRuntime, type NativeReply,
} from './NativeBridge';
export {
  bindGameState, bindPlayerData, platformLinks, setNativeLogin, setNativeVideoPlayer, setStageInputSwitch, setTipsSink,
  setTouchInputSwitch, type PlatformGameState, type PlatformPlayerData, type VideoCallback,
} from './hooks';
export { AndroidMgr } from './AndroidMgr';
export {
  NativeRewardVideo, readVideoReply, VIDEO_DONE_TIP, VIDEO_NO_AD, VIDEO_NOT_FINISHED, VIDEO_TOO_FREQUENT,
  VIDEO_REQUEST_LOCK_MS, type VideoOutcome,
} from './NativeVideo';
export { SdkMgr, VIDEO_ANSWER_TIMEOUT_MS, ANDROID_TOUCH_LOCK_MS } from './SdkMgr';
export { NativeMgr, type NativeAdData } from './NativeMgr';
export { ServerCfg, ServerCfgRecord } from './ServerCfg';
export { SwitchMgr, LaunchScenes, readBannerDelay } from './SwitchMgr';
export { ReportEvent, type ReportParams } from './ReportEvent';
export { ReportMgr, getModeIndex } from './ReportMgr';
export { AldTracker } from './AldTracker';
export { WxTracker } from './WxTracker';
export {
  hasMiniGameAdapter, hasWorkerlessAdapter, hostScreenRatio, installHostSeams, isNativeRuntime, systemInfoRatio,
  MINI_GAME_GLOBALS, WORKERLESS_GLOBALS,
} from './hostSeams';
