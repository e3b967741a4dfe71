// The display side in force: stage, pointer, keyboard and loader, set by a backend.
import type { Stage } from './stage';
import type { PointerInput } from './pointer';
import type { Keyboard } from './keyboard';
import type { Loader } from '../loader/loader';

export interface DisplayWorld {
  stage: Stage;
  pointer: PointerInput;
  keyboard: Keyboard;
  loader: Loader;
}

let current: DisplayWorld | null = null;

export function setDisplayWorld(world: DisplayWorld): void {
  current = world;
}

export function displayWorld(): DisplayWorld {
  if (!current) throw new Error('no display installed: start a backend first');
  return current;
}

/** The stage in force, or null before a backend has started. */
export function currentStage(): Stage | null {
  return current?.stage ?? null;
}

/** Shortcuts for game code. */
export function stage(): Stage {
  return displayWorld().stage;
}
export function loader(): Loader {
  return displayWorld().loader;
}
/** The pointer input (its `enabled` is the global touch switch). */
export function pointer(): PointerInput {
  return displayWorld().pointer;
}
export function keyboard(): Keyboard {
  return displayWorld().keyboard;
}
