// Popups that name their panel: every button, text and picture lies on the panel, and buttons and
// texts stay off its frame, on a classic and a tall stage. A popup that loses its panel's name
// would skip the frame check silently, so the name must be found on a shown picture.
import { describe, expect, test } from 'vitest';
import { stage } from './harness';
import type { UIConfigKey } from '../../src/core/UIConfig';
import type { Sprite } from '../../src/runtime/display/sprite';
import { auditScreen, PANEL_NAME } from '../../src/runtime/display/layout-audit';

const POPUPS: Array<[UIConfigKey, unknown?]> = [
  ['SignInView'],
  ['FreeCoinView'],
  ['DailyPension'],
  ['PersonalInfoView'],
  ['OfflineRewardView'],
  ['RankView'],
  ['ForceEnterView', { suc: () => {} }],
  ['SurpriseBounsView'],
  ['RankTestPopUpView'],
];

/** Stage heights of 375x667 and 390x844 windows at the fixed 750 width. */
const HEIGHTS = [1334, 1623];

function shownPanels(node: Sprite): Sprite[] {
  if (!node.visible) return [];
  const own = node.name === PANEL_NAME ? [node] : [];
  return [...own, ...node.children.flatMap((c) => shownPanels(c as Sprite))];
}

describe('popups keep their parts on their named panel', () => {
  test.each(POPUPS.flatMap(([key, data]) => HEIGHTS.map((h) => [key, h, data] as const)))('%s at stage height %i', (key, h, data) => {
    const s = stage();
    s.rt.stage.setSize(750, h);
    const view = s.open(key, data);
    s.settle();
    expect(shownPanels(view).length, `${key} shows a picture named "${PANEL_NAME}"`).toBe(1);
    expect(auditScreen(view, { popup: true }).filter((f) => f.kind === 'panel')).toEqual([]);
  });
});
