// Reading the stored list of kept games. One damaged entry must not cost the player the others:
// each top-level entry is read on its own, and only entries that are not a readable game are
// dropped. The caller backs up the whole text whenever something was dropped.
import type { SavedGameRecord } from './UserData';
import { isPlainRecord } from './storedValue';

export interface KeptGamesRead {
  records: SavedGameRecord[];
  /** Entries that could not be read (0 when the whole text was fine). */
  dropped: number;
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

/**
 * The texts of the top-level entries of a JSON list, or null when the text is not a list. A
 * syntax fault inside one entry stays inside that entry's text.
 */
export function splitJsonList(text: string): string[] | null {
  const body = text.trim();
  if (!body.startsWith('[')) return null;
  const entries: string[] = [];
  let depth = 0;
  let inString = false;
  let start = 1;
  for (let i = 1; i < body.length; i++) {
    const c = body[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) {
        // the list's own closing bracket
        entries.push(body.slice(start, i));
        return entries.filter(notBlank);
      }
      depth--;
    } else if (c === ',' && depth === 0) {
      entries.push(body.slice(start, i));
      start = i + 1;
    }
  }
  // a list cut short: what was read so far still counts
  entries.push(body.slice(start));
  return entries.filter(notBlank);
}

const notBlank = (entry: string): boolean => entry.trim() !== '';

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function readKeptGames(text: string): KeptGamesRead {
  const whole = parseOrUndefined(text);
  let values: unknown[];
  if (whole !== undefined) {
    if (!Array.isArray(whole)) return { records: [], dropped: 0, isList: false };
    values = whole;
  } else {
    const entries = splitJsonList(text);
    if (entries === null) return { records: [], dropped: 0, isList: false };
    values = entries.map(parseOrUndefined);
  }
  const records = values.filter(isReadableKeptGame);
  return { records, dropped: values.length - records.length, isList: true };
}
