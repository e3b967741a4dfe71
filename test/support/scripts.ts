// Screen scripts for harnesses that stand some screens in: the game's own classes go back under
// their names first, so swapping in and out never reads as a clash of two classes.
import { ClassRegistry, type Constructor } from '../../src/runtime/layout/registry';
import { GameConfig, SCRIPT_CLASSES, SCRIPT_NAMES } from '../../src/core/GameConfig';

/** Registers every script class of the game, replacing any stand-in left by an earlier test. */
export function useGameScripts(): void {
  for (const name of SCRIPT_NAMES) {
    const cls = SCRIPT_CLASSES[name];
    if (cls) ClassRegistry.replace(name, cls);
  }
  GameConfig.init();
}

/** Stands a class in for a screen script. */
export function standIn(scriptName: string, cls: Constructor): void {
  ClassRegistry.replace(scriptName, cls);
}
