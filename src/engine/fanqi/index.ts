// Flip chess: the half-board position and the computer's decision.
export * from './rules';
export { FanQiPosition, setFanQiHooks, resetFanQiHooks, type FanQiCaptureSink, type FanQiHooks } from './FanQiPosition';
export { FanQiDecision, TOTAL_LENGTH, CHECK_DELTA, APPROACH } from './FanQiDecision';
