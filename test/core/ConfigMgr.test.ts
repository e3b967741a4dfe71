import { describe, expect, test, vi } from 'vitest';
import { ConfigMgr, CONFIG_PROPERTY } from '../../src/core/ConfigMgr';
import { ConfigRes } from '../../src/core/ConfigRes';

describe('ConfigMgr', () => {
  test('the sixteen tables load from nativescene/cfg/ in order, never the unused files', () => {
    const paths = ConfigMgr.paths();
    expect(paths).toHaveLength(16);
    expect(paths[0]).toBe('nativescene/cfg/global.json');
    expect(paths[15]).toBe('nativescene/cfg/chessPerformanceTime.json');
    expect(paths.every((p) => p.startsWith('nativescene/cfg/'))).toBe(true);
    for (const never of ['coinRank.json', 'difficultyHierachy.json', 'levelconfig.csv', 'mapconfig.csv']) {
      expect(paths.some((p) => p.endsWith(never))).toBe(false);
    }
    expect(new Set(Object.values(CONFIG_PROPERTY)).size).toBe(16);
  });

  test('after initConfigs each property is the very object the loader keeps; a missing file stays empty', () => {
    const conceal = { minScore: { key: 'minScore', value: 8 } };
    const cache = new Map<string, unknown>([[ConfigRes.ConcealScore, conceal], [ConfigRes.RankTest, [{ id: 1 }]]]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const mgr = new ConfigMgr();
    mgr.initConfigs({ getRes: (url) => cache.get(url) });
    expect(mgr.concealScoreCfg).toBe(conceal);
    expect(mgr.rankTestCfg).toEqual([{ id: 1 }]);
    expect(mgr.globalCfg).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test.each([
    [{ minScore: { key: 'minScore', value: 8 } }, 8],
    [{ minScore: { key: 'minScore', value: '8' } }, 3],
    [{}, 3],
    [null, 3],
  ])('numberSetting of %j gives %s', (table, expected) => {
    expect(ConfigMgr.numberSetting(table, 'minScore', 3)).toBe(expected);
  });
});
