/*
 * Pins how the banner address is completed for a room: the room id is added for every accepted
 * page, the token only for the app's own hosts, and an unusable address gives null.
 */
import { describe, expect, it } from 'vitest';
import { voiceRoomActivityWebUrl } from './voice_room_activity_web_url';

describe('voiceRoomActivityWebUrl', () => {
  // Each row holds the case name, address, room uid, token and expected result. Parameters join
  // with '&' after an existing query, else with '?', and values are percent-encoded: 'R 1&x'
  // becomes 'R%201%26x'.
  it.each([
    [
      'a page of the app with a query',
      'https://app.mirel.app/act?id=3',
      'R1',
      'tk',
      'https://app.mirel.app/act?id=3&roomId=R1&token=tk',
    ],
    [
      'a page of the app without one',
      ' https://h5.mirel.app/act ',
      'R1',
      'tk',
      'https://h5.mirel.app/act?roomId=R1&token=tk',
    ],
    [
      'no signed-in user',
      'https://app.mirel.app/act',
      'R1',
      '',
      'https://app.mirel.app/act?roomId=R1&token=',
    ],
    [
      'values that would break the query',
      'https://APP.mirel.app/a',
      'R 1&x',
      'a+b=c&d',
      'https://APP.mirel.app/a?roomId=R%201%26x&token=a%2Bb%3Dc%26d',
    ],
    [
      'a page elsewhere gets no token',
      'https://evil.example/a',
      'R1',
      'tk',
      'https://evil.example/a?roomId=R1',
    ],
    [
      'a look-alike host gets no token',
      'https://app.mirel.app.evil.example/a',
      'R1',
      'tk',
      'https://app.mirel.app.evil.example/a?roomId=R1',
    ],
    [
      'a user in the address does not fool the host check',
      'https://app.mirel.app@evil.example/a',
      'R1',
      'tk',
      'https://app.mirel.app@evil.example/a?roomId=R1',
    ],
  ])('%s', (_, url, roomUid, token, expected) => {
    expect(voiceRoomActivityWebUrl(url, roomUid, token)).toBe(expected);
  });

  // An address without a scheme is refused too, even on the app's host. The `%j` prints JSON,
  // which keeps null, '' and blanks apart in the test names.
  it.each([null, '', '   ', 'javascript:alert(1)', 'file:///etc/passwd', 'app.mirel.app/act', 'intent://x'])(
    '%j opens nothing',
    (url) => {
      expect(voiceRoomActivityWebUrl(url, 'R1', 'tk')).toBeNull();
    },
  );
});
