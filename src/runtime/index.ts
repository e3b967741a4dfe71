// Public entry of the runtime.
export * from './services';
export { ScaledTimer, MAX_FRAME_MS } from './timer';
export { FrameLoop, type FrameHook } from './frame-loop';
export { BrowserStorage, MemoryStorage } from './storage';
export { FetchTransport, ScriptedHttp, type ScriptedReply, type ScriptedRoute } from './http';
export { WebAudioSound, RecordingSound, type SoundCall } from './sound';
export { browserWallTimers, ManualWallTimers } from './wall';
export { ObjectPool, Pool } from './pool';
export { Ease, easeByName, type EaseFn, type EaseName } from './ease';
