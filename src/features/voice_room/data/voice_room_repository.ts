import { parseOpenBoxOutcome, type VoiceRoomOpenBoxOutcome } from '@/features/gifts';
import type { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager, RequestOptions } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';
import type { VoiceRoomAskingMicUserEntity } from '../domain/voice_room_asking_mic_user_entity';
import type { VoiceRoomBlackUserEntity } from '../domain/voice_room_black_user_entity';
import type { VoiceRoomRtcTokenEntity } from '../domain/voice_room_rtc_token_entity';
import type { VoiceRoomSeatSnapshotEntity } from '../domain/voice_room_seat_snapshot_entity';
import { API } from './api';
import {
  parseActivityList,
  parseAskingMicQueueList,
  parseCharmData,
  parseGameShowFlag,
  parseGetOnlineUsersList,
  parseRtcToken,
  parseSearchOnlineMembersList,
  parseShortCode,
  parseVoiceRoomAdminListData,
  parseVoiceRoomBlackListData,
  parseVoiceRoomMutedAccountUuidList,
} from './voice_room_reply_readers';
import { VoiceRoomSeatSnapshotModel } from './voice_room_seat_snapshot_model';

/** Actions of "/voiceRoom/normal/act". */
export type VoiceRoomNormalAction = 'JoinRoom' | 'LeaveRoom' | 'AskForMic' | 'CancelAskForMic' | 'DropMic';

/** Actions of "/voiceRoom/admin/act". */
export type VoiceRoomAdminAction = 'AgreeAskingMic' | 'RemoveAskingMic' | 'ForceLeaveMic' | 'ForceLeaveRoom';

/** A year in seconds: the mute time of `requestVoiceRoomForbidMsg`. */
export const VOICE_ROOM_MUTE_SECONDS = 31_536_000;

const NETWORK_FAILURE = 'Network failure';

/** Strict: only `success` true is a success. */
const strict = (entity: BaseEntity): boolean => entity.success === true;

/** Lenient: `success` true, or `code` 0 or 200. */
const lenient = (entity: BaseEntity): boolean =>
  entity.success === true || entity.code === 0 || entity.code === 200;

function failureText(entity: BaseEntity): string {
  const msg = entity.msg ?? '';
  return msg.trim() !== '' ? msg : NETWORK_FAILURE;
}

/**
 * The in-room voice room API: joining and leaving, keep-alive, seats and the
 * mic queue, online members, charm values, the black list, mutes, admins, the
 * voice token, activities and the invite short code. Holds nothing but the
 * client; a new one per request of the registry.
 *
 * Room uids and user uuids travel as query parameters or JSON body fields
 * (encoded by the client), or as one encoded path segment.
 */
export class VoiceRoomRepository {
  static readonly serviceName = 'VoiceRoomRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /**
   * Sends one request and reads a successful reply's `data`; a failed reply
   * raises its `msg`, any other error its text.
   */
  private async raising<T>(
    method: NetworkMethod,
    path: string,
    options: RequestOptions,
    succeeded: (entity: BaseEntity) => boolean,
    read: (data: unknown) => T,
  ): Promise<T> {
    try {
      const entity = await this.client.request(method, path, options);
      if (!succeeded(entity)) throw new NetworkFailure(failureText(entity));
      return read(entity.data);
    } catch (error) {
      if (error instanceof NetworkFailure) throw error;
      throw new NetworkFailure(String(error));
    }
  }

  /** Like `raising`, but any failure yields `fallback`. */
  private async quiet<T>(
    method: NetworkMethod,
    path: string,
    options: RequestOptions,
    succeeded: (entity: BaseEntity) => boolean,
    read: (data: unknown) => T,
    fallback: () => T,
  ): Promise<T> {
    try {
      return await this.raising(method, path, options, succeeded, read);
    } catch {
      return fallback();
    }
  }

  private static none(): void {}

  // ---- entry data ----

  /** The voice token and app id; null when the reply holds no complete pair. */
  async getRtcToken(roomUid: string): Promise<VoiceRoomRtcTokenEntity | null> {
    if (roomUid === '') return null;
    return this.raising(
      NetworkMethod.get,
      '/voiceRoom/normal/get/token',
      { params: { roomUid } },
      strict,
      parseRtcToken,
    );
  }

  /** The room page's activity banners; empty on any failure. */
  getActivityInfoList(): Promise<VoiceRoomActivityEntity[]> {
    return this.quiet(
      NetworkMethod.get,
      '/activity/infoList',
      { params: { includeClient: true } },
      lenient,
      parseActivityList,
      () => [],
    );
  }

  // ---- in room: session and seats ----

  async requestVoiceRoomNormalAct(
    action: VoiceRoomNormalAction,
    roomUid: string,
    options: { playerQueue?: boolean; targetUuid?: string | null } = {},
  ): Promise<void> {
    if (roomUid === '') return;
    const body: Record<string, unknown> = { roomUid, action };
    if (options.playerQueue !== undefined) body['playerQueue'] = options.playerQueue;
    if (options.targetUuid) body['targetUuid'] = options.targetUuid;
    await this.raising(
      NetworkMethod.post,
      '/voiceRoom/normal/act',
      { body },
      strict,
      VoiceRoomRepository.none,
    );
  }

  requestVoiceRoomJoin(roomUid: string): Promise<void> {
    return this.requestVoiceRoomNormalAct('JoinRoom', roomUid);
  }

  async requestVoiceRoomKeepAlive(roomUid: string): Promise<void> {
    if (roomUid === '') return;
    await this.raising(
      NetworkMethod.get,
      '/voiceRoom/manager/dynamic',
      { params: { roomUid } },
      strict,
      VoiceRoomRepository.none,
    );
  }

  async getRoomSeatSnapshot(roomUid: string): Promise<VoiceRoomSeatSnapshotEntity | null> {
    if (roomUid === '') return null;
    return this.raising(
      NetworkMethod.get,
      '/voiceRoom/getRoomSeat',
      { params: { roomUid } },
      strict,
      (data) => VoiceRoomSeatSnapshotModel.fromData(data).toEntity(),
    );
  }

  async requestVoiceRoomChangeSeat(roomUid: string, seatIndex: number): Promise<void> {
    if (roomUid === '') return;
    await this.raising(
      NetworkMethod.post,
      '/voiceRoom/normal/changerSeat',
      { body: { roomUid, seatIndex: Math.trunc(seatIndex) } },
      strict,
      VoiceRoomRepository.none,
    );
  }

  async requestVoiceRoomAdminAct(
    action: VoiceRoomAdminAction,
    roomUid: string,
    targetUuid: string | null,
  ): Promise<void> {
    if (roomUid === '') return;
    const body: Record<string, unknown> = { roomUid, action };
    if (targetUuid) body['targetUuid'] = targetUuid;
    await this.raising(
      NetworkMethod.post,
      '/voiceRoom/admin/act',
      { body },
      strict,
      VoiceRoomRepository.none,
    );
  }

  async requestVoiceRoomAskingMicQueue(roomUid: string): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (roomUid === '') return [];
    return this.raising(
      NetworkMethod.get,
      '/voiceRoom/admin/get/askingMicQueue',
      { params: { roomUid } },
      strict,
      parseAskingMicQueueList,
    );
  }

  async requestVoiceRoomGetOnlineUsers(roomUid: string): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (roomUid === '') return [];
    return this.raising(
      NetworkMethod.get,
      '/voiceRoom/getOnlineUsers',
      { params: { roomUid } },
      strict,
      parseGetOnlineUsersList,
    );
  }

  async requestVoiceRoomSearchOnlineMembers(
    keywords: string,
    roomUid: string,
  ): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (roomUid === '') return [];
    return this.raising(
      NetworkMethod.post,
      '/voiceRoom/searchOnlineMembers',
      { body: { roomUid, keywords, pageIndex: 0 } },
      strict,
      parseSearchOnlineMembersList,
    );
  }

  // ---- in room: charm, black list, mutes, admins ----

  /** Lower-case user uuid to charm score. */
  async getCharmValues(roomUid: string): Promise<ReadonlyMap<string, number>> {
    if (roomUid === '') return new Map();
    const path = API.voiceRoomCharmVal(roomUid);
    if (path === null) return new Map();
    return this.raising(NetworkMethod.get, path, {}, lenient, parseCharmData);
  }

  async requestVoiceRoomCleanCharmVal(roomUid: string, userUuid: string): Promise<void> {
    if (roomUid === '' || userUuid === '') return;
    await this.raising(
      NetworkMethod.post,
      '/voiceRoom/normal/cleanCharmVal',
      { body: { roomUid, userUuid } },
      strict,
      VoiceRoomRepository.none,
    );
  }

  /** The room's black list; empty on any failure. */
  async fetchVoiceRoomBlackList(roomUid: string): Promise<VoiceRoomBlackUserEntity[]> {
    if (roomUid === '') return [];
    return this.quiet(
      NetworkMethod.get,
      '/voiceRoom/manager/blackList',
      { params: { roomUid } },
      lenient,
      parseVoiceRoomBlackListData,
      () => [],
    );
  }

  async requestVoiceRoomBlackListAdd(roomUid: string, uuid: string): Promise<void> {
    if (roomUid === '' || uuid === '') return;
    await this.raising(
      NetworkMethod.get,
      '/voiceRoom/manager/blackList/add',
      { params: { roomUid, uuid } },
      lenient,
      VoiceRoomRepository.none,
    );
  }

  /** Null on success, else the text to show; never raises. */
  async removeVoiceRoomBlackUser(roomUid: string, uuid: string): Promise<string | null> {
    if (roomUid === '' || uuid === '') return NETWORK_FAILURE;
    try {
      await this.raising(
        NetworkMethod.get,
        '/voiceRoom/manager/blackList/remove',
        { params: { roomUid, uuid } },
        lenient,
        VoiceRoomRepository.none,
      );
      return null;
    } catch (error) {
      return error instanceof NetworkFailure ? error.message : String(error);
    }
  }

  async fetchVoiceRoomMutedAccountUuids(roomUid: string): Promise<string[]> {
    if (roomUid === '') return [];
    return this.raising(
      NetworkMethod.post,
      '/voiceRoom/getMutedAccounts',
      { body: { roomUid } },
      strict,
      parseVoiceRoomMutedAccountUuidList,
    );
  }

  /** Mutes `uuid` in the room's public chat for a year, or lifts the mute. */
  async requestVoiceRoomForbidMsg(mute: boolean, roomUid: string, uuid: string): Promise<void> {
    if (roomUid === '' || uuid === '') return;
    await this.raising(
      NetworkMethod.post,
      '/voiceRoom/forbidMsg',
      { body: { roomUid, muteTime: mute ? VOICE_ROOM_MUTE_SECONDS : 0, accounts: [uuid] } },
      strict,
      VoiceRoomRepository.none,
    );
  }

  /** The room's admins; empty on any failure. */
  async fetchVoiceRoomAdminUuids(roomUid: string): Promise<ReadonlySet<string>> {
    if (roomUid === '') return new Set();
    return this.quiet(
      NetworkMethod.get,
      '/voiceRoom/manager/adminList',
      { params: { roomUid } },
      strict,
      parseVoiceRoomAdminListData,
      () => new Set<string>(),
    );
  }

  /** Whether the room shows its games entry; false on any failure. */
  requestVoiceRoomGameShow(): Promise<boolean> {
    return this.quiet(NetworkMethod.get, '/voiceRoom/gameShow', {}, strict, parseGameShowFlag, () => false);
  }

  // ---- gifts ----

  /**
   * Gives a gift or opens a box ("box/send"). An empty room uid sends
   * nothing and fails as not in the room; code 901 and 701 have their own texts.
   */
  async requestBoxSend(
    boxFrom: string,
    count: number,
    giftId: string,
    optionalToUuidList: readonly string[],
    playerUserUuid: string,
    roomUid: string,
  ): Promise<VoiceRoomOpenBoxOutcome> {
    if (roomUid === '') throw new NetworkFailure('未在房間');
    try {
      const entity = await this.client.request(NetworkMethod.post, 'box/send', {
        body: {
          giftId,
          roomUid,
          count,
          optionalToUuidList: [...optionalToUuidList],
          boxFrom,
          playerUserUuid,
        },
      });
      if (entity.success === true) return parseOpenBoxOutcome(entity.data);
      if (entity.code === 901) throw new NetworkFailure('請選中物品');
      if (entity.code === 701) throw new NetworkFailure('餘額不足');
      throw new NetworkFailure(entity.msg ?? '開啟失敗');
    } catch (error) {
      if (error instanceof NetworkFailure) throw error;
      throw new NetworkFailure(String(error));
    }
  }

  // ---- invite share ----

  /** The short code of a long share URL; null on any failure. */
  async fetchInviteShareShortCode(longUrl: string): Promise<string | null> {
    if (longUrl === '') return null;
    return this.quiet(
      NetworkMethod.get,
      'basic/changerToCode',
      { params: { data: longUrl } },
      lenient,
      parseShortCode,
      () => null,
    );
  }
}

/** The in-room requests. */
export type VoiceRoomRepositoryInRoom = Omit<
  VoiceRoomRepository,
  'getRtcToken' | 'getActivityInfoList' | 'fetchInviteShareShortCode'
>;

/** The invite share request. */
export type VoiceRoomRepositoryInviteShare = Pick<VoiceRoomRepository, 'fetchInviteShareShortCode'>;
