/*
 * Exercises what a screen base class does on closing and how it binds clicks, using test screens
 * opened through the real `UIMgr`. Every test gets a fresh headless runtime, whose clock moves
 * only through `rt.step` and whose taps are simulated. The screens are registered once when the
 * module loads, before any test can open them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { EventBus } from '../../src/core/EventBus';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import { freshRuntime, registerTestScreens, TestScreen } from './fixtures';

registerTestScreens('MatchView', 'GameView', 'HomeView', 'ExitView');

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = freshRuntime();
});
afterEach(() => vi.restoreAllMocks());

const open = (key: keyof typeof UIConfig) => UIMgr.openUI(UIConfig[key]) as TestScreen;

describe('close callbacks and subscriptions', () => {
  test('a close callback runs after the closing screen left the bus, so a screen it opens is the only listener', () => {
    const heard: string[] = [];
    const match = open('MatchView');
    match.regEvent('Ping', () => heard.push('match'));
    const owner = { name: 'owner' };
    const order: string[] = [];
    // Both screens listen for the same event, and the event is sent from inside the callback. Had
    // the closing screen still been subscribed, `heard` would also contain 'match'.
    match.setCloseCall(function (this: unknown) {
      order.push(this === owner ? 'first on owner' : 'first');
      const game = open('GameView');
      game.regEvent('Ping', () => heard.push('game'));
      EventBus.event('Ping');
    }, owner);
    // Registered without an owner, so `this` is undefined in strict module code, and the loose
    // comparison reports 'none'. Callbacks add up instead of replacing each other and run in the
    // order they were set.
    match.setCloseCall(function (this: unknown, ...args: unknown[]) {
      order.push(`second owner=${this == null ? 'none' : 'some'} args=${args.length}`);
    });
    UIMgr.closeUI(UIConfig.MatchView);
    expect(order).toEqual(['first on owner', 'second owner=none args=0']);
    expect(heard).toEqual(['game']);
    expect(EventBus.hasListener('Ping')).toBe(true);
    UIMgr.closeUI(UIConfig.GameView);
    expect(EventBus.hasListener('Ping')).toBe(false);
  });

  test('a callback that throws is logged and the next still runs; a screen without callbacks runs none', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const exit = open('ExitView');
    const ran: number[] = [];
    exit.setCloseCall(() => {
      throw new Error('boom');
    });
    exit.setCloseCall(() => ran.push(2));
    UIMgr.closeUI(UIConfig.ExitView);
    // The callbacks are checked only after 400 ms have passed, so this test does not require them
    // to run within the close call itself.
    rt.step(400);
    expect(ran).toEqual([2]);
    expect(err).toHaveBeenCalled();
    const home = open('HomeView');
    expect(() => UIMgr.closeUI(UIConfig.HomeView)).not.toThrow();
    // The list of callbacks stays null until one is set, and closing has to cope with that.
    expect(home.$calls).toBeNull();
  });

  test('closing cancels the screen\'s timers and drops every listener on its node', () => {
    const home = open('HomeView');
    let fired = 0;
    rt.timer.once(100, home, () => fired++);
    home.on('custom', null, () => fired++);
    UIMgr.closeUI(UIConfig.HomeView);
    // The step goes well past the 100 ms timer, and the event is then sent by hand. Both handlers
    // raise the same counter, so zero proves that neither survived the close.
    rt.step(200);
    home.event('custom');
    expect(fired).toBe(0);
  });
});

describe('regClick', () => {
  test('a second binding on the same node replaces the first', () => {
    const home = open('HomeView');
    const hits: string[] = [];
    home.regClick(home.btn, () => hits.push('first'));
    // A plain function is used because an arrow function could not show that the handler is called
    // with the screen as `this`.
    home.regClick(home.btn, function (this: unknown) {
      hits.push(this === home ? 'second on screen' : 'second');
    });
    expect(rt.tap(home.btn)).toBe(true);
    expect(hits).toEqual(['second on screen']);
  });

  test('taps closer than the interval are ignored; once binds the first tap only; data is passed', () => {
    const home = open('HomeView');
    const hits: unknown[] = [];
    // The arguments after the handler are `once`, the data handed to it, and the interval in ms.
    // The taps fall at 0, 300 and 600: the second is too early, while the third counts because the
    // interval runs from the last accepted tap, not from the ignored one.
    home.regClick(home.btn, (d: unknown) => hits.push(d), false, 'go', 500);
    rt.tap(home.btn);
    rt.step(300);
    rt.tap(home.btn);
    rt.step(300);
    rt.tap(home.btn);
    expect(hits).toEqual(['go', 'go']);
    const game = open('GameView');
    let n = 0;
    // With `once` set, the tap 1000 ms after the first no longer counts.
    game.regClick(game.btn, () => n++, true);
    rt.tap(game.btn);
    rt.step(1000);
    rt.tap(game.btn);
    expect(n).toBe(1);
  });

  test('a missing node is logged, not thrown', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const home = open('HomeView');
    expect(() => home.regClick(null, () => undefined)).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
