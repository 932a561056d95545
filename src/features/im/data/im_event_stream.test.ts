/*
 * Exercises the queueing of `ImEventStream` under fake timers, so a test decides when the
 * scheduled flush runs. Events are emitted first, `vi.runAllTimers()` then drains the queue, and
 * the arrays filled by listeners show who heard what. Failures inside listeners or conversions
 * surface only as debug lines, which the sink collects in `lines`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { ImEventStream } from './im_event_stream';

let lines: string[];
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(null);
});

describe('ImEventStream', () => {
  it('delivers in emit order on a later task, only what came after a listener joined', () => {
    const stream = new ImEventStream<number>();
    const early: number[] = [];
    const late: number[] = [];
    stream.listen((n) => early.push(n));
    stream.emit(1);
    stream.listen((n) => late.push(n));
    stream.emit(2);
    // Still empty because `emit` only queues; a direct call to listeners would fail here.
    expect(early).toEqual([]);
    vi.runAllTimers();
    // `late` joined when the next sequence number was 1, so event 1, numbered 0, is below its
    // threshold and event 2, numbered 1, is not.
    expect([early, late]).toEqual([[1, 2], [2]]);
  });

  it('a listener added or removed by another hears the events of the same flush that follow, or no more', () => {
    const stream = new ImEventStream<number>();
    const heard: string[] = [];
    const added = (n: number) => heard.push(`added ${n}`);
    const removed = (n: number) => heard.push(`removed ${n}`);
    // A placeholder lets the first listener close over the variable before the real disposer
    // exists.
    let stopRemoved = () => {};
    stream.listen((n) => {
      heard.push(`first ${n}`);
      if (n === 1) {
        stream.listen(added);
        stream.emit(3);
        // The flush is already looping over its list for event 1, so `removed` stays silent only
        // because membership is checked again before each call.
        stopRemoved();
      }
    });
    stopRemoved = stream.listen(removed);
    stream.emit(1);
    stream.emit(2);
    vi.runAllTimers();
    // `added` joins after numbers 0 and 1 were handed out, so its first event is 3, numbered 2.
    // That event is queued during the flush and drained by the same loop.
    expect(heard).toEqual(['first 1', 'first 2', 'first 3', 'added 3']);
  });

  it('a failing listener does not stop the others; close drops what is queued', () => {
    const stream = new ImEventStream<string>();
    const heard: string[] = [];
    stream.listen(() => {
      throw new Error('boom');
    });
    stream.listen((e) => heard.push(e));
    stream.emit('a');
    vi.runAllTimers();
    // Queued but not yet flushed when `close` empties the queue; 'c' is then refused at `emit`.
    stream.emit('b');
    stream.close();
    stream.emit('c');
    vi.runAllTimers();
    expect(heard).toEqual(['a']);
    expect(lines).toEqual([expect.stringMatching(/^\[ImEventStream\] listener failed Error: boom\n/)]);
  });

  it('sources are converted on the later task, in order with events; a null or failed conversion is skipped', () => {
    const converted: string[] = [];
    const stream = new ImEventStream<string, number>((n) => {
      converted.push(`made ${n}`);
      // The throw must cost only source 3; source 4 behind it still has to arrive.
      if (n === 3) throw new Error('bad source');
      return n === 2 ? null : `source ${n}`;
    });
    const heard: string[] = [];
    stream.listen((e) => heard.push(e));
    stream.emitSource(1);
    stream.emit('event');
    stream.emitSource(2);
    stream.emitSource(3);
    stream.emitSource(4);
    // Conversion is deferred along with delivery, so emitting a source runs no converter code.
    expect(converted).toEqual([]);
    vi.runAllTimers();
    expect(heard).toEqual(['source 1', 'event', 'source 4']);
    expect(lines).toEqual([
      expect.stringMatching(/^\[ImEventStream\] conversion failed Error: bad source\n/),
    ]);
  });
});
