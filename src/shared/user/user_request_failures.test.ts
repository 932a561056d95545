/*
 * Checks how the account-related repositories report requests that go wrong. The first part hands
 * a table of calls to `requestFailureTable`, each row naming a request path and the method that
 * uses it. The second part covers refusals that arrive without a message, where the method has to
 * supply the words. Both parts share the one client made when the module loads, so the
 * repositories differ only in the calls they make.
 */
import { describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { requestFailureClient, requestFailureTable } from '../../../tests/support/request_failure_table';
import { BlackRepository } from './black_repository';
import { DecorateRepository } from './decorate_repository';
import { FollowInfoRepository } from './follow_info_repository';
import { FollowRepository } from './follow_repository';
import { MineRepository } from './mine_repository';
import { UserBasicRepository } from './user_basic_repository';
import { UserRepository } from './user_repository';

const client = requestFailureClient();

/**
 * The uuid passed where a call concerns the user's own account; `PLAYER` is the other party who is
 * blocked, followed or looked up.
 */
const ME = '100001001';
const PLAYER = '100020001';

// Rows stand for methods, not paths: the follow list and the follow counts both read
// 'user/follow/list', yet each has its own handling to check. Each `run` is a function, so
// building the table sends nothing.
requestFailureTable('the account requests', () => {
  const mine = new MineRepository(client);
  const decorate = new DecorateRepository(client);
  const follow = new FollowRepository(client);
  const users = new UserRepository(client);
  return [
    {
      name: 'block check',
      path: 'user/black/self/check',
      // The repository is built inside `run`, so it exists only once the row is executed.
      run: () => new BlackRepository(client).checkIsBlocked(PLAYER),
    },
    {
      name: 'block',
      path: 'user/black/active',
      run: () => new BlackRepository(client).blockUser(PLAYER),
    },
    {
      name: 'unblock',
      path: 'user/black/inactive',
      run: () => new BlackRepository(client).unblockUser(PLAYER),
    },
    {
      name: 'follow check',
      path: 'user/follow/info',
      run: () => new FollowInfoRepository(client).checkIsFollowing(PLAYER),
    },
    { name: 'follow', path: 'user/follow/operation', run: () => follow.followUser('Follow', PLAYER) },
    { name: 'follow list', path: 'user/follow/list', run: () => follow.getFollowList(0, 'Following', ME) },
    { name: 'follow counts', path: 'user/follow/list', run: () => follow.getFollowCounts(ME) },
    { name: 'fans red dot', path: 'reddot/clean', run: () => follow.cleanRedDot() },
    { name: 'account', path: 'user/account', run: () => mine.getUserAccount() },
    { name: 'aliases', path: 'user/getAllAlias', run: () => mine.getVipAliases() },
    { name: 'room alias', path: 'user/getAllAlias', run: () => mine.resolveVoiceRoomAlias('R1') },
    { name: 'invitation code', path: 'acquisition/getCode', run: () => mine.getAcquisitionCode() },
    { name: 'store ad', path: 'iap/yao', run: () => mine.getStoreAd() },
    { name: 'player score', path: 'user/dashboard/data', run: () => mine.getPlayerScoreRaw() },
    {
      name: 'basic profile',
      path: 'master/detail/basic',
      // `getUserBasic` unwraps the reply before its `try`, so a refusal keeps its own failure and
      // is not rewrapped as a `NetworkFailure`.
      run: () => new UserBasicRepository(client).getUserBasic(PLAYER),
    },
    {
      name: 'current user',
      path: 'user/info',
      // The one row with `words`: `getCurrentUserInfo` puts its lookup prefix before the refusal's
      // message, so the expected text is the prefix followed by 服務繁忙.
      run: () => users.getCurrentUserInfo(),
      words: '获取用户信息失败: 服務繁忙',
    },
    { name: 'user card', path: 'user/detail/info', run: () => users.getVoiceRoomUserCardUserInfo(PLAYER) },
    {
      name: 'decorations',
      path: 'dressup/getUserDressupInfo',
      run: () => decorate.getDressUpList('AvatarFrame', ME),
    },
    {
      name: "a user's decorations",
      path: 'dressup/getUserDressupInfo',
      // Shares its path with the row above but goes through another method, here for another user
      // and another kind of decoration.
      run: () => decorate.getUserDressupInfo('Mount', PLAYER),
    },
    { name: 'server time', path: 'basic/time/current', run: () => decorate.getServiceTime() },
    { name: 'wallet', path: 'user/account', run: () => decorate.getWalletAccount() },
    { name: 'buy decoration', path: 'dressup/buy', run: () => decorate.buyDress(7, ME, 'd1') },
    {
      name: 'wear decoration',
      path: 'dressup/use',
      run: () => decorate.useDress('AvatarFrame', ME, 'd1', null),
    },
    {
      name: 'take off decoration',
      path: 'dressup/release',
      run: () => decorate.releaseDress('AvatarFrame', ME, 'd1', null),
    },
    {
      name: 'coins to diamonds',
      path: 'account/convertAccount',
      run: () => decorate.convertVasko2Diamond(10),
    },
  ];
});

describe('refusals without words of their own', () => {
  // Each row holds the title, the path to refuse, the call and the exact words expected. The calls
  // take the repository as an argument, so the test body can build a new one per row.
  it.each([
    ['buy decoration', 'dressup/buy', (d: DecorateRepository) => d.buyDress(7, ME, 'd1'), '購買失敗'],
    [
      'wear decoration',
      'dressup/use',
      (d: DecorateRepository) => d.useDress('x', ME, 'd1', null),
      '穿戴失敗',
    ],
    [
      'take off decoration',
      'dressup/release',
      (d: DecorateRepository) => d.releaseDress('x', ME, 'd1', null),
      '取消穿戴失敗',
    ],
  ])('%s says what failed', async (_name, path, run, words) => {
    // With `msg` null the reply offers no text to pass on, while 701 must still reach the caller
    // as the failure's code. The answer has to be set before `run` sends the request.
    mockBackEnd.api.respond(path, { code: 701, msg: null, data: null, success: false });
    await expect(run(new DecorateRepository(client))).rejects.toMatchObject({ code: 701, message: words });
  });
});
