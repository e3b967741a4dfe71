// The shipped puzzle and kill-technique files through the loaders and the controller.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, test, vi } from 'vitest';
import { EventName } from '../../src/core/EventName';
import { CanJuMapData } from '../../src/gameplay/CanJuMapData';
import { MbetterShowData } from '../../src/gameplay/MbetterShowData';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { moveOfText, type ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { PUZZLE_FILES } from '../../src/gameplay/ChessRecordLibrary';
import { diskCache, GameTable } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * Counts are read straight from the files on disk, so the expected total does not depend on the
 * loader being tested.
 */
const fileLength = (url: string) => (JSON.parse(readFileSync(join(process.cwd(), 'public', url), 'utf8')) as unknown[]).length;

test('the puzzle library is the seven files in order', () => {
  const lib = new CanJuMapData();
  lib.cache = diskCache;
  lib.loadData();
  const lengths = PUZZLE_FILES.map(fileLength);
  expect(lib.getMapInfo()).toHaveLength(lengths.reduce((a, b) => a + b, 0));
  const second = JSON.parse(readFileSync(join(process.cwd(), 'public', PUZZLE_FILES[1]!), 'utf8')) as ChessDataRecord[];
  // With the files joined in order, the second file's first record sits at the index equal to the
  // first file's length. A changed order or a dropped record would shift it.
  expect(lib.getMapInfo()[lengths[0]!]).toEqual(second[0]);
});

test.each([0, 36, 37, 94])('level %i is solved along its line', (index) => {
  const lib = new CanJuMapData();
  lib.cache = diskCache;
  lib.loadData();
  const t = new GameTable({ puzzles: lib.getMapInfo() });
  t.quietLogs();
  t.launch();
  t.game.gameType = GameType.CanJu;
  t.game.canJuID = index;
  t.ctrl.setLv(1);
  t.start();
  const line = lib.getMapInfo()[index]!.moveList;
  // Even entries are the player's and the controller supplies the odd ones itself. An engine reply
  // in place of a scripted one would show up as a wrong result or ply count below.
  for (let i = 0; i < line.length; i += 2) {
    t.waitForPlayer();
    t.tapMove(moveOfText(line[i]!.v)!);
    t.rt.step(300);
  }
  t.rt.step(3000);
  expect(t.ctrl.result).toBe(PveOverResult.WIN);
  expect(t.opened).toEqual([{ name: 'CJResultView', data: PveOverResult.WIN }]);
  expect(t.pos.historyLength - 1).toBe(line.length);
});

test('every kill technique replays to its end', () => {
  const lib = new MbetterShowData();
  lib.cache = diskCache;
  lib.loadData();
  expect(lib.getAllName()).toHaveLength(20);
  // Every technique gets a table of its own, so a refused move or a busy flag in one replay cannot
  // carry over into the next.
  for (let index = 0; index < lib.getAllName().length; index++) {
    const t = new GameTable({ techniques: lib.getMapInfo() });
    t.quietLogs();
    t.game.gameType = GameType.QiPu;
    t.game.chessManualInfo = { type: 2, index };
    t.start();
    const steps = lib.getStepById(index);
    for (let s = 0; s < steps; s++) {
      // The stored squares are packed as source + 256 × destination, the form the step event
      // takes. Landing at once and clearing the busy flag keep a capture from blocking the step
      // after it.
      const info = t.mbetter.getChangeInfo(t.mbetter.getPointByStep(s));
      t.bus.event(EventName.QiPuNextStep, [info!.formSq + 256 * info!.toSq, false]);
      t.ctrl.busy = false;
    }
    expect(t.pos.historyLength - 1, lib.getAllName()[index]).toBe(steps);
    expect(t.pos.isMate()).toBe(true);
    // The position is mate, yet no result is set: a replay is shown to its end without being
    // scored as a game.
    expect(t.ctrl.result).toBe(PveOverResult.UNKONW);
  }
});
