// Four-character puzzle titles: a scene word and a deed word, all distinct.
import { seededRng, shuffle } from '../content/rng';

const SCENES = [
  '春风', '细雨', '孤城', '长河', '落日', '寒江', '远山', '古道', '云海', '松涛',
  '秋月', '雪原', '关山', '烽火', '晨钟', '暮鼓', '碧水', '青峰', '残阳', '星河',
  '大漠', '江湖', '边城', '沙场', '竹影', '梅香', '流云', '飞瀑', '石径', '鹰巢',
  '铁骑', '金戈', '铜关', '玉门',
];
const DEEDS = [
  '破阵', '擒王', '夺关', '围城', '突围', '奇袭', '回马', '斩将', '藏锋', '问鼎',
  '取帅', '逼宫', '连环', '夜渡', '横扫', '飞渡', '锁喉', '探营', '闯关', '定局',
];

/** All titles in a seeded order; callers take them from the front. */
export function puzzleTitles(seed: number): string[] {
  const all = SCENES.flatMap((a) => DEEDS.map((b) => a + b));
  return shuffle(seededRng(seed), all);
}
