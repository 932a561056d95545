/*
 * Checks how a failure code and description turn into toast text, with `FALLBACK` passed as the
 * caller's own wording. Several rows satisfy a rule by code while carrying an unrelated
 * description, which pins the order of the rules.
 */
import { describe, expect, it } from 'vitest';
import { imErrorText } from './im_error_texts';

const FALLBACK = '文字訊息發送失敗';

describe('imErrorText', () => {
  // Code 80001 wins over 'whatever' because codes are tested before leftover text. ' bad thing '
  // matches no rule, so it comes back trimmed.
  it.each([
    [80001, 'whatever', '您發送的信息可能包含敏感詞彙，對方無法收到'],
    [30005, '', '您發送的信息可能包含敏感詞彙，對方無法收到'],
    [1, 'Text has SENSITIVE words', '您發送的信息可能包含敏感詞彙，對方無法收到'],
    [1, '含敏感词', '您發送的信息可能包含敏感詞彙，對方無法收到'],
    [20007, '', '您的消息已被對方拒收'],
    [20012, 'x', '您的消息已被對方拒收'],
    [1, 'user in_peer_blacklist', '您的消息已被對方拒收'],
    [1, '已被禁言', '您的消息已被對方拒收'],
    [20016, '', '收回失敗，訊息可能已超過可收回時限'],
    [20016, ' too late ', 'too late'],
    [6223, '', '收回失敗，訊息可能已超過可收回時限'],
    [30525, 'x', '自己在對方的黑名單中，不允許加好友。'],
    [9520, 'Socket closed', '網絡失敗，請重新嘗試'],
    [1, 'request TIMED OUT', '網絡失敗，請重新嘗試'],
    [1, 'Unable to resolve host', '網絡失敗，請重新嘗試'],
    [7, '  ', FALLBACK],
    [7, ' bad thing ', 'bad thing'],
    [0, 'OK', FALLBACK],
    [0, 'strange', 'strange'],
  ])('code %i with %j toasts %s', (code, desc, text) => {
    expect(imErrorText(code, desc, FALLBACK)).toBe(text);
  });
});
