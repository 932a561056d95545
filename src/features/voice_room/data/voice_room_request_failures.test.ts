/*
 * Runs the voice room repositories' calls against one client from `requestFailureClient`, to cover
 * what a caller gets when a request fails. Each row pairs a path with a `run` closure that starts
 * a single repository call. The tables split the rows into in-room requests, room lists with room
 * info, and the pages beside the room. Arguments matter here: several in-room methods return early
 * on an empty id and would never reach the client, so their rows pass filled ids.
 */
import { pickedFile } from '../../../../tests/support/picked_file';
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { OnlineMemberRepository } from './online_member_repository';
import { RankingRepository } from './ranking_repository';
import { ReportRepository } from './report_repository';
import { RoomEditRepository } from './room_edit_repository';
import { VoiceRoomListRepository } from './voice_room_list_repository';
import { VoiceRoomRepository } from './voice_room_repository';
import { RoomEditEntity } from '../domain/room_edit_entity';

const client = requestFailureClient();

/**
 * Builds a new repository per call, so rows share the client but no repository instance.
 */
const room = () => new VoiceRoomRepository(client);

// Paths stand here without a leading slash, although the repository passes most of its own with
// one, such as '/voiceRoom/getRoomSeat'. Since `run` is a closure, building the rows sends no
// request.
requestFailureTable('the in-room requests', () => [
  { name: 'token', path: 'voiceRoom/normal/get/token', run: () => room().getRtcToken('R1') },
  { name: 'activities', path: 'activity/infoList', run: () => room().getActivityInfoList() },
  {
    name: 'normal act',
    path: 'voiceRoom/normal/act',
    // Shares its path with the join row, which goes through the same method; only this one puts
    // `playerQueue` in the body.
    run: () => room().requestVoiceRoomNormalAct('AskForMic', 'R1', { playerQueue: true }),
  },
  { name: 'join', path: 'voiceRoom/normal/act', run: () => room().requestVoiceRoomJoin('R1') },
  {
    name: 'keep-alive',
    path: 'voiceRoom/manager/dynamic',
    run: () => room().requestVoiceRoomKeepAlive('R1'),
  },
  { name: 'seats', path: 'voiceRoom/getRoomSeat', run: () => room().getRoomSeatSnapshot('R1') },
  {
    name: 'change seat',
    path: 'voiceRoom/normal/changerSeat',
    run: () => room().requestVoiceRoomChangeSeat('R1', 3),
  },
  {
    name: 'admin act',
    path: 'voiceRoom/admin/act',
    run: () => room().requestVoiceRoomAdminAct('ForceLeaveMic', 'R1', 'u-2002'),
  },
  {
    name: 'mic queue',
    path: 'voiceRoom/admin/get/askingMicQueue',
    run: () => room().requestVoiceRoomAskingMicQueue('R1'),
  },
  {
    name: 'online users',
    path: 'voiceRoom/getOnlineUsers',
    run: () => room().requestVoiceRoomGetOnlineUsers('R1'),
  },
  {
    name: 'member search',
    path: 'voiceRoom/searchOnlineMembers',
    run: () => room().requestVoiceRoomSearchOnlineMembers('a', 'R1'),
  },
  { name: 'charm', path: 'voiceRoom/getCharmVal/R1', run: () => room().getCharmValues('R1') },
  {
    name: 'clean charm',
    path: 'voiceRoom/normal/cleanCharmVal',
    // Both ids must be filled: an empty one makes the call resolve without a request, leaving no
    // failure to observe.
    run: () => room().requestVoiceRoomCleanCharmVal('R1', 'u-2002'),
  },
  {
    name: 'black list',
    path: 'voiceRoom/manager/blackList',
    run: () => room().fetchVoiceRoomBlackList('R1'),
  },
  {
    name: 'black list add',
    path: 'voiceRoom/manager/blackList/add',
    run: () => room().requestVoiceRoomBlackListAdd('R1', 'u-2002'),
  },
  {
    name: 'black list remove',
    path: 'voiceRoom/manager/blackList/remove',
    // Unlike the add call, this one throws its own RequestFailure on an empty id, so an empty
    // argument would reject without testing the client's failure.
    run: () => room().removeVoiceRoomBlackUser('R1', '100300005'),
  },
  {
    name: 'muted accounts',
    path: 'voiceRoom/getMutedAccounts',
    run: () => room().fetchVoiceRoomMutedAccountUuids('R1'),
  },
  {
    name: 'mute',
    path: 'voiceRoom/forbidMsg',
    // True sends a mute time of 31,536,000 seconds; false would send 0 to the same path.
    run: () => room().requestVoiceRoomForbidMsg(true, 'R1', 'u-2002'),
  },
  { name: 'admins', path: 'voiceRoom/manager/adminList', run: () => room().fetchVoiceRoomAdminUuids('R1') },
  { name: 'game show', path: 'voiceRoom/gameShow', run: () => room().requestVoiceRoomGameShow() },
  {
    name: 'box send',
    path: 'box/send',
    // The empty fifth argument, `playerUserUuid`, goes into the body as it is. Only an empty room
    // uid, the last argument, stops the call before the request.
    run: () => room().requestBoxSend('VOICE_ROOM', 1, '1', ['u-2001'], '', 'R1'),
  },
  {
    name: 'short code',
    path: 'basic/changerToCode',
    run: () => room().fetchInviteShareShortCode('https://x.mirel.app/r'),
  },
]);

requestFailureTable('the room lists and the room info', () => [
  {
    name: 'all rooms',
    path: 'voiceRoom/outside/list',
    run: () => new VoiceRoomListRepository(client).getAllRooms(),
  },
  {
    name: 'my rooms',
    path: 'voiceRoom/outside/myRoom',
    run: () => new VoiceRoomListRepository(client).getMyRooms(),
  },
  {
    name: 'room info',
    path: 'voiceRoom/normal/roomInfo',
    run: () => new VoiceRoomListRepository(client).getRoomInfo('R1'),
  },
]);

requestFailureTable('the room pages beside the room', () => [
  {
    name: 'online members',
    path: 'voiceRoom/getOnlineMembers',
    run: () => new OnlineMemberRepository(client).getOnlineMembers(0, 'R1'),
  },
  {
    name: 'boards',
    path: 'rank/voiceRoomRank',
    run: () => new RankingRepository(client).getRankingList(1, 20, 1, 'R1'),
  },
  {
    name: 'room reasons',
    path: 'basic/reportRoomReason',
    // The flag decides which path is expected: true goes with the room reasons, false with the
    // user reasons in the next row.
    run: () => new ReportRepository(client).fetchReportReasons(true),
  },
  {
    name: 'user reasons',
    path: 'basic/reportReason',
    run: () => new ReportRepository(client).fetchReportReasons(false),
  },
  {
    name: 'evidence pictures',
    path: 'basic/image/upload',
    // The only row with a `words` entry, a text particular to the picture upload.
    run: () => new ReportRepository(client).uploadReportImages([pickedFile()]),
    words: '圖片上傳失敗',
  },
  {
    name: 'report',
    path: 'user/report',
    run: () => new ReportRepository(client).submitReport([], '其他', 1, 'u-2002'),
  },
  {
    name: 'edit form',
    path: 'voiceRoom/normal/roomInfo',
    // Same path as the room info row above, reached through the edit form's own repository.
    run: () => new RoomEditRepository(client).getRoomInfo('R1'),
  },
  {
    name: 'save',
    path: 'voiceRoom/createOrUpdate',
    // The entity carries a room uid and a null password, so its request map has `roomUid` 'R2' and
    // no `password` key.
    run: () =>
      new RoomEditRepository(client).createOrUpdateRoom(
        new RoomEditEntity('R2', '房間', 0, 0, 10, null, '', '', ''),
      ),
  },
]);
