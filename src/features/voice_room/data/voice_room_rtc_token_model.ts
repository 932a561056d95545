/*
 * Turns the token reply into an entity in two steps: `fromJson` keeps the texts as read, and
 * `toEntity` decides whether they are usable.
 */
import { readJsonString, type JsonMap } from '@/base/json/json_readers';
import { VoiceRoomRtcTokenEntity } from '../domain/voice_room_rtc_token_entity';

/** The token reply as read. */
export class VoiceRoomRtcTokenModel {
  constructor(
    readonly token: string | null,
    readonly appId: string | null,
  ) {}

  static fromJson(json: JsonMap): VoiceRoomRtcTokenModel {
    return new VoiceRoomRtcTokenModel(readJsonString(json['token']), readJsonString(json['appId']));
  }

  /** Null unless both texts are non-empty once trimmed. */
  toEntity(): VoiceRoomRtcTokenEntity | null {
    const token = (this.token ?? '').trim();
    const appId = (this.appId ?? '').trim();
    // A token ' ab ' with app id '7' gives 'ab' and '7'; a blank token gives null.
    if (token === '' || appId === '') return null;
    return new VoiceRoomRtcTokenEntity(token, appId);
  }
}
