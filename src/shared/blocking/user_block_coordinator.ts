import { debugPrint } from '@/platform/debug_print';
import type { ImResult } from '@/platform/im/im_sdk';

/** What a black-list request answered. */
export interface BlackListAnswer {
  ok: boolean;
  message: string | null;
}

/** The server side of the black list (the black list repository). */
export interface BlackListApi {
  blockUser(uuid: string): Promise<BlackListAnswer>;
  unblockUser(uuid: string): Promise<BlackListAnswer>;
}

/** The outcome of a block or an unblock: done, or the text to show. */
export interface BlockOutcome {
  done: boolean;
  message: string | null;
}

/** The IM SDK, loaded with the first block or unblock: pages that may block load it no sooner. */
const imSdk = async () => (await import('@/platform/im/local_im_sdk')).ImSdkManager.instance;

const IM_SYNC_FAILED = '即時通訊同步失敗，請稍後再試';

function log(text: string): void {
  debugPrint(`[UserBlockCoordinator] ${text}`);
}

/** The IM step's answer; a call that throws counts as a failure with the error as its description. */
async function imStep(call: () => Promise<ImResult<unknown>>): Promise<{ code: number; desc: string }> {
  try {
    const result = await call();
    return { code: result.code, desc: result.desc };
  } catch (error) {
    return { code: -1, desc: String(error) };
  }
}

/**
 * Blocks and unblocks a user on the server and in the IM service together;
 * when the IM step fails, the server step is undone.
 */
export class UserBlockCoordinator {
  private constructor() {}

  static blockUser(repository: BlackListApi, targetUuid: string): Promise<BlockOutcome> {
    return UserBlockCoordinator.run('blockUser', targetUuid, {
      server: (uuid) => repository.blockUser(uuid),
      im: async (uuid) => (await imSdk()).addToBlackList([uuid]),
      undo: (uuid) => repository.unblockUser(uuid),
    });
  }

  static unblockUser(repository: BlackListApi, targetUuid: string): Promise<BlockOutcome> {
    return UserBlockCoordinator.run('unblockUser', targetUuid, {
      server: (uuid) => repository.unblockUser(uuid),
      im: async (uuid) => (await imSdk()).deleteFromBlackList([uuid]),
      undo: (uuid) => repository.blockUser(uuid),
    });
  }

  private static async run(
    name: 'blockUser' | 'unblockUser',
    targetUuid: string,
    steps: {
      server: (uuid: string) => Promise<BlackListAnswer>;
      im: (uuid: string) => Promise<ImResult<unknown>>;
      undo: (uuid: string) => Promise<BlackListAnswer>;
    },
  ): Promise<BlockOutcome> {
    const uuid = targetUuid.trim();
    if (uuid === '') {
      log(`${name} abort: empty targetUuid`);
      return { done: false, message: '參數無效' };
    }
    log(`${name} start target=${uuid}`);
    const http = await steps.server(uuid);
    log(`${name} http ok=${http.ok} msg=${http.message}`);
    if (!http.ok) return { done: false, message: http.message };

    const im = await imStep(() => steps.im(uuid));
    log(`${name} im code=${im.code} desc=${im.desc}`);
    if (im.code !== 0) {
      const rollback = await steps.undo(uuid);
      log(`${name} im failed, http rollback ok=${rollback.ok} msg=${rollback.message}`);
      return { done: false, message: IM_SYNC_FAILED };
    }
    log(`${name} done success target=${uuid}`);
    return { done: true, message: null };
  }
}
