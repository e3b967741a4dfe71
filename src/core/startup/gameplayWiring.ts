// Start-up's links to game play: the screen opener of the game state, its seam for the platform
// services, the board controller's run-long subscriptions, and the steps of start-up and launch.
import { GameData, setScreenOpener } from '../../gameplay/GameData';
import { BoardController } from '../../gameplay/BoardController';
import { CanJuMapData } from '../../gameplay/CanJuMapData';
import { MonsterManualData } from '../../gameplay/MonsterManualData';
import { MbetterShowData } from '../../gameplay/MbetterShowData';
import { linkGameplayEngine } from '../../gameplay/wiring';
import { bindGameState } from '../../platform/hooks';
import { UIMgr } from '../UIMgr';
import { HookName, StartupHooks } from './StartupHooks';

export function wireGameplay(): void {
  setScreenOpener((name, data) => {
    UIMgr.openByKey(name, data);
  });
  bindGameState(GameData.instance);
  linkGameplayEngine();
  // made at module set-up: it hears the board events for the whole run
  void BoardController.instance;
  const game = GameData.instance;
  const steps: Array<[Parameters<typeof StartupHooks.register>[0], () => void]> = [
    [HookName.GameDataInit, () => game.init()],
    [HookName.LaunchGame, () => game.launchGame()],
    [HookName.CanJuMapDataLoad, () => CanJuMapData._instance.loadData()],
    [HookName.MonsterManualDataLoad, () => MonsterManualData._instance.loadData()],
    [HookName.MbetterShowDataLoad, () => MbetterShowData._instance.loadData()],
  ];
  for (const [name, step] of steps) if (!StartupHooks.has(name)) StartupHooks.register(name, step);
}
