import { ImElemType, ImResultCode, type ImResult } from '@/platform/im/im_sdk';
import type { ImServiceClient, LocalImService } from '@/platform/im/local_im_service';
import type { ImMessageContent, ImProfilePatch } from '@/platform/im/local_im_store';
import { IM_SERVICE_ACCOUNT } from '../api/seed/im_seed';

/** A text (a text element), a text with cloud custom data (a quote), or a custom element. */
export type DevImMessage =
  | string
  | { text: string; cloudCustomData?: unknown }
  | { custom: unknown; description?: string; extension?: string };

/** A profile as `setProfile` takes it; custom field values that are not text are stored as JSON text. */
export type DevImProfile = Omit<ImProfilePatch, 'customInfo'> & { customInfo?: Record<string, unknown> };

function contentOf(message: DevImMessage): ImMessageContent | null {
  if (typeof message === 'string') return { elemType: ImElemType.text, textElem: { text: message } };
  if (
    typeof message === 'object' &&
    message !== null &&
    'text' in message &&
    typeof message.text === 'string'
  )
    return { elemType: ImElemType.text, textElem: { text: message.text } };
  if (typeof message !== 'object' || message === null || !('custom' in message)) return null;
  const data = typeof message.custom === 'string' ? message.custom : JSON.stringify(message.custom);
  return {
    elemType: ImElemType.custom,
    customElem: { data, desc: message.description ?? '', extension: message.extension ?? '' },
  };
}

function textFields(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/** The dev facade as the origin of the changes it makes on behalf of users. */
const DEV_PIN_ORIGIN: ImServiceClient = {
  clientId: 'dev-facade',
  currentUserId: () => null,
  receive: () => {},
};

/** The `window.mirelDevIm` surface over a tab's IM service. */
export function devImFacade(service: LocalImService) {
  const deliver = (sender: string, target: { receiver: string; groupId: string }, message: DevImMessage) => {
    const content = contentOf(message);
    if (!content || sender.trim() === '') {
      return {
        code: ImResultCode.invalidParameters,
        desc: 'a sender and a text or {custom} message are required',
      };
    }
    const extra =
      typeof message === 'object' && message !== null && 'cloudCustomData' in message ? message : null;
    const cloudCustomData =
      extra === null
        ? undefined
        : typeof extra.cloudCustomData === 'string'
          ? extra.cloudCustomData
          : JSON.stringify(extra.cloudCustomData);
    const posted = service.postMessage({
      sender,
      receiver: target.receiver,
      groupId: target.groupId,
      content,
      cloudCustomData,
      origin: null,
      checked: false,
    });
    return { code: posted.code, desc: posted.desc, msgId: posted.data?.msgId };
  };
  return {
    /** Delivers a group message as that user (or the service account) would. */
    sendGroup: (groupId: string, fromUserId: string, message: DevImMessage): ImResult & { msgId?: string } =>
      deliver(fromUserId, { receiver: '', groupId }, message),
    /** Delivers a one-to-one message as `fromUserId` would. */
    sendC2C: (fromUserId: string, toUserId: string, message: DevImMessage): ImResult & { msgId?: string } =>
      deliver(fromUserId, { receiver: toUserId, groupId: '' }, message),
    /** Pins or unpins a one-to-one conversation of `userId`, as that user's app would. */
    pin: (userId: string, peerUserId: string, pinned: boolean): ImResult =>
      service.updateConversation(userId, `c2c_${peerUserId}`, { pinned }, DEV_PIN_ORIGIN),
    /** The account that posts room signals. */
    serviceAccount: IM_SERVICE_ACCOUNT,
    /** Every message the module of this tab sent, in order. */
    get sent() {
      return service.sent;
    },
    setProfile: (userId: string, profile: DevImProfile): void => {
      const { customInfo, ...rest } = profile;
      service.setProfile(userId, { ...rest, ...(customInfo ? { customInfo: textFields(customInfo) } : {}) });
    },
    /** Mutes a member of a group until the given second (0 lifts it), as the server does. */
    setMuteUntil: (groupId: string, userId: string, muteUntilSeconds: number): void =>
      service.setMuteUntil(groupId, userId, muteUntilSeconds),
    /** Signs this tab's module in as another user, as the host app would (null signs out). */
    login: (userId: string | null): void => service.signInHost(userId),
    /** The user the host signed in. */
    get loginUser(): string | null {
      return service.hostUserId;
    },
  };
}

export type DevImFacade = ReturnType<typeof devImFacade>;
