/*
 * Pins down the bus on its shared instance: a name has one slot, and an event is delivered at once
 * or lost. The instance outlives a test, so both tests remove their listener at the end.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('holds one listener per name: the later registration wins, removal drops whoever registered', () => {
    const bus = EventBus.instance;
    expect(EventBus._getInstance()).toBe(bus);
    const calls: string[] = [];
    bus.addListener('ReceiveMessage', (a) => calls.push(`first ${a}`));
    bus.addListener('ReceiveMessage', (a) => calls.push(`second ${a}`));
    // A null listener is ignored rather than clearing the slot, so the second one still receives
    // the 1.
    bus.addListener('ReceiveMessage', null);
    bus.commit('ReceiveMessage', 1);
    expect(calls).toEqual(['second 1']);
    bus.removeListener('ReceiveMessage');
    bus.commit('ReceiveMessage', 2);
    expect(calls).toEqual(['second 1']);
  });

  it('a commit without a listener does nothing, and is not kept for a later listener', () => {
    const bus = EventBus.instance;
    expect(() => bus.commit('ShowHomeRedDot', '')).not.toThrow();
    const calls: unknown[] = [];
    bus.addListener('ShowHomeRedDot', (a) => calls.push(a));
    expect(calls).toEqual([]);
    bus.removeListener('ShowHomeRedDot');
  });
});
