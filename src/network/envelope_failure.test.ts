/*
 * Checks how an envelope is judged an answer or a refusal, and which text a user reads for a
 * failure. The first groups use the common rule, then a table of special rules goes through
 * `envelopeAnswers` and `envelopeFailure` together, so the two cannot drift apart. The last group
 * covers errors of other kinds given to `failureText`.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity } from './base_entity';
import {
  envelopeAnswers,
  envelopeData,
  envelopeFailure,
  failureText,
  RequestFailure,
  type EnvelopeRule,
} from './envelope_failure';
import { NetworkFailure } from './network_failure';

describe('envelopeData', () => {
  // The first row answers despite code 500, because `success` true outweighs the code under the
  // common rule. The others have no flag and pass by their code alone.
  it.each([
    ['success true', new BaseEntity(500, { a: 1 }, 'x', true)],
    ['code 200', new BaseEntity(200, { a: 1 }, null, null)],
    ['code 0', new BaseEntity(0, { a: 1 }, null, null)],
    ['no code, no flag', new BaseEntity(null, { a: 1 }, null, null)],
  ])('reads the data of %s', (_, entity) => {
    expect(envelopeData(entity)).toEqual({ a: 1 });
  });

  // Each row ends with the fall-back, the expected text and the code. The text is the trimmed
  // `msg`, then the fall-back, then the client's own: a `msg` of two blanks trims to nothing and
  // gives 網絡異常.
  it.each([
    [
      'a refusal with its words',
      new BaseEntity(622, null, '含有敏感詞', false),
      undefined,
      '含有敏感詞',
      622,
    ],
    ['a code without success', new BaseEntity(500, { a: 1 }, '服務繁忙', null), undefined, '服務繁忙', 500],
    ['a refusal without words', new BaseEntity(500, null, '  ', false), undefined, '網絡異常', 500],
    [
      'a refusal without words, a page fall-back',
      new BaseEntity(1, null, null, false),
      'Network failure',
      'Network failure',
      1,
    ],
    ['a transport failure', BaseEntity.failure(-2, '響應超時'), 'Network failure', '響應超時', -2],
  ])('throws a RequestFailure for %s', (_, entity, fallback, text, code) => {
    expect(envelopeFailure(entity, fallback)).toMatchObject({ message: text, code });
    // Caught by hand to check the class and the fields of one error. If nothing is thrown, this
    // stays undefined and the instance check fails.
    let thrown: unknown;
    try {
      envelopeData(entity, fallback);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RequestFailure);
    expect(thrown).toMatchObject({ message: text, code });
  });
});

describe('a reply of its own rule', () => {
  // `msg` is null, so a refusal has to take its words from the rule's `fallback`.
  const e = (code: number | null, success: boolean | null, data: unknown = null) =>
    new BaseEntity(code, data, null, success);
  // Leaves out null, which the common codes include, so a reply without a code is refused.
  const placed: EnvelopeRule = { codes: [200, 0], success: 'ignored' };
  // `data` is compared strictly: the number 0 answers, the text '0' does not.
  const done: EnvelopeRule = { codes: [200], success: 'ignored', data: 0 };
  it.each<[string, EnvelopeRule, BaseEntity, boolean]>([
    ['given codes: success true is no answer with another code', { codes: [null, 200] }, e(0, true), false],
    ['given codes: success false still refuses', { codes: [null, 200] }, e(200, false), false],
    ['given codes: a listed code answers', { codes: [null, 200] }, e(null, null), true],
    ['success required: a code alone is no answer', { success: 'required' }, e(200, null), false],
    ['success required: true answers', { success: 'required' }, e(200, true), true],
    ['success ignored: a good code answers beside false', { success: 'ignored' }, e(0, false), true],
    ['success ignored: another code refuses beside true', { success: 'ignored' }, e(500, true), false],
    ['placed: no code is no answer', placed, e(null, true), false],
    ['done: data 0 answers', done, e(200, null, 0), true],
    ['done: other data is no answer', done, e(200, true, '0'), false],
  ])('%s', (_, rule, entity, answers) => {
    expect(envelopeAnswers(entity, rule)).toBe(answers);
    // An answer must give null and a refusal the fall-back, so each row tests both functions
    // against the same expectation.
    expect(envelopeFailure(entity, { ...rule, fallback: '操作失敗' })?.message ?? null).toBe(
      answers ? null : '操作失敗',
    );
  });
});

describe('failureText', () => {
  // Only the words of a known failure class reach the user, and even those give way to the
  // fall-back when they are blank or contain runtime words such as `TypeError`. A plain object
  // with a `message` does not count as a failure.
  it.each([
    ['a refusal', new RequestFailure('餘額不足', 1), undefined, '餘額不足'],
    ['a failure of ours with words', new NetworkFailure('userUuid is blank'), undefined, 'userUuid is blank'],
    ['a reading fault', new TypeError('Cannot read properties of undefined'), undefined, '數據異常'],
    ['a reading fault, a page fall-back', new TypeError('x'), '取消失敗', '取消失敗'],
    ['a thrown text', 'Exception: boom', undefined, '數據異常'],
    ['nothing', undefined, undefined, '數據異常'],
    ['an object', { message: '[object Object]' }, undefined, '數據異常'],
    [
      'a failure with runtime words',
      new NetworkFailure('TypeError: Failed to fetch'),
      '網絡異常',
      '網絡異常',
    ],
    ['a failure with no words', new NetworkFailure(' '), '加載失敗', '加載失敗'],
  ])('%s', (_, error, fallback, text) => {
    expect(failureText(error, fallback)).toBe(text);
  });
});
