/*
 * Checks how ConfigMgr names its table files, picks up the loaded tables and reads a number from
 * one. The loader must finish with the listed paths before initConfigs runs, since that call takes
 * the tables from what the loader already holds. A table that did not load leaves its property
 * null, and numberSetting accepts null and answers with the fallback.
 */
import { describe, expect, test, vi } from 'vitest';
import { ConfigMgr, CONFIG_PROPERTY } from '../../src/core/ConfigMgr';
import { ConfigRes } from '../../src/core/ConfigRes';
import { createHeadlessRuntime } from '../../src/runtime/headless';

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
    // Sixteen distinct names mean that no two tables are stored under the same property.
    expect(new Set(Object.values(CONFIG_PROPERTY)).size).toBe(16);
  });

  test('after launch each property is the very object the loader keeps; a file that failed stays empty', async () => {
    const rt = createHeadlessRuntime();
    const conceal = { minScore: { key: 'minScore', value: 8 } };
    rt.files.addText(ConfigRes.ConcealScore, conceal).addText(ConfigRes.RankTest, [{ id: 1 }]);
    // only those two tables are served: the others fail on purpose
    rt.expectLoadFailure(/^nativescene\/cfg\//);
    // Silenced but kept in a variable, because the failed tables must produce a warning, which is
    // asserted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await rt.loader.loadAsync(ConfigMgr.paths());
    const mgr = new ConfigMgr();
    mgr.initConfigs();
    // toBe tests identity: a copy with equal contents would fail here, though it would pass the
    // toEqual that follows.
    expect(mgr.concealScoreCfg).toBe(rt.loader.getRes('nativescene/cfg/concealScore.json'));
    expect(mgr.concealScoreCfg).toEqual(conceal);
    expect(mgr.rankTestCfg).toEqual([{ id: 1 }]);
    expect(mgr.globalCfg).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(rt.files.requested.some((u) => /coinRank|difficultyHierachy|\.csv/.test(u))).toBe(false);
    vi.restoreAllMocks();
  });

  // Only a real number is taken: the string '8' is not converted and gives the fallback 3, just as
  // a missing row or a null table does.
  test.each([
    [{ minScore: { key: 'minScore', value: 8 } }, 8],
    [{ minScore: { key: 'minScore', value: '8' } }, 3],
    [{}, 3],
    [null, 3],
  ])('numberSetting of %j gives %s', (table, expected) => {
    expect(ConfigMgr.numberSetting(table, 'minScore', 3)).toBe(expected);
  });
});
