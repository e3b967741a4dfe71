// Reading the stored list of kept games. One damaged entry must not cost the player the others:
// each top-level entry is read on its own, and after an entry that does not parse (a stray or a
// missing quote throws every later bracket and comma out of step) reading starts again at the next
// place where an entry begins. Any text that is not exactly a list of readable games is reported
// as damaged, so the caller backs it up before it is ever overwritten.
import type { SavedGameRecord } from './UserData';
import { isPlainRecord } from './storedValue';

export interface KeptGamesRead {
  records: SavedGameRecord[];
  /** Entries (or damaged stretches) that gave no readable game. */
  dropped: number;
  /** The text is not exactly a JSON list of readable games. */
  damaged: boolean;
  /** False when the text is not a list at all; nothing could be kept then. */
  isList: boolean;
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isMoveEntry = (v: unknown): boolean => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** A game the records browser and the replay can show: both sides' texts, a result and a move list. */
export function isReadableKeptGame(v: unknown): v is SavedGameRecord {
  if (!isPlainRecord(v)) return false;
  return isText(v.ownInfo) && isText(v.aiInfo) && (isText(v.result) || typeof v.result === 'number')
    && Array.isArray(v.moveList) && v.moveList.every(isMoveEntry);
}

const NOTHING = Symbol('unparsable');

function parseOr(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOTHING;
  }
}

const isSpace = (c: string | undefined): boolean => c === ' ' || c === '\n' || c === '\r' || c === '\t';

/** Index just past the top-level entry that starts at `from`: the next comma or bracket outside strings, or the end. */
function entryEnd(body: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let i = from; i < body.length; i++) {
    const c = body[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth--;
    } else if (c === ',' && depth === 0) return i;
  }
  return body.length;
}

/** The next object that begins an entry (its "{" right after a comma) past `from`, or -1. */
function nextEntryStart(body: string, from: number): number {
  for (let i = body.indexOf('{', from + 1); i >= 0; i = body.indexOf('{', i + 1)) {
    let j = i - 1;
    while (j > 0 && isSpace(body[j])) j--;
    if (body[j] === ',') return i;
  }
  return -1;
}

/** Every top-level value of a damaged list that parses on its own, and how many stretches did not. */
function recoverEntries(body: string): { values: unknown[]; unparsed: number } {
  const values: unknown[] = [];
  let unparsed = 0;
  let i = 1;
  while (i < body.length) {
    const c = body[i];
    if (isSpace(c) || c === ',') {
      i++;
      continue;
    }
    // the list's own closing bracket: whatever follows it is not a game
    if (c === ']') break;
    const end = entryEnd(body, i);
    const value = parseOr(body.slice(i, end));
    if (value !== NOTHING) {
      values.push(value);
      i = end;
      continue;
    }
    unparsed++;
    const next = nextEntryStart(body, i);
    if (next < 0) break;
    i = next;
  }
  return { values, unparsed };
}

export function readKeptGames(text: string): KeptGamesRead {
  const whole = parseOr(text);
  if (whole !== NOTHING) {
    if (!Array.isArray(whole)) return { records: [], dropped: 0, damaged: true, isList: false };
    const records = whole.filter(isReadableKeptGame);
    const dropped = whole.length - records.length;
    return { records, dropped, damaged: dropped > 0, isList: true };
  }
  const body = text.trim();
  if (!body.startsWith('[')) return { records: [], dropped: 0, damaged: true, isList: false };
  const { values, unparsed } = recoverEntries(body);
  const records = values.filter(isReadableKeptGame);
  return { records, dropped: values.length - records.length + unparsed, damaged: true, isList: true };
}
