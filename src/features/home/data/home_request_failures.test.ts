/*
 * Feeds the requests of the home page, the party list and the room password check to a shared
 * failure table. A row pairs an API path with a closure that starts the call, and "words" is given
 * where the repository replaces the failure's text with its own.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { HomeRepository } from './home_repository';
import { PartyListRepository } from './party_list_repository';
import { checkRoomPassword } from './room_password_check';

/**
 * One client serves the rows of both tables.
 */
const client = requestFailureClient();

/**
 * Built inside a function, so a repository is made when a row runs, not when the table is
 * declared.
 */
const home = () => new HomeRepository(client);
const party = () => new PartyListRepository(client);
const DICT = 'basic/getDict';
const LIST = 'voiceRoom/outside/list';
const SUD = 'voiceRoom/sud/config';
/**
 * Must match the retry text in PartyListRepository character for character.
 */
const RETRY = '請求失敗，請重試！';

requestFailureTable('the home requests', () => [
  { name: 'feed', path: 'player/skill/recommend/v3', run: () => home().getRecommendList(0, 1) },
  { name: 'feed rooms', path: 'player/skill/recommend/v3/voice', run: () => home().getAudioRoomList() },
  { name: 'banners', path: 'banner/list', run: () => home().getBannerList() },
  { name: 'hot player', path: 'banner/hotPlayer', run: () => home().getHotPlayer() },
  { name: 'top 1', path: 'rank/getBRankAllTop1', run: () => home().getTop1() },
  { name: 'game top', path: 'game/userCustom/get/v2', run: () => home().getGameTop() },
  { name: 'dictionary', path: DICT, run: () => home().getBasicDict('IndexActivity') },
  { name: 'index activity', path: DICT, run: () => home().getIndexActivity() },
  { name: 'customer service', path: DICT, run: () => home().fetchOfficialCustomerUuid() },
  { name: 'official accounts', path: DICT, run: () => home().fetchOfficialUuids() },
]);

requestFailureTable('the party list requests', () => [
  { name: 'page', path: LIST, run: () => party().getPartyList(0) },
  { name: 'game configuration', path: SUD, run: () => party().getSudConfig('100001001') },
  { name: 'game rooms', path: LIST, run: () => party().getVoiceRoomOutsideGameList('R1') },
  {
    name: 'merged rows',
    path: SUD,
    // Starts the room list and the configuration together; this row names the configuration's
    // path. A RequestFailure from either is reworded by retryFailure.
    run: () => party().fetchVoiceRoomGameMergedRows('R1', '100001001'),
    words: RETRY,
  },
  {
    name: 'creation form',
    path: SUD,
    // Needs the configuration alone, and rewords its failure the same way.
    run: () => party().fetchGameRoomCreateConfig('100001001'),
    words: RETRY,
  },
  {
    name: 'create',
    path: 'voiceRoom/createOrUpdate',
    // No "words" here: creation does not pass through retryFailure.
    run: () =>
      party().createGameRoom({ backImgUrl: '', coverImgUrl: '', gameType: 1, roomUid: 'R2', name: '房' }),
  },
  {
    name: 'room password',
    path: 'voiceRoom/normal/checkPassword',
    run: () => checkRoomPassword(client, 'R2', '1234'),
  },
]);
