/*
 * Turns the JSON of the basic profile into a `UserBasic`. Lists are read first, then the single
 * fields, and the object is built only once all of them have passed their type checks, so no
 * partly read profile gets out. Absent required fields get neutral defaults, while absent optional
 * ones stay undefined. The online status and offline time have a second source in the first player
 * skill entry.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { UserBasic, type PhotoAlbumItem, type SkillTabItem } from './user_basic';
import { strict } from './strict_fields';

function readAlbumItem(entry: JsonMap): PhotoAlbumItem {
  // The result is dropped, but the check still counts: a `userUuid` that is present and not a text
  // fails the whole read.
  strict.text(entry, 'userUuid');
  return {
    imageUrl: strict.text(entry, 'imageUrl') ?? '',
    id: strict.int(entry, 'id') ?? 0,
    rankNumber: strict.int(entry, 'rankNumber') ?? 0,
  };
}

/**
 * Unlike an album photo's id, a skill's id may have a fraction, which is cut off: 7.9 becomes 7.
 */
function readSkill(entry: JsonMap): SkillTabItem {
  return { id: strict.truncated(entry, 'id') ?? 0, name: strict.text(entry, 'name') ?? '' };
}

/** The first skill entry of "playerSkillVoList", when it is an object. */
function firstSkillEntry(json: JsonMap): JsonMap | null {
  // Lenient where the other lists are strict: a value that is no list, or a first entry that is no
  // object, gives null and does not throw. Later entries are not looked at.
  const list = json['playerSkillVoList'];
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  return isJsonMap(first) ? first : null;
}

/**
 * Reads "master/detail/basic". Strict: a present value of the wrong type throws
 * (`FieldTypeError`), which fails the whole read.
 */
export function readUserBasic(json: JsonMap): UserBasic {
  // A missing list becomes an empty one, so `hasPhotoAlbum` can read its length without a null
  // check.
  const photoAlbum = (strict.objects(json, 'photoAlbumVoList') ?? []).map(readAlbumItem);
  const skillList = (strict.objects(json, 'skillList') ?? []).map(readSkill);
  const uuid = strict.text(json, 'uuid') ?? '';
  const nickname = strict.text(json, 'nickname') ?? '';
  const avatarUrl = strict.text(json, 'avatarUrl') ?? '';
  const avatarFrame = strict.text(json, 'avatarFrame');
  const sex = strict.text(json, 'sex');
  const userLevel = strict.int(json, 'userLevel') ?? 0;
  const voiceUrl = strict.text(json, 'voiceUrl');
  const voiceSecond = strict.int(json, 'voiceSecond');
  const description = strict.text(json, 'description');
  const follower = strict.int(json, 'follower');
  const following = strict.int(json, 'following');
  const locationName = strict.text(json, 'locationName');
  const userKind = strict.text(json, 'userKind');
  const playerScore = strict.real(json, 'playerScore');
  const age = strict.int(json, 'age');
  const region = strict.text(json, 'region');
  const skillEntry = firstSkillEntry(json);
  let userOnlineStatus = strict.text(json, 'userOnlineStatus');
  // The skill entry is read only when the profile itself has no status, so a wrong type there goes
  // unnoticed otherwise.
  if (userOnlineStatus === undefined && skillEntry)
    userOnlineStatus = strict.text(skillEntry, 'userOnlineStatus');
  let offlineTime = strict.truncated(json, 'offlineTime');
  // Falls back independently of the status, so the two values may come from different places. A
  // time of 0 in the profile counts as present and is kept.
  if (offlineTime === undefined && skillEntry) offlineTime = strict.truncated(skillEntry, 'offlineTime');
  const constellation = strict.text(json, 'constellation');
  const faceShow = strict.bool(json, 'faceShow');
  const faceSuccess = strict.bool(json, 'faceSuccess');
  // Shown unless the reply says otherwise: only an explicit false hides the follower count or the
  // score.
  const isShowFollower = strict.bool(json, 'isShowFollower') ?? true;
  const isShowScore = strict.bool(json, 'isShowScore') ?? true;
  // The fields read inside this literal can still throw, which happens before the constructor
  // runs. `labels` starts empty and `strongest` unset; `mergeFromProfile` can supply both later.
  return new UserBasic({
    uuid,
    nickname,
    avatarUrl,
    avatarFrame,
    sex,
    userLevel,
    voiceUrl,
    voiceSecond,
    description,
    follower,
    following,
    locationName,
    userKind,
    playerScore,
    age,
    region,
    photoAlbum,
    skillList,
    userOnlineStatus,
    offlineTime,
    constellation,
    faceShow,
    faceSuccess,
    isFaceVerified: faceShow === true && faceSuccess === true,
    showConstellation: (constellation ?? '') !== '',
    isShowFollower,
    isShowScore,
    labels: [],
    fbUrl: strict.text(json, 'fbUrl'),
    igUrl: strict.text(json, 'igUrl'),
    tkUrl: strict.text(json, 'tkUrl'),
    myScore: strict.real(json, 'myScore'),
    alertScore: strict.bool(json, 'alertScore'),
    animationUrl: strict.text(json, 'animationUrl'),
  });
}
