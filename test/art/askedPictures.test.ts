// Every picture the game can ask for ships: the full paths written in the code, the layouts'
// skins, and the names the code composes (piece skins and the other numbered or keyed families).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { shippedPictures } from '../../src/runtime/headless';
import { collectLayoutImages } from '../../tools/art/layouts';
import { EMPTY_SKIN, FACE_DOWN, FACE_DOWN_SELECTED, PIECE_FOLDER, PIECE_NAME, RANK_TEST_SUFFIX, highlighted } from '../../src/gameplay/BoardSkins';
import { COPPER_TIERS } from '../../src/script/matches/copperTiers';
import { PUBLIC, ROOT } from './files';

const shipped = shippedPictures(PUBLIC);
const missing = (names: Iterable<string>): string[] => [...new Set(names)].filter((n) => !shipped.has(n)).sort();

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? sources(p) : /\.ts$/.test(name) ? [p] : [];
  });
}

/** Quoted picture paths with a folder ("game/1.png"), by the file that writes them. */
function pathLiterals(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources(join(ROOT, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([A-Za-z0-9_]+\/[A-Za-z0-9_./-]+\.(?:png|jpg))['"`]/g)) found.set(m[1]!, relative(ROOT, file));
  }
  return found;
}

/** Piece skins by the board's rules: each piece plain and highlighted, in both sets; empty squares; the backs; the mated kings. */
function pieceSkins(): string[] {
  const skins: string[] = [];
  for (const base of PIECE_NAME.filter(Boolean)) {
    for (const suffix of ['', RANK_TEST_SUFFIX]) {
      const plain = `${PIECE_FOLDER}${base}${suffix}.png`;
      // only pieces are ever highlighted (a selection or the computer's move)
      skins.push(plain, ...(base === 'oo' ? [] : [highlighted(plain)]));
    }
  }
  // a face-down piece, the player's selected one, and the computer's moving one (highlighted)
  skins.push(PIECE_FOLDER + FACE_DOWN, PIECE_FOLDER + FACE_DOWN_SELECTED, highlighted(PIECE_FOLDER + FACE_DOWN), PIECE_FOLDER + EMPTY_SKIN);
  for (const side of ['r', 'b']) skins.push(`${PIECE_FOLDER}${side}km.png`);
  return skins;
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('pictures the game asks for', () => {
  test('the shipped set is read from the atlas index, the atlas frames and the loose files', () => {
    expect(shipped.get('stype_1/fan.png')).toEqual({ width: 74, height: 74 });
    expect(shipped.get('resource/bg3.png')).toEqual({ width: 750, height: 1334 });
    expect(shipped.has('Texture2D/chi.png')).toBe(true);
    expect(shipped.has('stype_1/no_such_piece.png')).toBe(false);
  });

  test('every path written in the code ships', () => {
    const literals = pathLiterals();
    expect(literals.size).toBeGreaterThan(100);
    expect(missing(literals.keys()).map((n) => `${n} (${literals.get(n)})`)).toEqual([]);
  });

  test('every picture a layout names ships', async () => {
    const named = await collectLayoutImages(join(ROOT, 'src', 'layouts'), ROOT);
    expect(missing(named.keys()).map((n) => `${n} (${named.get(n)!.join(', ')})`)).toEqual([]);
  });

  test.each([
    ['piece skins', pieceSkins()],
    ['move countdown digits', range(1, 9).map((s) => `game/${s}.png`)],
    ['sign-in days, taken and to come', range(1, 7).flatMap((d) => [`signIn/days_${d}.png`, `signIn/days_0${d}.png`])],
    ['result countdown', range(0, 8).map((s) => `result/time_${s}.png`)],
    ['result looks', ['sl_bg', 'hq_bg', 'sb_bg'].flatMap((b) => [`result/${b}.png`, `result/${b}_2.png`]).concat(['victory', 'draw', 'fail'].map((t) => `result/${t}.png`))],
    ['leaderboard tabs and medals', ['select', 'not_selected'].map((s) => `rank/phb_${s}_bg.png`).concat(range(1, 3).map((i) => `rank/rank_${i}.png`))],
    ['records tabs', ['qp_fupan', 'qp_dashiqilu', 'qp_shazhaodaquan'].flatMap((t) => [`popup/${t}.png`, `popup/${t}_1.png`]).concat(['select', 'no_select'].map((s) => `popup/qp_${s}_bg.png`))],
    ['stake tier buttons', COPPER_TIERS.map((_, i) => `coinMatch/${i}.png`)],
    ['flip-chess capture plates', ['hong', 'hei'].map((c) => `game/game_eaten_${c}_1.png`)],
    ['replay autoplay button', ['3', '4'].map((s) => `game/kq_button_${s}.png`)],
  ])('%s ship', (_family, names) => {
    expect(missing(names)).toEqual([]);
  });
});
