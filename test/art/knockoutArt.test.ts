// The knockout's pictures carry text about the tiers: it must say what match.json makes the game do.
import { describe, expect, test } from 'vitest';
import { findSpec } from '../../tools/art/catalogue';
import { PlayFieldViewView } from '../../src/layouts/PlayFieldViewUI';
import { RankViewView } from '../../src/layouts/RankViewUI';
import type { LayoutNode } from '../../src/runtime/layout/types';
import { readJson } from './files';

const tiers = readJson<Record<string, { openingNum: number }>>('nativescene/cfg/match.json');
/**
 * Must cover each field size, its half and its round count: 16 players need 16, 8 and 4.
 */
const NUMERAL: Record<number, string> = { 2: '二', 3: '三', 4: '四', 8: '八', 16: '十六' };

/**
 * A card's title and subtitle come back joined by a bar, which the tier test splits again; an
 * unknown key or another kind of recipe gives an empty string.
 */
function textOf(key: string): string {
  const recipe = findSpec(key)?.recipe;
  return recipe?.kind === 'text' ? recipe.text : recipe?.kind === 'card' ? `${recipe.title}|${recipe.sub ?? ''}` : '';
}

function skinsOf(n: LayoutNode): string[] {
  const own = typeof n.props?.skin === 'string' ? [n.props.skin] : [];
  return [...own, ...(n.child ?? []).flatMap(skinsOf)];
}

describe('knockout pictures', () => {
  test.each(['1', '2', '3'])('tier %s: its card and the rules name its field size, round count and first round', (tier) => {
    const players = tiers[tier].openingNum;
    // Each round halves the field, so 16 players take log2(16) = 4 rounds.
    const rounds = Math.log2(players);
    const [title, sub] = textOf(`resource/bsc_kuaisuchang_${tier}.png`).split('|');
    expect(sub).toBe(`${NUMERAL[players]}人淘汰`);
    // the rules sentence that names the tier
    const sentence = textOf('popup/bsc_content.png').split('。').find((s) => s.includes(title)) ?? '';
    // If no sentence names the tier, the empty fallback fails here, with the card's title as the
    // message.
    expect(sentence, title).toContain(`${NUMERAL[players]}人`);
    expect(sentence, title).toContain(`共${NUMERAL[rounds]}轮`);
    // The first round's wording pairs the field with its half, so 16 players must read 十六进八.
    expect(sentence, title).toContain(`${NUMERAL[players]}进${NUMERAL[players / 2]}`);
  });

  test('the knockout field and the leaderboard share no title picture', () => {
    // Keeps only skins whose recipe is text, so the two screens may still share other kinds of
    // picture.
    const titles = (desc: LayoutNode) => new Set(skinsOf(desc).filter((k) => findSpec(k)?.recipe.kind === 'text'));
    const field = titles(PlayFieldViewView);
    expect([...titles(RankViewView)].filter((k) => field.has(k))).toEqual([]);
  });
});
