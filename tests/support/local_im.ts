import {
  ImElemType,
  type ImAdvancedMsgListener,
  type ImGroupListener,
  type ImMessage,
  type ImGroupMemberInfo,
} from '@/platform/im/im_sdk';
import { LocalImSdk } from '@/platform/im/local_im_sdk';
import type { LocalImService } from '@/platform/im/local_im_service';

/** A client of `service` signed in as `userId`. */
export async function signedInClient(service: LocalImService, userId: string): Promise<LocalImSdk> {
  const sdk = new LocalImSdk(service);
  await sdk.initSDK({ sdkAppID: 1, listener: {} });
  const answer = await sdk.login(userId, `sig-${userId}`);
  if (answer.code !== 0) throw new Error(`login failed: ${answer.desc}`);
  return sdk;
}

/** Records what a client's message and group listeners hear. */
export async function recordEvents(sdk: LocalImSdk) {
  const heard = {
    messages: [] as ImMessage[],
    revoked: [] as string[],
    receipts: [] as Array<{ userId: string; timestamp: number }>,
    entered: [] as Array<{ groupId: string; members: ImGroupMemberInfo[] }>,
  };
  const messageListener: ImAdvancedMsgListener = {
    onRecvNewMessage: (m) => heard.messages.push(m),
    onRecvMessageRevoked: (id) => heard.revoked.push(id),
    onRecvMessageReadReceipts: (r) => heard.receipts.push(...r),
  };
  const groupListener: ImGroupListener = {
    onMemberEnter: (groupId, members) => heard.entered.push({ groupId, members }),
  };
  await sdk.addAdvancedMsgListener(messageListener);
  await sdk.addGroupListener(groupListener);
  return { heard, messageListener, groupListener };
}

/** Sends a text or custom message from `sdk`; answers the send result. */
export async function send(
  sdk: LocalImSdk,
  target: { receiver?: string; groupId?: string },
  content: string | { data: string; desc?: string; extension?: string },
) {
  const created =
    typeof content === 'string'
      ? await sdk.createTextMessage(content)
      : await sdk.createCustomMessage(content);
  if (!created.data) throw new Error(`create failed: ${created.desc}`);
  return sdk.sendMessage({
    id: created.data.id,
    receiver: target.receiver ?? '',
    groupId: target.groupId ?? '',
  });
}

/** Posts a text as the service would, from `sender` to a user or a group (the other one empty). */
export function postText(
  service: LocalImService,
  { sender, receiver = '', groupId = '' }: { sender: string; receiver?: string; groupId?: string },
  text: string,
): void {
  service.postMessage({
    sender,
    receiver,
    groupId,
    content: { elemType: ImElemType.text, textElem: { text } },
    origin: null,
    checked: false,
  });
}
