// Text form of stored values: lists and objects as JSON, numbers as decimal text, booleans as
// "true"/"false", texts unchanged. Reading goes by the kind of the field's default, and a text
// that does not read as that kind is reported as unreadable rather than guessed at.

export type StoredKind = 'list' | 'object' | 'number' | 'boolean' | 'text';

export type Decoded<T> = { ok: true; value: T } | { ok: false; reason: string };

export function kindOf(value: unknown): StoredKind {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'string') return 'text';
  return 'object';
}

export function encodeStored(value: unknown): string {
  switch (kindOf(value)) {
    case 'list':
    case 'object':
      return JSON.stringify(value);
    default:
      return String(value);
  }
}

/** Reads a non-empty stored text as the kind of `defaultValue`; the inner shape is the field's own (storedShapes.ts). */
export function decodeStored<T>(text: string, defaultValue: T): Decoded<T> {
  const kind = kindOf(defaultValue);
  if (kind === 'text') return { ok: true, value: text as T };
  if (kind === 'boolean') {
    if (text === 'true') return { ok: true, value: true as T };
    if (text === 'false') return { ok: true, value: false as T };
    return { ok: false, reason: 'not a boolean' };
  }
  if (kind === 'number') {
    const n = Number(text);
    return Number.isFinite(n) && text.trim() !== '' ? { ok: true, value: n as T } : { ok: false, reason: 'not a number' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (kindOf(parsed) !== kind || parsed === null) return { ok: false, reason: `not a ${kind}` };
  return { ok: true, value: parsed as T };
}

export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isPlainRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
