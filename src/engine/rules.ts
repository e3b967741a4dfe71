// Step, span and capture-value tables of the piece rules.

export const KING_DELTA: readonly number[] = [-16, -1, 1, 16];
export const ADVISOR_DELTA: readonly number[] = [-17, -15, 15, 17];
export const KNIGHT_DELTA: readonly (readonly number[])[] = [
  [-33, -31],
  [-18, 14],
  [-14, 18],
  [31, 33],
];
export const KNIGHT_CHECK_DELTA: readonly (readonly number[])[] = [
  [-33, -18],
  [-31, -14],
  [14, 31],
  [18, 33],
];
export const XIANG_DELTA: readonly number[] = [-30, -34, 30, 34];
export const SHI_DELTA: readonly number[] = [-15, -17, 15, 17];

/** Indexed by dst - src + 256: 1 king step, 2 advisor step, 3 bishop step. */
export const LEGAL_SPAN: Uint8Array = (() => {
  const t = new Uint8Array(512);
  for (const d of [1, 16]) t[256 + d] = t[256 - d] = 1;
  for (const d of [15, 17]) t[256 + d] = t[256 - d] = 2;
  for (const d of [30, 34]) t[256 + d] = t[256 - d] = 3;
  return t;
})();

/** Indexed by dst - src + 256: the offset of the knight's leg from its source, else 0. */
export const KNIGHT_PIN_: Int8Array = (() => {
  const t = new Int8Array(512);
  const legs: [number, number[]][] = [
    [-16, [-33, -31]],
    [-1, [-18, 14]],
    [1, [-14, 18]],
    [16, [31, 33]],
  ];
  for (const [leg, dsts] of legs) for (const d of dsts) t[256 + d] = leg;
  return t;
})();

export function KING_SPAN(src: number, dst: number): boolean {
  return LEGAL_SPAN[dst - src + 256] === 1;
}
export function ADVISOR_SPAN(src: number, dst: number): boolean {
  return LEGAL_SPAN[dst - src + 256] === 2;
}
export function BISHOP_SPAN(src: number, dst: number): boolean {
  return LEGAL_SPAN[dst - src + 256] === 3;
}
export function BISHOP_PIN(src: number, dst: number): number {
  return (src + dst) >> 1;
}
export function KNIGHT_PIN(src: number, dst: number): number {
  return src + KNIGHT_PIN_[dst - src + 256];
}

/** Victim worth for capture ordering, by piece type (7 is no piece). */
export const MVV_VALUE: readonly number[] = [50, 10, 10, 30, 40, 30, 20, 0];
/** Attacker worth subtracted from the victim's, by piece type. */
export const LVA_VALUE: readonly number[] = [5, 1, 1, 1, 4, 4, 2, 0];

export function MVV_LVA(victim: number, attackerValue: number): number {
  return MVV_VALUE[victim & 7] - attackerValue;
}
