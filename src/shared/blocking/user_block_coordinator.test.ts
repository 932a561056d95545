/*
 * Exercises blocking and unblocking a user in two places that should agree, the server's black
 * list and the one in IM. Each test starts with a fresh client against a mock back end and a
 * signed-in host, then compares the coordinator's answer with the requests sent, the two lists or
 * the log lines. Scripted failures show that a failing IM step reverses the server step already
 * made, and that a failing server step ends the flow before IM is touched. The last group calls
 * the repository directly and checks the words of its rejections.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { BlackRepository } from '@/shared/user/black_repository';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { detachHost } from '../../../tests/support/test_host';
import { UserBlockCoordinator } from './user_block_coordinator';

const SELF = '100001001';
const TARGET = '100020001';
let lines: string[];
let repository: BlackRepository;

/**
 * An answer without data counts as an empty list.
 */
async function imBlackList(): Promise<string[]> {
  const answer = await ImSdkManager.instance.getBlackList();
  return (answer.data ?? []).map((user) => user.userId);
}

/**
 * Gives path and target in the order sent, so comparing the whole array also proves the order of a
 * step and its rollback.
 */
function blackListRequests(): string[] {
  return mockBackEnd.api.requests
    .filter((r) => r.path.startsWith('user/black/'))
    .map((r) => `${r.path} ${(r.body as { blackUuid: string }).blackUuid}`);
}

beforeEach(async () => {
  detachHost();
  const fresh = await freshClient();
  lines = fresh.lines;
  // The repository and `lines` come from the same fresh client, so the log assertions see only
  // what this test's client wrote.
  repository = new BlackRepository(fresh.client);
  ImSdkManager.service.signInHost(SELF);
});

afterEach(() => releaseClient());

describe('block', () => {
  it('blocks on the server, then in IM', async () => {
    // The blanks around the target must be trimmed before use: both lists and the log line below
    // hold the bare uuid.
    expect(await UserBlockCoordinator.blockUser(repository, `  ${TARGET} `)).toEqual({
      done: true,
      message: null,
    });
    expect(seed.data.blackList.blocked).toEqual([TARGET]);
    expect(await imBlackList()).toEqual([TARGET]);
    expect(lines).toContain(`[UserBlockCoordinator] blockUser done success target=${TARGET}`);
  });

  // Each row holds a name, the failure to script and the log line expected. A failure code is
  // logged as it came, while a thrown error is logged as code -1 with its text as the description,
  // so both kinds lead to the same rollback.
  const imFailures: Array<[string, () => void, string]> = [
    [
      'answers a failure code',
      () => ImSdkManager.instance.scriptNext('addToBlackList', { code: 6014, desc: 'not logged in' }),
      'blockUser im code=6014 desc=not logged in',
    ],
    [
      'throws',
      () => ImSdkManager.instance.scriptNext('addToBlackList', new Error('socket closed')),
      'blockUser im code=-1 desc=Error: socket closed',
    ],
  ];
  it.each(imFailures)('an IM step that %s rolls the server block back', async (_name, script, line) => {
    script();
    expect(await UserBlockCoordinator.blockUser(repository, TARGET)).toEqual({
      done: false,
      message: '即時通訊同步失敗，請稍後再試',
    });
    // The second request is the rollback: the block had already succeeded on the server when the
    // IM step failed.
    expect(blackListRequests()).toEqual([`user/black/active ${TARGET}`, `user/black/inactive ${TARGET}`]);
    expect(seed.data.blackList.blocked).toEqual([]);
    expect(await imBlackList()).toEqual([]);
    expect(lines).toContain(`[UserBlockCoordinator] ${line}`);
    expect(lines).toContain('[UserBlockCoordinator] blockUser im failed, http rollback ok=true msg=null');
  });

  it('a failed rollback still answers the IM failure', async () => {
    ImSdkManager.instance.scriptNext('addToBlackList', { code: 6014, desc: 'not logged in' });
    // Only the inactive path is overridden, so the block itself succeeds and just its rollback is
    // refused. The caller still gets the IM message; the refusal's own words go to the log.
    mockBackEnd.server.use(
      http.post('*/user/black/inactive', () =>
        HttpResponse.json({ code: 500, msg: '系統繁忙', success: false }),
      ),
    );
    expect(await UserBlockCoordinator.blockUser(repository, TARGET)).toEqual({
      done: false,
      message: '即時通訊同步失敗，請稍後再試',
    });
    expect(lines).toContain(
      '[UserBlockCoordinator] blockUser im failed, http rollback ok=false msg=系統繁忙',
    );
  });

  it('a refused server block answers its message and leaves IM alone', async () => {
    // The target is the signed-in user, which draws a refusal without any scripted fault.
    expect(await UserBlockCoordinator.blockUser(repository, SELF)).toEqual({
      done: false,
      message: '不能封鎖自己',
    });
    expect(await imBlackList()).toEqual([]);
  });

  it('a lost server block answers the words of its failure and leaves IM alone', async () => {
    mockBackEnd.api.fault('offline', 'user/black/active');
    expect(await UserBlockCoordinator.blockUser(repository, TARGET)).toEqual({
      done: false,
      message: '網絡異常',
    });
    expect(await imBlackList()).toEqual([]);
  });

  it('a uuid of blanks answers "參數無效" and sends nothing', async () => {
    // Blanks trim down to an empty uuid, which stops the flow before the first request.
    expect(await UserBlockCoordinator.blockUser(repository, '   ')).toEqual({
      done: false,
      message: '參數無效',
    });
    expect(mockBackEnd.api.requests).toEqual([]);
    expect(lines).toContain('[UserBlockCoordinator] blockUser abort: empty targetUuid');
  });
});

describe('unblock', () => {
  beforeEach(async () => {
    // Puts the target on both lists, so that unblocking has something to remove.
    await UserBlockCoordinator.blockUser(repository, TARGET);
    // Clears the requests recorded by that block; otherwise the exact request list expected below
    // would start with the setup's own 'active' call.
    mockBackEnd.api.reset();
  });

  it('unblocks on the server, then in IM', async () => {
    expect(await UserBlockCoordinator.unblockUser(repository, TARGET)).toEqual({ done: true, message: null });
    expect(seed.data.blackList.blocked).toEqual([]);
    expect(await imBlackList()).toEqual([]);
  });

  it('an IM failure blocks the user on the server again', async () => {
    ImSdkManager.instance.scriptNext('deleteFromBlackList', new Error('socket closed'));
    expect(await UserBlockCoordinator.unblockUser(repository, TARGET)).toEqual({
      done: false,
      message: '即時通訊同步失敗，請稍後再試',
    });
    // The mirror of the block rollback: 'inactive' is the unblock and 'active' restores it. IM
    // never dropped the user, so both lists hold the target again.
    expect(blackListRequests()).toEqual([`user/black/inactive ${TARGET}`, `user/black/active ${TARGET}`]);
    expect(seed.data.blackList.blocked).toEqual([TARGET]);
    expect(await imBlackList()).toEqual([TARGET]);
    expect(lines).toContain('[UserBlockCoordinator] unblockUser im failed, http rollback ok=true msg=null');
  });
});

describe('black list repository', () => {
  // Without a msg in the envelope the fallback words depend on the operation, hence one row for
  // each; a bare error status must show its number, here 502.
  const replies: Array<[string, 'blockUser' | 'unblockUser', () => Response, string]> = [
    [
      'an envelope without msg',
      'blockUser',
      () => HttpResponse.json({ code: 500, success: false }),
      '封鎖失敗',
    ],
    [
      'an envelope without msg',
      'unblockUser',
      () => HttpResponse.json({ code: 500, success: false }),
      '解除封鎖失敗',
    ],
    ['an error status', 'blockUser', () => new HttpResponse(null, { status: 502 }), '502'],
  ];
  it.each(replies)('%s: %s rejects with words holding %s', async (_name, operation, reply, message) => {
    // The wildcard covers both the active and the inactive path, so one handler serves either
    // operation.
    mockBackEnd.server.use(http.post('*/user/black/*', reply));
    // The catch turns the rejection into a value to inspect; if the call resolved instead, the
    // instance check below would fail.
    const error: unknown = await repository[operation](TARGET).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).message).toContain(message);
  });
});
