// Score constants of the evaluation and the search.

export const MATE_VALUE = 10000;
/** Losing by perpetual check. */
export const BAN_VALUE = MATE_VALUE - 100;
/** Scores beyond ±WIN_VALUE are decided results. */
export const WIN_VALUE = MATE_VALUE - 200;
export const DRAW_VALUE = 20;
/** Tempo bonus of the side to move. */
export const ADVANCED_VALUE = 3;
export const NULL_OKAY_MARGIN = 200;
export const NULL_SAFE_MARGIN = 400;
