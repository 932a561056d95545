/*
 * Pins down how raw profile payloads become models, and where reading is strict or lenient. The
 * basic reader supplies defaults for absent values but throws on wrong types; the detail reader is
 * checked for label and guard conversions. The merge case joins the two, laying a detail profile
 * over a basic one.
 */
import { describe, expect, it } from 'vitest';
import { readUserBasic } from '@/shared/user/user_basic_model';
import { readUserDetailProfile } from './user_detail_profile_model';

describe('basic profile reader', () => {
  it('falls back on the first skill entry for the online state, only when absent', () => {
    // The offline time is cut, not rounded: 5.9 becomes 5.
    const basic = readUserBasic({ playerSkillVoList: [{ userOnlineStatus: 'Online', offlineTime: 5.9 }] });
    expect([basic.fields.userOnlineStatus, basic.fields.offlineTime]).toEqual(['Online', 5]);
    const own = readUserBasic({
      userOnlineStatus: 'Offline',
      playerSkillVoList: [{ userOnlineStatus: 'Online' }],
    });
    expect(own.fields.userOnlineStatus).toBe('Offline');
    // An empty skill list offers no entry to fall back on, so both fields stay undefined instead
    // of taking a default.
    const empty = readUserBasic({ playerSkillVoList: [] });
    expect([empty.fields.userOnlineStatus, empty.fields.offlineTime]).toEqual([undefined, undefined]);
  });

  it('applies the defaults of an empty payload', () => {
    const basic = readUserBasic({});
    expect(basic.fields).toMatchObject({
      uuid: '',
      nickname: '',
      userLevel: 0,
      photoAlbum: [],
      skillList: [],
      isShowFollower: true,
      isShowScore: true,
      isFaceVerified: false,
      showConstellation: false,
    });
    expect(basic.isValid).toBe(false);
  });

  it('reads skills and album entries', () => {
    // The explicit false for isShowScore matters here, since the default for an absent value is
    // true.
    const basic = readUserBasic({
      uuid: 'u',
      nickname: 'n',
      constellation: '',
      isShowScore: false,
      skillList: [{ id: 12.0 }, { id: 7.9, name: '英雄聯盟' }],
      photoAlbumVoList: [{ imageUrl: 'a', userUuid: 'u' }],
    });
    // Ids are truncated, so 7.9 becomes 7, and a missing name becomes empty text.
    expect(basic.fields.skillList).toEqual([
      { id: 12, name: '' },
      { id: 7, name: '英雄聯盟' },
    ]);
    expect(basic.fields.photoAlbum).toEqual([{ imageUrl: 'a', id: 0, rankNumber: 0 }]);
    expect([basic.isValid, basic.fields.showConstellation, basic.fields.isShowScore]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // One bad value rejects the entire payload, even when it sits inside a list entry; none of these
  // cases falls back to a default.
  it.each([
    ['a level sent as text', { userLevel: '3' }],
    ['a real level', { userLevel: 3.5 }],
    ['a numeric nickname', { nickname: 12 }],
    ['a text flag', { faceShow: 'true' }],
    ['an album that is no list', { photoAlbumVoList: {} }],
    ['an album entry that is no object', { photoAlbumVoList: ['x'] }],
    ['a skill name that is no text', { skillList: [{ id: 1, name: 3 }] }],
    ['a fall-back status that is no text', { playerSkillVoList: [{ userOnlineStatus: 1 }] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => readUserBasic(json)).toThrow();
  });

  it('merges the detail profile: its values when present, its labels when not empty', () => {
    const basic = readUserBasic({ uuid: 'u', faceShow: true, fbUrl: 'fb', igUrl: 'ig', offlineTime: 10 });
    // faceShow alone does not make the basic profile face verified; in this case the flag turns
    // true only through faceSuccess of the detail profile.
    expect(basic.fields.isFaceVerified).toBe(false);
    const merged = basic.mergeFromProfile(
      readUserDetailProfile({ faceSuccess: true, igUrl: 'ig2', labelList: [] }),
    );
    // fbUrl and offlineTime are absent from the detail payload and so keep their basic values,
    // while igUrl is replaced.
    expect(merged.fields).toMatchObject({
      isFaceVerified: true,
      fbUrl: 'fb',
      igUrl: 'ig2',
      offlineTime: 10,
      labels: [],
    });
    // The merge returns a new model and leaves the one it was called on unchanged.
    expect(basic.fields.igUrl).toBe('ig');
  });
});

describe('detail profile reader', () => {
  it('reads labels from names, picture file names and label types', () => {
    const profile = readUserDetailProfile({
      labelList: [
        'A',
        { name: 'B' },
        { appUrl: 'https://res/x/WeeklyGift.png' },
        { appUrl: '/Foo.webp' },
        { labelType: 'Honour' },
        { appUrl: 'https://res/x/none', labelType: 'DailyHot' },
        {},
        null,
      ],
    });
    // Eight entries give six labels: the empty object and the null add none. An appUrl whose last
    // part is no picture file, as in the sixth entry, gives way to the labelType.
    expect(profile.labels).toEqual(['A', 'B', '夯口碑', 'Foo', '回单王', '高人氣']);
  });

  it('reads the strongest guard leniently', () => {
    expect(readUserDetailProfile({ strongest: 'x' }).strongest).toBeUndefined();
    // Numbers sent as text, a flag sent as 1 and numeric ids are all converted here, unlike in the
    // basic reader.
    const profile = readUserDetailProfile({
      uuid: 12,
      strongest: { guardLevel: '3', score: '12.5', eachGuard: 1, userUuid: 5 },
    });
    expect(profile.uuid).toBe('12');
    expect(profile.strongest).toMatchObject({
      guardLevel: 3,
      score: 12.5,
      eachGuard: true,
      userUuid: '5',
      needScore: 0,
    });
  });

  // The leniency has limits: a guard's level may be text, but an expiry such as 'soon' still fails
  // the whole read.
  it.each([
    ['an offline time sent as text', { offlineTime: '5' }],
    ['a text face flag', { faceShow: 'yes' }],
    ['a label name that is no text', { labelList: [{ name: 1 }] }],
    ['a guard expiry that is no number', { strongest: { guardExpireTime: 'soon' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => readUserDetailProfile(json)).toThrow();
  });
});
