/*
 * Captures what the logger prints through a debug sink and checks its two modes: plain lines
 * before init, and the pretty printer or silence after it. The polling filter has to hold in both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { LoggerUtils } from './logger_utils';

let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});

afterEach(() => {
  // The writer is static, so without the reset an initialised logger would carry over into the
  // tests that expect the state before init.
  LoggerUtils.reset();
  setDebugSink(null);
});

describe('LoggerUtils', () => {
  // The setup runs inside the test, after the sink is in place, so each row covers one of the two
  // output paths.
  it.each([
    ['before init', () => {}],
    ['after init', () => LoggerUtils.init({ release: false })],
  ])('drops quick-order polling lines %s', (_when, setup) => {
    setup();
    LoggerUtils.w('GET https://api/match/quick/detail?id=1');
    LoggerUtils.d('/match/quick/list polled');
    // The error method does its own filtering apart from the other levels, so it needs its own
    // call here.
    LoggerUtils.e('/match/quick/detail failed', new Error('x'));
    expect(lines).toEqual([]);
  });

  it.each([
    ['message only', ['boom'], 'boom'],
    ['message and error', ['boom', 'bad thing'], 'boom bad thing'],
    ['message, error and stack', ['boom', 'bad thing', 'at f (x.ts:1)'], 'boom bad thing\nat f (x.ts:1)'],
  ])('e before init writes %s', (_name, args, expected) => {
    // The rows have different lengths; the cast lets them be spread into the one required and two
    // optional parameters.
    LoggerUtils.e(...(args as [string, unknown?, string?]));
    expect(lines).toEqual([expected]);
  });

  it('before init the levels print the message as it is', () => {
    LoggerUtils.d('a');
    LoggerUtils.i('b');
    LoggerUtils.w('c');
    expect(lines).toEqual(['a', 'b', 'c']);
  });

  it('after init in a release build prints nothing', () => {
    LoggerUtils.init({ release: true });
    LoggerUtils.d('a');
    LoggerUtils.i('b');
    LoggerUtils.w('c');
    // Even an error with a stack stays silent in a release build once init has run.
    LoggerUtils.e('d', new Error('e'), 'stack');
    expect(lines).toEqual([]);
  });

  it('after init in a debug build hands lines to the pretty printer', () => {
    LoggerUtils.init({ release: false });
    LoggerUtils.w('careful');
    expect(lines).toEqual(['⚠️ careful']);
  });
});
