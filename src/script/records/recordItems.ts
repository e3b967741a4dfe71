// What the records browser's items show: the two sides of a kept game, and the names and
// result badge of a master game.
import { ConfigMgr } from '../../core/ConfigMgr';
import { UserData } from '../../core/UserData';
import { GameData } from '../../gameplay/GameData';
import { rankTestIndex } from '../../gameplay/GameTables';
import { splitFields } from '../../gameplay/SavedGameRecord';
import type { SavedGameRecord } from '../../core/UserData';
import { danRow } from '../gameScreen/screenKit';

export interface KeptGameSides {
  ownName: string;
  ownLv: string;
  ownFlag: string;
  aiHead: string;
  aiName: string;
  aiLv: string;
  aiFlag: string;
}

/**
 * A strength-test record shows the rank of the player's current strength-test score beside the
 * flag stored in it; other records show the dan of the stored integral, for the opponent too.
 */
export function keptGameSides(record: SavedGameRecord | null | undefined): KeptGameSides {
  const own = splitFields(record?.ownInfo);
  const ai = splitFields(record?.aiInfo);
  const integral = Number.parseInt(own[2] ?? '', 10);
  const dan = danRow(GameData.instance.getCurLv(Number.isFinite(integral) ? integral : 0));
  const danFlag = 'game/' + dan.icon;
  let ownLv = dan.name;
  let ownFlag = danFlag;
  if (own.length > 3) {
    const ladder = ConfigMgr.instance.rankTestCfg;
    const row = ladder?.[rankTestIndex(ladder, UserData.instance.rankTestScore)];
    ownLv = typeof row?.rankName === 'string' ? row.rankName : '';
    ownFlag = own[4] ?? '';
  }
  const aiRanked = ai.length > 4;
  return {
    ownName: own[1] ?? '',
    ownLv,
    ownFlag,
    aiHead: ai[0] ?? '',
    aiName: ai[1] ?? '',
    aiLv: aiRanked ? ai[4] ?? '' : dan.name,
    aiFlag: aiRanked ? ai[5] ?? '' : danFlag,
  };
}

export interface MasterGameNames {
  red: string;
  black: string;
  /** The result badge skin, or null when the middle part names no result. */
  badge: string | null;
}

/** A master game's name, "red result black", split at single spaces. */
export function masterGameNames(name: string): MasterGameNames {
  const parts = name.split(' ');
  const result = parts[1] ?? '';
  let badge: string | null = null;
  if (result.includes('胜')) badge = 'game/qp_victory.png';
  else if (result.includes('负')) badge = 'game/qp_failure.png';
  else if (result.includes('和')) badge = 'game/qp_neutral.png';
  return { red: parts[0] ?? '', black: parts[2] ?? '', badge };
}
