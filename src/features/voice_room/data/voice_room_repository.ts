import { parseOpenBoxOutcome, type VoiceRoomOpenBoxOutcome } from '@/features/gifts';
import type { HttpClientManager, RequestOptions } from '@/network/http_client_manager';
import { envelopeFailure, envelopeData, RequestFailure } from '@/network/envelope_failure';
import type { MoneyIntent } from '@/network/money_intent';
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

/** The words of a refusal without a `msg`. */
const NETWORK_FAILURE = 'Network failure';

/**
 * The in-room voice room API: joining and leaving, keep-alive, seats and the
 * mic queue, online members, charm values, the black list, mutes, admins, the
 * voice token, activities and the invite short code. Holds nothing but the
 * client; a new one per request of the registry. A refused or failed request
 * rejects with its RequestFailure; none reads as an empty answer.
 *
 * Room uids and user uuids travel as query parameters or JSON body fields
 * (encoded by the client), or as one encoded path segment.
 */
export class VoiceRoomRepository {
  static readonly serviceName = 'VoiceRoomRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Sends one request and reads the `data` of its answer. */
  private async read<T>(
    method: NetworkMethod,
    path: string,
    options: RequestOptions,
    read: (data: unknown) => T,
  ): Promise<T> {
    return read(envelopeData(await this.client.request(method, path, options), NETWORK_FAILURE));
  }

  private static none(): void {}

  // ---- entry data ----

  /** The voice token and app id; null when the reply holds no complete pair. */
  async getRtcToken(roomUid: string): Promise<VoiceRoomRtcTokenEntity | null> {
    if (roomUid === '') return null;
    return this.read(
      NetworkMethod.get,
      '/voiceRoom/normal/get/token',
      { params: { roomUid } },
      parseRtcToken,
    );
  }

  /** The room page's activity banners. */
  getActivityInfoList(): Promise<VoiceRoomActivityEntity[]> {
    return this.read(
      NetworkMethod.get,
      '/activity/infoList',
      { params: { includeClient: true } },
      parseActivityList,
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
    await this.read(NetworkMethod.post, '/voiceRoom/normal/act', { body }, VoiceRoomRepository.none);
  }

  requestVoiceRoomJoin(roomUid: string): Promise<void> {
    return this.requestVoiceRoomNormalAct('JoinRoom', roomUid);
  }

  async requestVoiceRoomKeepAlive(roomUid: string): Promise<void> {
    if (roomUid === '') return;
    await this.read(
      NetworkMethod.get,
      '/voiceRoom/manager/dynamic',
      { params: { roomUid } },
      VoiceRoomRepository.none,
    );
  }

  async getRoomSeatSnapshot(roomUid: string): Promise<VoiceRoomSeatSnapshotEntity | null> {
    if (roomUid === '') return null;
    return this.read(NetworkMethod.get, '/voiceRoom/getRoomSeat', { params: { roomUid } }, (data) =>
      VoiceRoomSeatSnapshotModel.fromData(data).toEntity(),
    );
  }

  async requestVoiceRoomChangeSeat(roomUid: string, seatIndex: number): Promise<void> {
    if (roomUid === '') return;
    await this.read(
      NetworkMethod.post,
      '/voiceRoom/normal/changerSeat',
      { body: { roomUid, seatIndex: Math.trunc(seatIndex) } },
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
    await this.read(NetworkMethod.post, '/voiceRoom/admin/act', { body }, VoiceRoomRepository.none);
  }

  async requestVoiceRoomAskingMicQueue(roomUid: string): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (roomUid === '') return [];
    return this.read(
      NetworkMethod.get,
      '/voiceRoom/admin/get/askingMicQueue',
      { params: { roomUid } },
      parseAskingMicQueueList,
    );
  }

  async requestVoiceRoomGetOnlineUsers(roomUid: string): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (roomUid === '') return [];
    return this.read(
      NetworkMethod.get,
      '/voiceRoom/getOnlineUsers',
      { params: { roomUid } },
      parseGetOnlineUsersList,
    );
  }

  async requestVoiceRoomSearchOnlineMembers(
    keywords: string,
    roomUid: string,
  ): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (roomUid === '') return [];
    return this.read(
      NetworkMethod.post,
      '/voiceRoom/searchOnlineMembers',
      { body: { roomUid, keywords, pageIndex: 0 } },
      parseSearchOnlineMembersList,
    );
  }

  // ---- in room: charm, black list, mutes, admins ----

  /** Lower-case user uuid to charm score. */
  async getCharmValues(roomUid: string): Promise<ReadonlyMap<string, number>> {
    if (roomUid === '') return new Map();
    const path = API.voiceRoomCharmVal(roomUid);
    if (path === null) return new Map();
    return this.read(NetworkMethod.get, path, {}, parseCharmData);
  }

  async requestVoiceRoomCleanCharmVal(roomUid: string, userUuid: string): Promise<void> {
    if (roomUid === '' || userUuid === '') return;
    await this.read(
      NetworkMethod.post,
      '/voiceRoom/normal/cleanCharmVal',
      { body: { roomUid, userUuid } },
      VoiceRoomRepository.none,
    );
  }

  /** The room's black list. */
  async fetchVoiceRoomBlackList(roomUid: string): Promise<VoiceRoomBlackUserEntity[]> {
    if (roomUid === '') return [];
    return this.read(
      NetworkMethod.get,
      '/voiceRoom/manager/blackList',
      { params: { roomUid } },
      parseVoiceRoomBlackListData,
    );
  }

  async requestVoiceRoomBlackListAdd(roomUid: string, uuid: string): Promise<void> {
    if (roomUid === '' || uuid === '') return;
    await this.read(
      NetworkMethod.get,
      '/voiceRoom/manager/blackList/add',
      { params: { roomUid, uuid } },
      VoiceRoomRepository.none,
    );
  }

  async removeVoiceRoomBlackUser(roomUid: string, uuid: string): Promise<void> {
    if (roomUid === '' || uuid === '') throw new RequestFailure(NETWORK_FAILURE);
    await this.read(
      NetworkMethod.get,
      '/voiceRoom/manager/blackList/remove',
      { params: { roomUid, uuid } },
      VoiceRoomRepository.none,
    );
  }

  async fetchVoiceRoomMutedAccountUuids(roomUid: string): Promise<string[]> {
    if (roomUid === '') return [];
    return this.read(
      NetworkMethod.post,
      '/voiceRoom/getMutedAccounts',
      { body: { roomUid } },
      parseVoiceRoomMutedAccountUuidList,
    );
  }

  /** Mutes `uuid` in the room's public chat for a year, or lifts the mute. */
  async requestVoiceRoomForbidMsg(mute: boolean, roomUid: string, uuid: string): Promise<void> {
    if (roomUid === '' || uuid === '') return;
    await this.read(
      NetworkMethod.post,
      '/voiceRoom/forbidMsg',
      { body: { roomUid, muteTime: mute ? VOICE_ROOM_MUTE_SECONDS : 0, accounts: [uuid] } },
      VoiceRoomRepository.none,
    );
  }

  /** The room's admins. */
  async fetchVoiceRoomAdminUuids(roomUid: string): Promise<ReadonlySet<string>> {
    if (roomUid === '') return new Set();
    return this.read(
      NetworkMethod.get,
      '/voiceRoom/manager/adminList',
      { params: { roomUid } },
      parseVoiceRoomAdminListData,
    );
  }

  /** Whether the room shows its games entry. */
  requestVoiceRoomGameShow(): Promise<boolean> {
    return this.read(NetworkMethod.get, '/voiceRoom/gameShow', {}, parseGameShowFlag);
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
    intent?: MoneyIntent,
  ): Promise<VoiceRoomOpenBoxOutcome> {
    if (roomUid === '') throw new NetworkFailure('未在房間');
    const entity = await this.client.request(NetworkMethod.post, 'box/send', {
      body: {
        giftId,
        roomUid,
        count,
        optionalToUuidList: [...optionalToUuidList],
        boxFrom,
        playerUserUuid,
      },
      intent,
    });
    const failure = envelopeFailure(entity, '開啟失敗');
    if (failure === null) return parseOpenBoxOutcome(entity.data);
    if (failure.code === 901) throw new RequestFailure('請選中物品', 901);
    if (failure.code === 701) throw new RequestFailure('餘額不足', 701);
    throw failure;
  }

  // ---- invite share ----

  /** The short code of a long share URL; null for an answer without one. */
  async fetchInviteShareShortCode(longUrl: string): Promise<string | null> {
    if (longUrl === '') return null;
    return this.read(NetworkMethod.get, 'basic/changerToCode', { params: { data: longUrl } }, parseShortCode);
  }
}

/** The in-room requests. */
export type VoiceRoomRepositoryInRoom = Omit<
  VoiceRoomRepository,
  'getRtcToken' | 'getActivityInfoList' | 'fetchInviteShareShortCode'
>;

/** The invite share request. */
export type VoiceRoomRepositoryInviteShare = Pick<VoiceRoomRepository, 'fetchInviteShareShortCode'>;
