/*
 * Checks that callers share one load per session, and that neither an outdated nor a failed answer
 * is kept. The loads are fakes, while the session changes through the event bus, which the cache
 * listens to from its first `get`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeEventBus, NativeEventType } from '@/app/host/native_event_bus';
import { SessionAnswerCache } from './session_answer_cache';

const sessionChanged = () =>
  NativeEventBus.instance.emit(NativeEventType.userSessionChanged, { reason: 'login' });

beforeEach(() => NativeEventBus.resetForTests());

describe('one answer per user session', () => {
  it('callers share one load until "userSessionChanged", which makes the next caller load anew', async () => {
    let n = 0;
    const load = vi.fn(async () => ++n);
    const cache = new SessionAnswerCache(load);
    expect(cache.peek()).toBeNull();
    // The second `get` runs before the first load settles, so it receives the same pending
    // promise.
    expect(await Promise.all([cache.get(), cache.get()])).toEqual([1, 1]);
    expect(cache.peek()).toEqual({ value: 1 });
    sessionChanged();
    expect(cache.peek()).toBeNull();
    expect(await cache.get()).toBe(2);
    expect(await cache.get()).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an answer of the old session that arrives after the change is not kept', async () => {
    const answers: Array<(value: string) => void> = [];
    const cache = new SessionAnswerCache(() => new Promise<string>((resolve) => answers.push(resolve)));
    const old = cache.get();
    sessionChanged();
    // The load began in session 0 and the event made it 1, so the value reaches its caller but is
    // not stored.
    answers[0]!('old user');
    expect(await old).toBe('old user');
    expect(cache.peek()).toBeNull();
    const fresh = cache.get();
    // Index 1 exists already, because `get` calls the loader synchronously.
    answers[1]!('new user');
    expect(await fresh).toBe('new user');
    expect(cache.peek()).toEqual({ value: 'new user' });
  });

  it('a failed load is asked again by the next caller', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('host busy')).mockResolvedValueOnce('ok');
    const cache = new SessionAnswerCache<string>(load);
    await expect(cache.get()).rejects.toThrow('host busy');
    expect(await cache.get()).toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
