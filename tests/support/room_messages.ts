import { ImElemType, ImMessagePriority, ImMessageStatus, type ImMessage } from '@/platform/im/im_sdk';

/** The account the simulated back end posts room signals with (the default service account). */
export const SERVICE = 'mirel_room_service';

/** A received message of room R1: a custom message of `content` (JSON-encoded unless text), or a text element. */
export function roomMessage(content: unknown, sender = SERVICE, fields: Partial<ImMessage> = {}): ImMessage {
  const base: ImMessage = {
    msgId: 'm1',
    timestamp: 1700000000,
    sender,
    nickName: sender === SERVICE ? '系統' : sender.toUpperCase(),
    nameCard: '',
    faceUrl: '',
    groupId: 'R1',
    userId: '',
    isSelf: false,
    status: ImMessageStatus.sendSuccess,
    elemType: ImElemType.custom,
    cloudCustomData: '',
    isRead: false,
    isPeerRead: false,
    priority: ImMessagePriority.normal,
  };
  if (typeof content === 'string' && fields.elemType === ImElemType.text) {
    return { ...base, ...fields, textElem: { text: content } };
  }
  const data = typeof content === 'string' ? content : JSON.stringify(content);
  return { ...base, ...fields, customElem: { data, desc: '', extension: '' } };
}
