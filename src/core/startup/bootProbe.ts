// Marks on the page's global record of how far the boot has come (read by the browser
// flows and the launch benchmark): the loading screen shown, its bar, the launch.
import { EventBus } from '../EventBus';
import { EventName } from '../EventName';
import { UIMgr } from '../UIMgr';
import { UIConfig } from '../UIConfig';
import { HookName, StartupHooks } from './StartupHooks';
import { isDebugBuild, renderState } from '../../runtime/display/render-state';

export interface BootState {
  /** performance.now() of each milestone. */
  loadingShownAt: number | null;
  /** When the launch began (both the load and the bar complete), and when its step returned. */
  launchedAt: number | null;
  launchDoneAt: number | null;
  /** The bar's x as each progress report arrives, before the bar takes it. */
  barX: number[];
  /** Fractions reported by the preloader. */
  progress: number[];
  failedFiles: string[];
  /** performance.now() when the game module started and when its set-up ended. */
  moduleStartAt: number | null;
  moduleReadyAt: number | null;
  /** Duration of each start-up step in ms. */
  stepMs: Record<string, number>;
  /** A development build, or one that draws placeholders: browser flows refuse to run on one. */
  devBuild: boolean;
}

const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** Installs the marks on globalThis.__vostrelBoot; launch is noted when the launch step runs. */
export function installBootProbe(failedFiles: () => string[]): BootState {
  const state: BootState = {
    loadingShownAt: null, launchedAt: null, launchDoneAt: null, barX: [], progress: [], failedFiles: [],
    moduleStartAt: now(), moduleReadyAt: null, stepMs: {}, devBuild: isDebugBuild() || renderState.showPlaceholders,
  };
  (globalThis as Record<string, unknown>).__vostrelBoot = state;
  EventBus.on(EventName.EnterLoading, null, () => {
    state.loadingShownAt = now();
  });
  EventBus.on(EventName.ResProgress, null, (f: number) => {
    state.progress.push(f);
    const view = UIMgr.findUI(UIConfig.LoadingUI) as { bar?: { x: number } } | null;
    if (view?.bar) state.barX.push(view.bar.x);
  });
  StartupHooks.watch((name, ok) => {
    if (name !== HookName.LaunchGame) return;
    if (ok === null) {
      state.launchedAt = now();
      state.failedFiles = failedFiles();
    } else {
      state.launchDoneAt = now();
    }
  });
  return state;
}
