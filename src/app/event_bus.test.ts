/*
 * Checks the order in which the bus calls its listeners and what subscribing or unsubscribing
 * during a dispatch does. All tests share one bus instance, so it is dropped after each test to
 * keep listeners out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus, bus } from './event_bus';

afterEach(() => EventBus.resetForTests());

describe('EventBus', () => {
  it('calls the listeners from the last subscribed to the first', () => {
    const calls: string[] = [];
    bus.emit(['Follow', 'u1', null]);
    bus.on(() => calls.push('A'));
    bus.on(() => calls.push('B'));
    bus.on(() => calls.push('C'));
    bus.emit(['Follow', 'u1', null]);
    expect(calls).toEqual(['C', 'B', 'A']);
  });

  it('a listener that removes itself or another during a dispatch makes nobody run twice or be skipped', () => {
    const calls: string[] = [];
    const a = () => calls.push('A');
    const b = () => {
      calls.push('B');
      bus.off(b);
      bus.off(a);
    };
    const late = () => calls.push('late');
    bus.on(a);
    bus.on(b);
    bus.on(() => {
      calls.push('C');
      bus.on(late);
    });
    bus.emit(null);
    expect(calls).toEqual(['C', 'B', 'A']);
    calls.length = 0;
    // By now a and b are off and late was appended behind C, so the backward walk gives late, then
    // C. C subscribes late again here, which only a further emit would show.
    bus.emit(null);
    expect(calls).toEqual(['late', 'C']);
  });

  it('off of an unknown listener changes nothing; an emptied list calls nobody', () => {
    const a = () => {
      throw new Error('must not run');
    };
    bus.off(a);
    bus.on(a);
    bus.off(a);
    expect(EventBus.instance.listenerCount).toBe(0);
    expect(() => bus.emit(['Unfollow', 'u2', null])).not.toThrow();
  });
});
