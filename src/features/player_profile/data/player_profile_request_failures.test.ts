/*
 * Lists the requests behind a player's page for the shared failure table, which runs the same
 * checks on each row. A row pairs a path with a call that sends its request there. A new request
 * of these repositories needs its own row to be covered.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { fetchGiftWall } from './gift_wall';
import { RankRepository } from './rank_repository';
import { SkillCommentRepository } from './skill_comment_repository';
import { UserDetailProfileRepository } from './user_detail_profile_repository';

const client = requestFailureClient();

/**
 * Builds a new repository for each call, while the client is shared by all rows.
 */
const comments = () => new SkillCommentRepository(client);
const query = {
  pageIndex: 0,
  pageSize: 10,
  playerSkillId: 7,
  playerUserUuid: '100020001',
  topComment: false,
};

// Each run is a function, so building the table sends no request.
requestFailureTable("a player's page requests", () => [
  { name: 'gift wall', path: 'gift/wall', run: () => fetchGiftWall(client, '100020001') },
  {
    name: 'gift board',
    path: 'gift/rank',
    run: () => new RankRepository(client).fetchSendGiftRank('100020001'),
  },
  {
    name: 'order board',
    path: 'gift/rank',
    // Shares its path with the gift board; the two requests differ only in the rankKind of the
    // body.
    run: () => new RankRepository(client).fetchSendOrderRank('100020001'),
  },
  { name: 'skill comments', path: 'comment/list', run: () => comments().getSkillComments(query) },
  {
    name: 'comment reply',
    path: 'comment/player/writeReply',
    run: () => comments().writeSkillCommentReply('謝謝', 1),
  },
  {
    name: 'detail profile',
    path: 'master/detail/profile',
    run: () => new UserDetailProfileRepository(client).getUserDetailProfile('100020001'),
  },
  {
    name: 'skill detail',
    path: 'master/skill/detail',
    run: () => new UserDetailProfileRepository(client).getMasterSkillDetail(7),
  },
]);
