// The xiangqi engine: board, rules, evaluation, book and search, shared by both threads.
export * from './squares';
export * from './rules';
export * from './scores';
export * from './env';
export * from './zobrist';
export * from './pieceValue';
export { PositionBase, type FanQiCell } from './positionBase';
export { Position, STARTUP_FEN, MAX_GEN_MOVES } from './position';
export * from './book';
export { encodeBook, decodeBook } from './bookCodec';
export { loadOpeningBook } from './openingBook';
export * from './search';
export * from './protocol';
export { AIEngine, type AIEngineOptions } from './aiEngine';
