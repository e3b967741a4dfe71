// The xiangqi game screen's shared values of the current strength-test game, read from its
// registered class so this area does not depend on the game screen's module.
import { ClassRegistry } from '../../runtime/layout/registry';

export interface GameScreenValues {
  currentRank: string;
  prevRankTestScore: number;
  totalGameTime: number;
  longestStepTimeConsume: number;
  longestStep: number;
  timeUp: boolean;
  aiRank: string;
  rankImgUrl: string[];
}

const DEFAULTS: GameScreenValues = {
  currentRank: '',
  prevRankTestScore: 0,
  totalGameTime: 0,
  longestStepTimeConsume: 0,
  longestStep: -1,
  timeUp: false,
  aiRank: '',
  rankImgUrl: [],
};

export function gameScreenValues(): GameScreenValues {
  const cls = ClassRegistry.get('script/GameView') as unknown as Partial<Record<keyof GameScreenValues, unknown>> | undefined;
  const pick = <K extends keyof GameScreenValues>(key: K): GameScreenValues[K] => {
    const v = cls?.[key];
    const d = DEFAULTS[key];
    if (Array.isArray(d)) return (Array.isArray(v) ? v.map(String) : d) as GameScreenValues[K];
    return (typeof v === typeof d ? v : d) as GameScreenValues[K];
  };
  return {
    currentRank: pick('currentRank'),
    prevRankTestScore: pick('prevRankTestScore'),
    totalGameTime: pick('totalGameTime'),
    longestStepTimeConsume: pick('longestStepTimeConsume'),
    longestStep: pick('longestStep'),
    timeUp: pick('timeUp'),
    aiRank: pick('aiRank'),
    rankImgUrl: pick('rankImgUrl'),
  };
}
