import type { JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { requireMap, strictBool, strictInt } from '@/shared/user/strict_json';

const absent = (value: unknown) => value === null || value === undefined;

/** null stays absent; anything else becomes its text form. */
function text(value: unknown): string | null {
  return absent(value) ? null : (textForm(value) ?? null);
}

/** null stays absent; a number is truncated; anything else is parsed from its text form. */
function parseInt(value: unknown): number | null {
  if (absent(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const form = (textForm(value) ?? '').trim();
  if (!/^[+-]?\d+$/.test(form)) return null;
  const parsed = Number(form);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A text with "-" as it is; a whole number of milliseconds (before 1970 too)
 * as the local date YYYY-MM-DD; 0 and anything else as its text form.
 */
export function parseBirthday(value: unknown): string | null {
  if (absent(value)) return null;
  if (typeof value === 'string' && value.includes('-')) return value;
  let ms: number | null = null;
  if (typeof value === 'number') ms = Number.isFinite(value) ? Math.trunc(value) : null;
  else if (typeof value === 'string') ms = /^\d+$/.test(value.trim()) ? Number(value.trim()) : null;
  if (ms !== null && ms !== 0 && Number.isSafeInteger(ms)) {
    const date = new Date(ms);
    if (!Number.isNaN(date.getTime()))
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  return text(value);
}

function strictNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

/** One album photo; an empty id marks a photo with no server id yet. */
export class PhotoItemEntity {
  constructor(
    readonly id: string,
    readonly imageUrl: string,
  ) {}

  /** The id as an integer; 0 when it does not parse. */
  get intId(): number {
    return /^[+-]?\d+$/.test(this.id.trim()) ? Number(this.id.trim()) : 0;
  }
}

export function readPhotoItem(json: JsonMap): PhotoItemEntity {
  strictInt(json, 'rankNumber');
  const id = absent(json['id']) ? text(json['ids']) : text(json['id']);
  return new PhotoItemEntity(id ?? '', text(json['imageUrl']) ?? '');
}

export interface EditProfileFields {
  readonly uuid: string;
  readonly nickname: string;
  readonly avatarUrl: string;
  readonly description: string;
  readonly sex: string;
  readonly birthday: string;
  readonly age: number;
  readonly locationName: string;
  readonly locationId: number;
  readonly longitude: number;
  readonly latitude: number;
  readonly voiceUrl: string;
  readonly voiceSecond: number;
  readonly voiceDelete: boolean;
  readonly photoList: readonly PhotoItemEntity[];
}

type Editable = Omit<EditProfileFields, 'uuid' | 'avatarUrl' | 'voiceDelete'>;

/** The profile as the edit screens use it; no field is ever absent. */
export class EditProfileEntity implements EditProfileFields {
  readonly uuid!: string;
  readonly nickname!: string;
  readonly avatarUrl!: string;
  readonly description!: string;
  readonly sex!: string;
  readonly birthday!: string;
  readonly age!: number;
  readonly locationName!: string;
  readonly locationId!: number;
  readonly longitude!: number;
  readonly latitude!: number;
  readonly voiceUrl!: string;
  readonly voiceSecond!: number;
  readonly voiceDelete!: boolean;
  readonly photoList!: readonly PhotoItemEntity[];

  constructor(fields: EditProfileFields) {
    Object.assign(this, fields);
  }

  /** Each given (non-null) value replaces its field; uuid, avatar and the voice-deleted flag stay. */
  copyWith(fields: { [K in keyof Editable]?: Editable[K] | null }): EditProfileEntity {
    const next = { ...this } as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(fields)) if (!absent(value)) next[key] = value;
    return new EditProfileEntity(next as unknown as EditProfileFields);
  }

  get hasVoice(): boolean {
    return this.voiceUrl !== '';
  }
}

/** Reads the "user/info" profile; a longitude that is text, a photo that is not a map, … throw TypeError. */
export function readEditProfile(value: unknown): EditProfileEntity {
  const json = requireMap(value, 'the profile');
  const photos = json['photoAlbumVoList'];
  return new EditProfileEntity({
    uuid: text(json['uuid']) ?? '',
    nickname: text(json['nickname']) ?? '',
    avatarUrl: text(json['avatarUrl']) ?? '',
    description: (absent(json['des']) ? text(json['description']) : text(json['des'])) ?? '',
    sex: text(json['sex']) ?? '',
    birthday: parseBirthday(json['birthday']) ?? '',
    age: parseInt(json['age']) ?? 0,
    locationName: text(json['locationName']) ?? '',
    locationId: parseInt(json['locationId']) ?? 0,
    longitude: strictNumber(json, 'longitude') ?? 0,
    latitude: strictNumber(json, 'latitude') ?? 0,
    voiceUrl: text(json['voiceUrl']) ?? '',
    voiceSecond: parseInt(json['voiceSecond']) ?? 0,
    voiceDelete: strictBool(json, 'voiceDelete') ?? false,
    photoList: Array.isArray(photos)
      ? cappedList(photos).map((item) => readPhotoItem(requireMap(item, 'a photo')))
      : [],
  });
}

/** One place of the location lists and of the position lookup. */
export interface LocationItemModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly nameTc: string | null;
  readonly longitude: number | null;
  readonly latitude: number | null;
}

export function readLocationItem(value: unknown): LocationItemModel {
  const json = requireMap(value, 'a place');
  return {
    id: strictInt(json, 'id'),
    name: text(json['name']),
    nameTc: text(json['nameTc']),
    longitude: strictNumber(json, 'longitude'),
    latitude: strictNumber(json, 'latitude'),
  };
}

/** The body of "user/save"; `toParams` sends only what is set. */
export interface EditProfileSaveRequest {
  nickname?: string | null;
  description?: string | null;
  sex?: string | null;
  birthday?: string | null;
  age?: number | null;
  locationName?: string | null;
  locationId?: number | null;
  longitude?: number | null;
  latitude?: number | null;
  voiceUrl?: string | null;
  voiceSecond?: number | null;
  voiceDelete?: boolean | null;
}

export function saveParams(request: EditProfileSaveRequest): JsonMap {
  const body: JsonMap = {};
  const textKeys = ['nickname', 'description', 'sex', 'birthday'] as const;
  for (const key of textKeys) if (request[key]) body[key] = request[key];
  if ((request.age ?? 0) > 0) body['age'] = request.age;
  if (request.locationName) body['locationName'] = request.locationName;
  if ((request.locationId ?? 0) > 0) body['locationId'] = request.locationId;
  if (!absent(request.longitude) && request.longitude !== 0) body['longitude'] = request.longitude;
  if (!absent(request.latitude) && request.latitude !== 0) body['latitude'] = request.latitude;
  if (!absent(request.voiceUrl)) body['voiceUrl'] = request.voiceUrl;
  if (!absent(request.voiceSecond)) body['voiceSecond'] = request.voiceSecond;
  if (request.voiceDelete === true) body['voiceDelete'] = true;
  return body;
}

/** The outcome of a save. */
export class SaveProfileResultModel {
  constructor(
    readonly success: boolean,
    readonly code: number | null,
    readonly message: string | null,
  ) {}

  get isNicknameSensitive(): boolean {
    return this.code === 622 && (this.message ?? '').includes('nickname');
  }

  get isDescriptionSensitive(): boolean {
    return this.code === 622 && !(this.message ?? '').includes('nickname');
  }
}
