import { describe, expect, it } from 'vitest';
import { UserDecoration } from './user_decoration';

describe('UserDecoration.fromTimCustomInfo', () => {
  const now = new Date(1_700_000_000_000);
  const minutesAgo = (m: number) => String(now.getTime() - m * 60_000);

  it.each([
    [60, 'online', '60分鐘前'],
    [61, 'offline', '1小時前'],
    [1439, 'offline', '23小時前'],
    [1440, 'offline', null],
  ])('went offline %i minutes ago: %s, %j', (minutes, status, text) => {
    const decoration = UserDecoration.fromTimCustomInfo({ OffTime: minutesAgo(minutes) }, now);
    expect([decoration.onlineStatus, decoration.offlineTimeText]).toEqual([status, text]);
  });

  it('an OffTime in the future counts as online, gone offline 0 minutes ago', () => {
    const decoration = UserDecoration.fromTimCustomInfo({ OffTime: minutesAgo(-5) }, now);
    expect([decoration.onlineStatus, decoration.offlineTimeText]).toEqual(['online', '0分鐘前']);
  });

  it.each([[{}], [{ OffTime: '' }], [{ OffTime: 'soon' }], [{ OffTime: '0' }]])(
    'no usable OffTime counts as online: %j',
    (custom) => expect(UserDecoration.fromTimCustomInfo(custom, now).onlineStatus).toBe('online'),
  );

  it.each([
    ['{"url":"https://res.mirel.app/f.png","time":"later"}', 'https://res.mirel.app/f.png', null, true],
    ['{"url":"https://res.mirel.app/f.png","time":1.9}', 'https://res.mirel.app/f.png', 1, false],
    ['{"url":5}', null, null, false],
    ['not json', null, null, false],
  ])('frame %s gives %j expiring %j (valid %s)', (pfpFrame, url, expiry, valid) => {
    const decoration = UserDecoration.fromTimCustomInfo({ pfpFrame }, now);
    expect([decoration.avatarFrameUrl, decoration.avatarFrameExpiry, decoration.avatarFrameValid]).toEqual([
      url,
      expiry,
      valid,
    ]);
  });

  it('reads level and white tag; null gives offline and nothing else', () => {
    expect(UserDecoration.fromTimCustomInfo({ UserLev: '12', WhiteTag: 'true' }, now)).toMatchObject({
      userLevel: 12,
      isWhiteTag: true,
    });
    expect(UserDecoration.fromTimCustomInfo({ UserLev: 'x', WhiteTag: 'TRUE' }, now)).toMatchObject({
      userLevel: null,
      isWhiteTag: false,
    });
    expect(UserDecoration.fromTimCustomInfo(null, now)).toMatchObject({
      onlineStatus: 'offline',
      userLevel: null,
    });
  });
});
