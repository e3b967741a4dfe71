/*
 * Checks the layout data of the reward screens without starting a stage. For each name it looks up
 * the layout class, confirms that its runtime points to the script of the same name, and lists
 * images the art catalogue does not know.
 */
import { describe, expect, test } from 'vitest';
import type { LayoutDescription, LayoutNode } from '../../src/runtime/layout/types';
import { findSpec } from '../../tools/art/catalogue';
import { LAYOUT_CLASSES } from '../../src/layouts';

const OWN = ['GetRewardView', 'SignInView', 'FreeCoinView', 'OfflineRewardView', 'DailyPension', 'SurpriseBonusView', 'PersonalInfoView', 'AgeTipView', 'PrivacyView', 'PrivacyView2'];

/**
 * Walks the tree depth first, adding non-empty skins to the set it was given and returning that
 * same set.
 */
function skins(node: LayoutNode, out: Set<string>): Set<string> {
  const skin = node.props?.skin;
  if (typeof skin === 'string' && skin) out.add(skin);
  for (const c of node.child ?? []) skins(c, out);
  return out;
}

describe('reward screen layouts', () => {
  test.each(OWN)('%s is registered, names its own script and draws only catalogued images', (name) => {
    const cls = LAYOUT_CLASSES[`ui.view.${name}UI`] as unknown as { uiView: LayoutDescription } | undefined;
    expect(cls).toBeDefined();
    const desc = cls!.uiView;
    expect(desc.props?.runtime).toBe(`script/${name}`);
    // The set merges skins with the preload list, so an image in both is looked up once.
    const images = new Set([...skins(desc, new Set()), ...(desc.loadList ?? [])]);
    const missing = [...images].filter((key) => !findSpec(key));
    expect(missing).toEqual([]);
  });
});
