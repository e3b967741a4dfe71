// Game play's links to the engine side, made once at module set-up (start-up's game-play
// wiring calls this): the main-thread engine and the transport read the game state, puzzles
// are found in the puzzle library, and new flip-chess boards get the frame-driven computer.

import { bindEngineGameState, setPuzzleFenLookup } from '../platform/engineTransport/gameSeam';
import { CanJuMapData } from './CanJuMapData';
import { FanQiAI } from './FanQiAI';
import { GameData } from './GameData';

export function linkGameplayEngine(game: GameData = GameData.instance, puzzles: CanJuMapData = CanJuMapData._instance): void {
  bindEngineGameState(game);
  setPuzzleFenLookup((id) => puzzles.getMapById(id));
  FanQiAI.instance.install();
}
