// Late-bound steps of start-up and launch. Modules that start-up calls but does not import
// (game state, engine transport, record loaders) register their step here under its name;
// a step nobody registered is logged and skipped, and a step that throws is logged.

export const HookName = {
  GameDataInit: 'GameData.init',
  WorkerMgrInit: 'WorkerMgr.init',
  WorkerMgrRegTrackEvent: 'WorkerMgr.regTrackEvent',
  LaunchGame: 'GameData.launchGame',
  CanJuMapDataLoad: 'CanJuMapData.loadData',
  MonsterManualDataLoad: 'MonsterManualData.loadData',
  MbetterShowDataLoad: 'MbetterShowData.loadData',
} as const;

export type HookNameText = (typeof HookName)[keyof typeof HookName];

const steps = new Map<string, () => void>();
/** Told before a step runs (ok null) and after it (ok: whether it ran without fault). */
export type StepWatcher = (name: HookNameText, ok: boolean | null) => void;

const watchers: StepWatcher[] = [];

export const StartupHooks = {
  /** Registers (or replaces) the step of a name. */
  register(name: HookNameText, step: () => void): void {
    steps.set(name, step);
  },
  unregister(name: HookNameText): void {
    steps.delete(name);
  },
  has(name: HookNameText): boolean {
    return steps.has(name);
  },
  /** Runs the step; false when none is registered or it threw. */
  run(name: HookNameText): boolean {
    for (const w of watchers.slice()) w(name, null);
    const ok = runStep(name);
    for (const w of watchers.slice()) w(name, ok);
    return ok;
  },
  /** Calls the watcher around every step that is run (diagnostics and timing). */
  watch(watcher: StepWatcher): void {
    watchers.push(watcher);
  },
  /** Tests: forget every step. */
  reset(): void {
    steps.clear();
    watchers.length = 0;
  },
};

function runStep(name: HookNameText): boolean {
  const step = steps.get(name);
  if (!step) {
    console.info('启动步骤未注册，跳过', name);
    return false;
  }
  try {
    step();
    return true;
  } catch (err) {
    console.error('启动步骤出错', name, err);
    return false;
  }
}
