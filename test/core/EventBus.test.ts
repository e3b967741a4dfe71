/*
 * Pins down the table of event names and the dispatcher that carries them. The name suite treats
 * the table as plain data. The dispatcher suite builds a fresh bus in each test, subscribes spies
 * or logging closures with an optional owner, sends an event and reads the effects right after the
 * call, which works because delivery is synchronous. Later cases change the subscriptions during a
 * delivery or let a handler throw.
 */
import { describe, expect, test, vi } from 'vitest';
import { EventDispatcher } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';

describe('EventName', () => {
  test('every name holds its own text, AD members without a group prefix, and no two share one', () => {
    // AD is a nested group, so it is split off first; what stays in top maps a name straight to
    // its text and can go through the same loop.
    const { AD, ...top } = EventName;
    expect(Object.keys(top)).toHaveLength(42);
    expect(Object.keys(AD)).toHaveLength(9);
    for (const [k, v] of [...Object.entries(top), ...Object.entries(AD)]) expect(v).toBe(k);
    const all = [...Object.values(top), ...Object.values(AD)];
    // A Set drops repeats, so its size matches the list length only when no text occurs twice
    // across both groups.
    expect(new Set(all).size).toBe(all.length);
    expect(EventName.AD.SET_AD_SHOULD_VISIBLE).toBe('SET_AD_SHOULD_VISIBLE');
    expect(top).toMatchObject({ DestoryEngine: 'DestoryEngine', setAiLv: 'setAiLv', MSGAD: 'MSGAD' });
  });
});

describe('EventBus', () => {
  test.each([
    ['a list is spread', [3, 4], [3, 4]],
    ['a number is the one argument', 7, [7]],
    ['false is the one argument', false, [false]],
    ['0 is the one argument', 0, [0]],
    ['an object is the one argument', { a: 1 }, [{ a: 1 }]],
    ['no payload calls without arguments', undefined, []],
    ['an empty list calls without arguments', [], []],
  ])('payload: %s', (_label, payload, expected) => {
    const bus = new EventDispatcher();
    const h = vi.fn();
    bus.on('X', null, h);
    bus.event('X', payload);
    expect(h).toHaveBeenCalledTimes(1);
    expect(h.mock.calls[0]).toEqual(expected);
  });

  test('handlers run on their owner, synchronously and in order', () => {
    const bus = new EventDispatcher();
    const log: string[] = [];
    const owner = { tag: 'screen', h(this: { tag: string }, v: number) { log.push(`${this.tag}:${v}`); } };
    bus.on('X', owner, owner.h);
    // Sends 2 from inside the delivery of 1. The check v === 1 ends this after one nested round,
    // which is why b:1 stands before screen:2 and b:2 in the log.
    bus.on('X', null, (v: number) => { log.push(`b:${v}`); if (v === 1) bus.event('X', 2); });
    bus.event('X', 1);
    expect(log).toEqual(['screen:1', 'b:1', 'screen:2', 'b:2']);
  });

  test('once fires for the first delivery only', () => {
    const bus = new EventDispatcher();
    const h = vi.fn();
    bus.once(EventName.FirstClickTrigger, null, h);
    bus.event(EventName.FirstClickTrigger);
    bus.event(EventName.FirstClickTrigger);
    expect(h).toHaveBeenCalledTimes(1);
    expect(bus.hasListener(EventName.FirstClickTrigger)).toBe(false);
  });

  test('off removes only the owner+handler pair; a closed screen no longer hears, a singleton still does', () => {
    const bus = new EventDispatcher();
    const screen = {}; const controller = {};
    const shared = vi.fn(); const ctl = vi.fn();
    bus.on('BoardInit', screen, shared);
    bus.on('BoardInit', controller, shared);
    bus.on('BoardInit', controller, ctl);
    bus.off('BoardInit', screen, shared);
    bus.off('BoardInit', screen, ctl); // not subscribed: nothing happens
    bus.event('BoardInit');
    // contexts records the this of each call, so a single entry means shared ran for one of its
    // two subscriptions.
    expect(shared.mock.contexts).toEqual([controller]);
    expect(ctl).toHaveBeenCalledTimes(1);
    bus.offAllOwner(controller);
    bus.event('BoardInit');
    expect(ctl).toHaveBeenCalledTimes(1);
  });

  test('a subscriber removed during delivery is skipped; one added waits for the next event', () => {
    const bus = new EventDispatcher();
    const late = vi.fn(); const removed = vi.fn();
    const owner = {};
    // Runs on both events. On the second it subscribes late again, and that new subscription has
    // to wait too, so late is called once and not twice.
    bus.on('X', null, () => { bus.off('X', owner, removed); bus.on('X', null, late); });
    bus.on('X', owner, removed);
    bus.event('X');
    expect(removed).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    bus.event('X');
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('events without subscribers and a throwing handler do not fail the sender', () => {
    const bus = new EventDispatcher();
    expect(() => bus.event(EventName.RefreshSurpriseBonus)).not.toThrow();
    // Replaced so that the logged error stays out of the test output and can be asserted; restored
    // at the end of the test.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on('X', null, () => { throw new Error('boom'); });
    bus.on('X', null, after);
    bus.event('X');
    expect(after).toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});
