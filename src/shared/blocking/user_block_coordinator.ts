import { failureText } from '@/network/api_port';
import { debugPrint } from '@/platform/debug_print';
import type { ImResult } from '@/platform/im/im_sdk';

/** The server side of the black list (the black list repository): a refused or failed request rejects. */
export interface BlackListApi {
  blockUser(uuid: string): Promise<void>;
  unblockUser(uuid: string): Promise<void>;
}

/** The outcome of a block or an unblock: done, or the failure's words to show. */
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
    return UserBlockCoordinator.run('blockUser', targetUuid, '封鎖失敗', {
      server: (uuid) => repository.blockUser(uuid),
      im: async (uuid) => (await imSdk()).addToBlackList([uuid]),
      undo: (uuid) => repository.unblockUser(uuid),
    });
  }

  static unblockUser(repository: BlackListApi, targetUuid: string): Promise<BlockOutcome> {
    return UserBlockCoordinator.run('unblockUser', targetUuid, '解除封鎖失敗', {
      server: (uuid) => repository.unblockUser(uuid),
      im: async (uuid) => (await imSdk()).deleteFromBlackList([uuid]),
      undo: (uuid) => repository.blockUser(uuid),
    });
  }

  private static async run(
    name: 'blockUser' | 'unblockUser',
    targetUuid: string,
    failedText: string,
    steps: {
      server: (uuid: string) => Promise<void>;
      im: (uuid: string) => Promise<ImResult<unknown>>;
      undo: (uuid: string) => Promise<void>;
    },
  ): Promise<BlockOutcome> {
    const uuid = targetUuid.trim();
    if (uuid === '') {
      log(`${name} abort: empty targetUuid`);
      return { done: false, message: '參數無效' };
    }
    log(`${name} start target=${uuid}`);
    const http = await steps.server(uuid).then(
      () => null,
      (error: unknown) => failureText(error, failedText),
    );
    log(`${name} http ok=${http === null} msg=${http}`);
    if (http !== null) return { done: false, message: http };

    const im = await imStep(() => steps.im(uuid));
    log(`${name} im code=${im.code} desc=${im.desc}`);
    if (im.code !== 0) {
      const rollback = await steps.undo(uuid).then(
        () => null,
        (error: unknown) => failureText(error),
      );
      log(`${name} im failed, http rollback ok=${rollback === null} msg=${rollback}`);
      return { done: false, message: IM_SYNC_FAILED };
    }
    log(`${name} done success target=${uuid}`);
    return { done: true, message: null };
  }
}
