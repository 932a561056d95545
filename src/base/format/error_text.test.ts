/*
 * Checks errorText with and without a fallback; the fallback decides whether empty messages and
 * thrown non-errors keep their own text.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error_text';

/** An Error subclass whose text form is its message, as the network's failures are. */
class Refusal extends Error {
  override toString(): string {
    return this.message;
  }
}

// An undefined fallback counts as none given, so an empty message stays empty there but turns into
// the fallback in the later row.
describe('errorText', () => {
  it.each([
    ['an Error', new Error('連接超時'), undefined, '連接超時'],
    ['a failure', new Refusal('餘額不足'), undefined, '餘額不足'],
    ['an empty message', new Error(''), undefined, ''],
    ['a thrown text', '斷線', undefined, '斷線'],
    ['a thrown nothing', undefined, undefined, 'undefined'],
    ['an Error, with a fallback', new Error('連接超時'), '網絡異常', '連接超時'],
    ['an empty message, with a fallback', new Error(''), '網絡異常', '網絡異常'],
    ['a thrown text, with a fallback', '斷線', '網絡異常', '網絡異常'],
  ])('%s', (_, error, fallback, text) => {
    expect(errorText(error, fallback)).toBe(text);
  });
});
