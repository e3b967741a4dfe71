/*
 * Opens the replay, the records browser and the level map under a faked screen ratio, height over
 * width, and checks where their content lands. The mock reads `ratio` at call time, so a test sets
 * it after `beforeEach` but before opening the screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Utils } from '../../src/core/Utils';
import { UserData } from '../../src/core/UserData';
import type { ChessManualView } from '../../src/script/ChessManualView';
import type { QiPuView } from '../../src/script/QiPuView';
import type { PassThroughView } from '../../src/script/PassThroughView';
import type { ScreenTable } from '../screens/harness';
import { keptGame, loadPuzzles, openReplay, setupRecords } from './harness';

let t: ScreenTable;
let ratio: number;
beforeEach(() => {
  t = setupRecords();
  ratio = 1334 / 750;
  vi.spyOn(Utils, 'screenRatio').mockImplementation(() => ratio);
});
afterEach(() => vi.restoreAllMocks());

describe('fitting the records screens to the phone', () => {
  test.each([
    ['a notch phone moves the back button down', 2.2, 1, 100],
    ['a short screen scales the content', 1.5, 1.5 / (1334 / 750), 10],
    ['a design-shaped screen keeps the layout', 1334 / 750, 1, 10],
  ])('replay: %s', (_name, r, scale, top) => {
    ratio = r;
    UserData.instance.keepChess.push(keptGame([]));
    openReplay(t, 0, 0);
    const v = t.find<ChessManualView>('ChessManualView')!;
    // Content shrinks on a short screen but is not enlarged on a tall one: 1.5 against the
    // design's 1334 / 750, about 1.779, gives about 0.843, while 2.2 stays at 1.
    expect(v.box_content.scaleX).toBeCloseTo(scale, 6);
    expect(v.btn_back.top).toBe(top);
  });

  // The 20-unit difference in `centerY` belongs to the design ratio alone; both the taller and the
  // shorter screen expect -163.
  test.each([
    ['a notch phone keeps the content 163 px up', 2.2, 1, -163],
    ['a short screen scales the content', 1.5, 1.5 / (1334 / 750), -163],
    ['other phones raise it to 143 px up', 1334 / 750, 1, -143],
  ])('records browser: %s', (_name, r, scale, centerY) => {
    ratio = r;
    const v = t.open('QiPuView') as QiPuView;
    expect(v.box_content.scaleX).toBeCloseTo(scale, 6);
    expect(v.box_content.centerY).toBe(centerY);
  });

  test('level map: the top bar moves down on a notch phone', () => {
    loadPuzzles();
    ratio = 2.2;
    const v = t.open('PassThroughView') as PassThroughView;
    expect(v.topBox.top).toBe(100);
  });
});
