/*
 * Turns a loosely typed host message into one IM custom message and answers with a plain result
 * object. The steps run in a fixed order: check the data, check the login, create the message,
 * send it by the id that creation gave. The first step that fails decides the code and text, and
 * nothing after it runs. After a successful send the message is also handed to the chat adapter,
 * without holding up the answer.
 */
import { LoggerUtils } from '@/app/logger_utils';
import { loadImCore } from '@/features/im';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { failureText } from '@/network/api_port';
import {
  ImLoginStatus,
  ImMessagePriority,
  type ImOfflinePushInfo,
  type ImResult,
  type ImSdk,
} from '@/platform/im/im_sdk';

/** The answer the host gets: {ok true, code 0} or {ok false, code, message}. */
export type SignalingSendResult = { ok: true; code: 0 } | { ok: false; code: number; message: string };

const OFFLINE_PUSH_TITLE = 'Vasko';

/**
 * Anything that isn't a string reads as empty, so a number or object from the host is never
 * converted.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Uses || so that an empty description also gets the fallback: code 6017 with '' answers
 * "createCustomMessage failed".
 */
function failed(result: ImResult<unknown>, fallback: string): SignalingSendResult {
  return { ok: false, code: result.code, message: result.desc || fallback };
}

function thrown(error: unknown, fallback: string): SignalingSendResult {
  // The optional chaining matters because anything can be thrown, null included. A code that isn't
  // a number gives -1.
  const code = (error as { code?: unknown } | null)?.code;
  return { ok: false, code: typeof code === 'number' ? code : -1, message: failureText(error, fallback) };
}

/** Sends the host's call-signalling messages over the module's IM connection. */
export class AudioCallSignalingSender {
  private constructor() {}

  /**
   * Sends "customData" as a custom message to the group "groupID" (when
   * "isGroup" is true) or the user "receiver". Never throws: every failure is
   * a result.
   */
  static async send(
    message: Record<string, unknown>,
    sdk: ImSdk = ImSdkManager.instance,
  ): Promise<SignalingSendResult> {
    const customData = text(message['customData']);
    if (customData === '') return { ok: false, code: -1, message: 'customData empty' };
    try {
      const status = await sdk.getLoginStatus();
      // A failed status query counts as not logged in, just as a throw does below.
      if (status.code !== 0 || status.data !== ImLoginStatus.loggedIn)
        return { ok: false, code: -2, message: 'IM not logged in' };
    } catch {
      return { ok: false, code: -2, message: 'IM not logged in' };
    }

    let created;
    try {
      created = await sdk.createCustomMessage({ data: customData });
    } catch (error) {
      return thrown(error, 'createCustomMessage failed');
    }
    if (created.code !== 0 || !created.data) return failed(created, 'createCustomMessage failed');

    // The flags must be exactly true; 'true' or 1 from the host leaves them off.
    const isGroup = message['isGroup'] === true;
    const offlinePushInfo: ImOfflinePushInfo | null =
      message['needsOfflinePush'] === true
        ? {
            title: OFFLINE_PUSH_TITLE,
            desc: text(message['offlinePushDesc']),
            ext: text(message['offlinePushExt']),
            settings: { iOSSound: text(message['offlinePushIOSSound']) },
          }
        : null;
    try {
      const sent = await sdk.sendMessage({
        id: created.data.id,
        receiver: isGroup ? '' : text(message['receiver']),
        groupId: isGroup ? text(message['groupID']) : '',
        priority: message['priorityHigh'] === true ? ImMessagePriority.high : ImMessagePriority.normal,
        onlineUserOnly: message['onlineUserOnly'] === true,
        offlinePushInfo,
      });
      if (sent.code !== 0) {
        LoggerUtils.w(`AudioCallSignalingSender: send failed ${sent.code} ${sent.desc ?? ''}`);
        return failed(sent, 'sendMessage failed');
      }
      // The chat and the call records hear the signal on the adapter's stream like any own message.
      const echoed = sent.data ?? null;
      // Not awaited, so the surrounding try can't catch its failure and the chain needs its own
      // catch. The signal is already sent here, and a failed echo must not turn that into an
      // error.
      void loadImCore()
        .then(({ ImSdkAdapter }) => ImSdkAdapter.notifyOutboundFromSentSignaling(echoed))
        .catch((error: unknown) =>
          LoggerUtils.w(`AudioCallSignalingSender: echo failed ${String(error)}`),
        );
      return { ok: true, code: 0 };
    } catch (error) {
      return thrown(error, 'sendMessage failed');
    }
  }
}
