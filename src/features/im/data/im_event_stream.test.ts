import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImEventStream } from './im_event_stream';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ImEventStream', () => {
  it('delivers in emit order on a later task, only what came after a listener joined', () => {
    const stream = new ImEventStream<number>();
    const early: number[] = [];
    const late: number[] = [];
    stream.listen((n) => early.push(n));
    stream.emit(1);
    stream.listen((n) => late.push(n));
    stream.emit(2);
    expect(early).toEqual([]);
    vi.runAllTimers();
    expect([early, late]).toEqual([[1, 2], [2]]);
  });

  it('a failing listener does not stop the others; close drops what is queued', () => {
    const stream = new ImEventStream<string>();
    const heard: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stream.listen(() => {
      throw new Error('boom');
    });
    stream.listen((e) => heard.push(e));
    stream.emit('a');
    vi.runAllTimers();
    stream.emit('b');
    stream.close();
    stream.emit('c');
    vi.runAllTimers();
    expect(heard).toEqual(['a']);
  });
});
