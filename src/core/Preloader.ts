// Loads every data file and image in two phases behind the loading screen, and launches the
// game once both the load and the loading bar are complete.
import { loader } from '../runtime/display/world';
import { ClassRegistry } from '../runtime/layout/registry';
import { UIConfig } from './UIConfig';
import type { LoadItem } from '../runtime/loader/loader';
import { EventBus } from './EventBus';
import { EventName } from './EventName';
import { ConfigRes } from './ConfigRes';
import { AtlasRes, ImageRes, MapRes, RecordRes } from './startup/PreloadRes';
import { HookName, StartupHooks } from './startup/StartupHooks';

export class Preloader {
  static PreloadCfg: LoadItem[] = [];
  static PreloadRes: LoadItem[] = [];
  /** Share of the first phase in the reported progress. */
  static _preWeight = 0.4;
  /** Completion signals received: the second phase's and the full bar's. */
  static _sucCount = 0;

  /** First phase: the configuration tables. */
  static preLoadCfg(): void {
    for (const url of Object.values(ConfigRes)) Preloader.PreloadCfg.push({ url, type: 'json' });
    loader().load(Preloader.PreloadCfg, Preloader.onCfgLoaded, (p: number) => {
      EventBus.event(EventName.ResProgress, Preloader._preWeight * p);
    });
  }

  /** Second phase: loose images, atlases, puzzle and record files. */
  private static onCfgLoaded(): void {
    const list = Preloader.PreloadRes;
    for (const url of Object.values(ImageRes)) list.push({ url, type: 'image' });
    for (const url of Object.values(AtlasRes)) list.push({ url, type: 'atlas' });
    for (const url of Object.values(MapRes)) list.push({ url, type: 'json' });
    for (const url of Object.values(RecordRes)) list.push({ url, type: 'json' });
    const rest = 1 - Preloader._preWeight;
    loader().load(list, Preloader.onSuc, (p: number) => {
      EventBus.event(EventName.ResProgress, rest * p + Preloader._preWeight);
    });
    EventBus.once(EventName.LoadingSuc, Preloader, Preloader.onSuc);
  }

  /** Reached by the second phase's completion and by the full bar, in either order. */
  private static onSuc(): void {
    Preloader._sucCount++;
    if (Preloader._sucCount === 2) Preloader.launch();
  }

  private static launch(): void {
    if (!ClassRegistry.has(UIConfig.HomeView.class)) console.info('加载完成：主界面尚未实现，停在加载页');
    StartupHooks.run(HookName.LaunchGame);
    StartupHooks.run(HookName.CanJuMapDataLoad);
    StartupHooks.run(HookName.MonsterManualDataLoad);
    StartupHooks.run(HookName.MbetterShowDataLoad);
  }

  /** Tests: back to the state before loading. */
  static reset(): void {
    Preloader.PreloadCfg = [];
    Preloader.PreloadRes = [];
    Preloader._sucCount = 0;
    EventBus.off(EventName.LoadingSuc, Preloader, Preloader.onSuc);
  }
}
