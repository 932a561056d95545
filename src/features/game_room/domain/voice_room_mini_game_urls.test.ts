/*
 * Covers what the two lobby pages are opened with: the web origin and the URLs carrying the token,
 * then the common parameters, from the host's answer to the script that passes them to the page.
 * The start time, host answer and user are handed in, so the expected texts are fixed.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '@/base/user/user_info_model';
import { resolveVoiceRoomWebCommonParamsJson } from '../data/voice_room_web_common_params';
import {
  appWebOriginFromApiBaseUrl,
  buildVoiceRoomKwoSdkLoadUrl,
  buildVoiceRoomPexoUrl,
  voiceRoomWebCommonParamsScript,
} from './voice_room_mini_game_urls';

const WEB = 'https://app.mirel.app';

describe('the lobby URLs', () => {
  it.each([
    ['https://api.mirel.app:8443/v1/', 'https://app.mirel.app'],
    ['https://app.test.mirel.app/path/', 'https://app.test.mirel.app'],
    ['https://gateway.mirel.app/', WEB],
    ['not a url', WEB],
    ['  ', WEB],
  ])('the web origin of %j is %s', (base, origin) => {
    expect(appWebOriginFromApiBaseUrl(base, WEB)).toBe(origin);
  });

  it('puts the trimmed, encoded token after the hash route', () => {
    expect(buildVoiceRoomPexoUrl('https://api.mirel.app/', ' a b&c ', WEB)).toBe(
      'https://app.mirel.app/#/pexo?isApp=1&token=a+b%26c',
    );
    expect(buildVoiceRoomPexoUrl('', null, WEB)).toBe('https://app.mirel.app/#/pexo?isApp=1');
  });

  // Parameters already in the setting are not doubled: isApp stays where it is, and the old token
  // gives way to the new one, which is empty when there is none.
  it.each([
    [
      'https://kwo.example/00hall/?appKey=k&gameId=0&mini=1',
      ' t ',
      'https://kwo.example/00hall/?appKey=k&gameId=0&mini=1&webview_starttime=42&isApp=1&token=t',
    ],
    [
      'https://kwo.example/00hall/?appKey=k&isApp=1&token=old',
      null,
      'https://kwo.example/00hall/?appKey=k&isApp=1&webview_starttime=42&token=',
    ],
  ])('the second lobby of %s', (setting, token, expected) => {
    expect(buildVoiceRoomKwoSdkLoadUrl(setting, token, 42)).toBe(expected);
  });
});

describe('the common parameters', () => {
  it('decodes the host parameters once, and falls back on a malformed encoding', async () => {
    const user = async () => UserInfoModel.fromJson({ uuid: '100001001', nickname: 'n' }).toEntity();
    // The lone "%" proves the single decoding: a second pass would throw on it and give the
    // fall-back, with platform "2".
    const json = '{"platform":"1","a":"%"}';
    expect(
      await resolveVoiceRoomWebCommonParamsJson(
        async () => ({ comm_params: encodeURIComponent(json) }),
        user,
      ),
    ).toBe(json);
    // The last escape is cut short, so decodeURIComponent throws and the fall-back set is used.
    expect(await resolveVoiceRoomWebCommonParamsJson(async () => ({ comm_params: '%E0%A4%A' }), user)).toBe(
      '{"platform":"2","region":"TW","deviceLanguage":"zh","appFlag":"vasko","uuid":"100001001"}',
    );
    expect(
      await resolveVoiceRoomWebCommonParamsJson(
        async () => null,
        async () => null,
      ),
    ).toBe('{"platform":"2","region":"TW","deviceLanguage":"zh","appFlag":"vasko"}');
  });

  it('hands the page one string, whatever quotes, backslashes or closing tags the parameters hold', () => {
    const json = '{"name":"a\\"b\\\\c</script><b>"}';
    const script = voiceRoomWebCommonParamsScript(json);
    expect(script).not.toContain('</script>');
    let received: unknown = null;
    const window = { getCommparams: (value: unknown) => (received = value) };
    new Function('window', script)(window);
    expect(received).toBe(json);
    // A page that has not defined getCommparams must not make the script throw.
    expect(() => new Function('window', script)({})).not.toThrow();
  });
});
