// Invented screen names from fixed word pools. Every pool word is a plain,
// friendly word; no pattern pairs a family name with a given name, so the
// output reads as casual handles rather than as anyone's real name.
import { pick, randInt, type Rng } from './rng';

const MOODS = [
  '清风', '明月', '青山', '流水', '晚霞', '晨露', '松间', '竹林', '江畔', '山前',
  '云中', '雪夜', '春雨', '秋叶', '小桥', '石上', '溪边', '静心', '闲庭', '悠然',
  '淡定', '快乐', '开心', '阳光', '微笑', '安静', '午后', '星空', '北窗', '南坡',
  '东篱', '西窗', '听雨', '望月', '观棋', '落子', '半山', '湖心', '林下', '远山',
];
const ROLES = [
  '棋客', '棋手', '老炮', '小卒', '飞马', '散人', '居士', '行者', '少年', '书生',
  '渔夫', '樵夫', '旅人', '看客', '闲人', '棋迷', '小兵', '马儿', '炮手', '棋友',
  '过客', '路人', '拾光', '追风', '守拙', '知足', '布衣', '茶客', '钓翁', '画师',
];
const TAILS = ['丶', '~', '_', '☆', '°', '·'];
const CHESS_WORDS = ['马后炮', '双车错', '铁门栓', '连环马', '当头炮', '屏风马', '过河卒', '卧槽马', '沉底炮', '顺手炮'];
// Latin tags are built from soft syllables, so they never read as acronyms.
const SYLLABLES = ['ka', 'ru', 'mi', 'to', 've', 'sa', 'no', 'pe', 'ju', 'ra', 'zo', 'me', 'ta', 'ki', 'nu', 'fe', 'ya', 'lu'];
// Letter runs that spell rude words or their common chat abbreviations.
const BLOCKED_LATIN = ['sb', 'tmd', 'cnm', 'nmsl', 'mmp', 'wtf', 'fk', 'fuk', 'fck', 'sex', 'ass', 'cum', 'nig', 'fag', 'tit', 'dick', 'cao', 'gun', 'kill', 'nazi', 'kkk', 'xxx', 'porn', 'shit', 'piss', 'damn', 'jb', 'nm', 'mb', 'rnm', 'qnmd', 'gcd', 'ccp', 'zz', 'bt', 'sm'];

export function hasBlockedLatin(name: string): boolean {
  const lower = name.toLowerCase();
  return BLOCKED_LATIN.some((w) => lower.includes(w));
}

function latinTag(rng: Rng): string {
  let s = '';
  const len = randInt(rng, 2, 3);
  for (let i = 0; i < len; i++) s += pick(rng, SYLLABLES);
  return s + randInt(rng, 10, 99);
}

function oneName(rng: Rng): string {
  switch (randInt(rng, 0, 7)) {
    case 0: return pick(rng, MOODS) + pick(rng, ROLES);
    case 1: return pick(rng, ROLES) + randInt(rng, 10, 999);
    case 2: return pick(rng, MOODS) + '的' + pick(rng, ROLES);
    case 3: return latinTag(rng);
    case 4: return pick(rng, MOODS) + pick(rng, TAILS) + pick(rng, ROLES);
    case 5: return '爱下棋的' + pick(rng, ROLES);
    case 6: return pick(rng, CHESS_WORDS) + pick(rng, TAILS);
    default: return pick(rng, ROLES) + pick(rng, TAILS) + pick(rng, MOODS);
  }
}

/** Distinct names of at most `maxLength` characters, none holding ",". */
export function inventNames(rng: Rng, count: number, maxLength: number, taken: Set<string> = new Set()): string[] {
  const out: string[] = [];
  let tries = 0;
  while (out.length < count) {
    if (++tries > count * 1000) throw new Error('name pools exhausted');
    const name = oneName(rng);
    if ([...name].length > maxLength || name.includes(',') || taken.has(name) || hasBlockedLatin(name)) continue;
    taken.add(name);
    out.push(name);
  }
  return out;
}
