/*
 * Reads one activity entry from decoded JSON and narrows it to the three values the entity takes.
 * Fields are read by key, so the order of keys in the reply does not matter.
 */
import { readJsonInt, readJsonString, type JsonMap } from '@/base/json/json_readers';
import { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';

/**
 * Where readJsonInt gives null the field becomes 0, so a missing openTime cannot be told from one
 * that is 0.
 */
const jsonInt = (value: unknown): number => readJsonInt(value) ?? 0;

/** One entry of "/activity/infoList". */
export class VoiceRoomActivityModel {
  constructor(
    readonly activityDesc: string | null,
    readonly appUrl: string | null,
    readonly h5Url: string | null,
    readonly imgUrl: string | null,
    readonly name: string | null,
    readonly openTime: number,
    readonly overTime: number,
    readonly rule: string | null,
    readonly type: number,
  ) {}

  static fromJson(json: JsonMap): VoiceRoomActivityModel {
    return new VoiceRoomActivityModel(
      readJsonString(json['activityDesc']),
      readJsonString(json['appUrl']),
      readJsonString(json['h5Url']),
      readJsonString(json['imgUrl']),
      readJsonString(json['name']),
      jsonInt(json['openTime']),
      jsonInt(json['overTime']),
      readJsonString(json['rule']),
      jsonInt(json['type']),
    );
  }

  /**
   * The name, the rule, the times and the other texts stay on the model and are not passed on.
   */
  toEntity(): VoiceRoomActivityEntity {
    return new VoiceRoomActivityEntity(this.h5Url, this.imgUrl, this.type);
  }
}
