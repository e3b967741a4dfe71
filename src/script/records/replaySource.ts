// Where a replay's moves come from: a kept game of the player, a master game or a kill technique.
// Each source answers the record's title, its number of plies and the move of a ply.
import { UserData } from '../../core/UserData';
import { readSavedGame } from '../../gameplay/SavedGameRecord';
import type { ChessRecordLibrary } from '../../gameplay/ChessRecordLibrary';
import { MonsterManualData } from '../../gameplay/MonsterManualData';
import { MbetterShowData } from '../../gameplay/MbetterShowData';
import { MOVE } from '../../engine/squares';

export const enum ReplayKind {
  Saved = 0,
  Master = 1,
  Kill = 2,
}

export interface ReplaySource {
  readonly title: string;
  readonly plies: number;
  /** The move of ply `step` (from 0), or null when the record holds no readable move there. */
  moveAt(step: number): number | null;
}

const RESULT_WORDS: Record<string, string> = { '1': '胜', '2': '和' };

/** The result word of a kept game's result text: won, drew, otherwise lost. */
export function resultWord(result: string | number | undefined): string {
  return RESULT_WORDS[String(result)] ?? '负';
}

function savedSource(index: number): ReplaySource {
  const record = UserData.instance.keepChess[index];
  if (!record) console.warn('没有这条保存的棋局', index);
  const view = readSavedGame(record);
  const moves = view.moves;
  return {
    // the player is named as they are called now, not as the record has it
    title: `${UserData.instance.curName} 先${resultWord(record?.result)} ${view.aiName}`,
    plies: moves.length,
    moveAt: (step) => moves[step] ?? null,
  };
}

function librarySource(lib: ChessRecordLibrary, index: number): ReplaySource {
  lib.getMapById(index);
  return {
    title: lib.getCurChessName(),
    plies: lib.getStepById(index),
    moveAt: (step) => {
      const info = lib.getChangeInfo(lib.getPointByStep(step));
      return info ? MOVE(info.formSq, info.toSq) : null;
    },
  };
}

export function replaySource(kind: number, index: number): ReplaySource {
  switch (kind) {
    case ReplayKind.Saved:
      return savedSource(index);
    case ReplayKind.Master:
      return librarySource(MonsterManualData._instance, index);
    case ReplayKind.Kill:
      return librarySource(MbetterShowData._instance, index);
    default:
      console.warn('未知的棋谱类型', kind);
      return { title: '', plies: 0, moveAt: () => null };
  }
}
