/*
 * Exercises `savedRemark` as a pure function: an answer mode, the call's arguments and the current
 * remark map go in, and a completed answer with a new map, or null, comes out.
 */
import { describe, expect, it } from 'vitest';
import { savedRemark, type HostAnswerMode } from './host_answers';

const success: HostAnswerMode = { kind: 'value', value: { success: true } };
const map: HostAnswerMode = { kind: 'value', value: { 'u-1': '舊', 'u-2': '阿二' } };

describe('a friend remark saved through the simulated host', () => {
  it('a success without a remark stores the one asked for and answers with it', () => {
    expect(savedRemark(success, { toUuid: 'u-1', friendRemark: ' 新的 ' }, map)).toEqual({
      result: { success: true, friendRemark: '新的' },
      remarkMap: { kind: 'value', value: { 'u-1': '新的', 'u-2': '阿二' } },
    });
  });

  // Null and a blank string both end up as an empty remark after trimming, so the "u-1" key is
  // dropped instead of being kept with an empty text.
  it.each([null, '  '])('a cleared remark (%j) leaves the map without the user', (friendRemark) => {
    expect(savedRemark(success, { toUuid: 'u-1', friendRemark }, map)).toEqual({
      result: { success: true, friendRemark: null },
      remarkMap: { kind: 'value', value: { 'u-2': '阿二' } },
    });
  });

  // Only a success without a `friendRemark` key is completed, so each row breaks one of those
  // conditions.
  it.each<[string, HostAnswerMode]>([
    ['a failure', { kind: 'value', value: { success: false, error: '不行' } }],
    ['an answer that names its remark', { kind: 'value', value: { success: true, friendRemark: 'X' } }],
    ['a host error', { kind: 'error', code: 'E', message: 'm' }],
    ['no handler', { kind: 'notImplemented' }],
  ])('%s is answered as it is', (_, mode) => {
    expect(savedRemark(mode, { toUuid: 'u-1', friendRemark: '新的' }, map)).toBeNull();
  });
});
