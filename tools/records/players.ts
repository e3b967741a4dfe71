// Invented player names for the master games: three characters wide, a
// two-character name spread with an ideographic space.
import { pick, type Rng } from '../content/rng';

const WORDS = ['清风', '明月', '青山', '流水', '晚霞', '晨露', '松间', '竹林', '江畔', '云中', '雪夜', '春雨', '秋叶', '石上', '溪边', '远山', '听雨', '望月', '半山', '湖心'];
const ENDINGS = ['客', '叟', '翁', '子', '生', '侠', '士', '君'];

export function playerNames(rng: Rng, count: number): string[] {
  const names = new Set<string>();
  while (names.size < count) {
    const word = pick(rng, WORDS);
    names.add(rng() < 0.3 ? `${word[0]}\u3000${word[1]}` : word + pick(rng, ENDINGS));
  }
  return [...names];
}
