/*
 * Builds the offline push notice from the locally held user record, the conversation and the kind
 * of message. Title and sender are picked first, then the description, and both go into the
 * returned fields and again into the JSON of `ext`.
 */
import { CurrentUser } from '@/shared/user/current_user';
import { limitGraphemes } from '@/base/format/characters';
import type { ImOfflinePushInfo } from '@/platform/im/im_sdk';

/** The kinds of sent message the push notice tells apart. */
export type ImPushKind = 'text' | 'image' | 'audio' | 'video';

const DESCRIPTION_MAX = 50;

const PUSH_SETTINGS = {
  iOSSound: 'default',
  iOSInterruptionLevel: 'time-sensitive',
  iOSBackgroundNotification: false,
  oppoChannelId: 'tuikit',
  vivoCategory: 'IM',
  huaweiCategory: 'IM',
  honorImportance: 'NORMAL',
  meizuNotifyType: 1,
} as const;

function description(kind: ImPushKind, body: string | undefined): string {
  if (kind === 'image') return '傳送了一張圖片';
  if (kind === 'audio') return '傳送了一段語音';
  if (kind === 'video') return '傳送了一段影片';
  // Trimming comes first, so breaks at the ends vanish and inner ones become a space apiece;
  // "a\r\nb" gets two.
  const text = (body ?? '').trim().replace(/[\r\n]/g, ' ');
  return limitGraphemes(text, DESCRIPTION_MAX);
}

/** The notice an offline receiver gets for one sent message. */
export class ImOfflinePushBuilder {
  private constructor() {}

  static async build(
    convId: string,
    convType: string,
    kind: ImPushKind,
    body?: string,
  ): Promise<ImOfflinePushInfo> {
    const user = await CurrentUser.getUserInfoLocalOnly();
    const userId = (user?.uuid ?? '').trim();
    // `||` turns a blank nickname into null, which lets `??` below fall back to the user id.
    const nickname = (user?.nickname ?? '').trim() || null;
    const avatarUrl = (user?.avatarUrl ?? '').trim() || null;
    const isGroup = convType === 'group';
    // A group is titled by its id, so ' R1 ' gives 'R1'; an id of blanks alone is kept as it came.
    const title = isGroup ? convId.trim() || convId : (nickname ?? userId);
    const desc = description(kind, body);
    const sender = isGroup ? convId.trim() : userId;
    const chatType = isGroup ? 2 : 1;
    let ext: string;
    try {
      ext = JSON.stringify({
        id: sender,
        audio: 'false',
        conversationType: chatType,
        entity: {
          sender,
          nickname: title,
          chatType,
          version: 1,
          action: 1,
          ...(desc !== '' ? { content: desc } : {}),
          ...(avatarUrl ? { faceUrl: avatarUrl } : {}),
        },
        timPushFeatures: { fcmPushType: 0, fcmNotificationType: 0 },
      });
    } catch {
      ext = '{}';
    }
    // The copy keeps a caller's change out of the shared constant.
    return { title, desc, ext, settings: { ...PUSH_SETTINGS } };
  }
}
