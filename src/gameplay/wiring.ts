// Start-up links of game play: the game state's and the libraries' start-up steps, the screen
// opener, the game state seen by the platform services and the engine, and the flip-chess
// computer. `registerGameplay` runs once when the game module is set up.

import { StartupHooks, HookName } from '../core/startup/StartupHooks';
import { UIConfig, type UIConfigEntry } from '../core/UIConfig';
import { UIMgr } from '../core/UIMgr';
import { bindGameState } from '../platform/hooks';
import { bindEngineGameState, setPuzzleFenLookup } from '../platform/engineTransport/gameSeam';
import { BoardController } from './BoardController';
import { CanJuMapData } from './CanJuMapData';
import { FanQiAI } from './FanQiAI';
import { GameData, setScreenOpener } from './GameData';
import { MbetterShowData } from './MbetterShowData';
import { MonsterManualData } from './MonsterManualData';

/** Opens a screen by its registry name; an unknown name is logged. */
export function openByName(name: string, data?: unknown): void {
  const entry = (UIConfig as Record<string, UIConfigEntry | undefined>)[name];
  if (!entry) {
    console.warn('没有这个界面', name);
    return;
  }
  UIMgr.openUI(entry, data);
}

export function registerGameplay(): void {
  const game = GameData.instance;
  setScreenOpener(openByName);
  bindGameState(game);
  bindEngineGameState(game);
  setPuzzleFenLookup((id) => CanJuMapData._instance.getMapById(id));
  // the controller subscribes to the bus when it is created
  void BoardController.instance;
  StartupHooks.register(HookName.GameDataInit, () => {
    game.init();
    FanQiAI.instance.install();
  });
  StartupHooks.register(HookName.LaunchGame, () => game.launchGame());
  StartupHooks.register(HookName.CanJuMapDataLoad, () => CanJuMapData._instance.loadData());
  StartupHooks.register(HookName.MonsterManualDataLoad, () => MonsterManualData._instance.loadData());
  StartupHooks.register(HookName.MbetterShowDataLoad, () => MbetterShowData._instance.loadData());
}
