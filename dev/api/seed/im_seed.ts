import { ImElemType } from '@/platform/im/im_sdk';
import type { ImSeed } from '@/platform/im/local_im_service';
import { welcomeDressupOf } from './me_seed';
import type { SeedData } from './seed_data';

/** The account the app's service posts room signals and notices with. */
export const IM_SERVICE_ACCOUNT = 'mirel_room_service';

const MINUTE = 60_000;

const text = (value: string) => ({ elemType: ImElemType.text, textElem: { text: value } });

/**
 * The IM service's data set: every seeded user as an IM account (the uuid is
 * the IM user ID), the service account, and a few one-to-one conversations of
 * the current user.
 */
export function createImSeed(data: SeedData, now: number = Date.now()): ImSeed {
  const me = data.currentUserUuid;
  const [first, second] = data.users.filter((u) => u.uuid !== me);
  return {
    users: [
      ...data.users.map((u) => {
        const dressup = welcomeDressupOf(data.me, u.uuid);
        return {
          userId: u.uuid,
          nickName: u.nickname,
          faceUrl: u.avatarUrl,
          gender: u.sex === '1' ? 1 : 2,
          level: u.userLevel,
          customInfo: {
            UserLev: String(u.userLevel),
            ...(Object.keys(dressup).length > 0 ? { dressup: JSON.stringify(dressup) } : {}),
          },
        };
      }),
      { userId: IM_SERVICE_ACCOUNT, nickName: '系統', faceUrl: '' },
    ],
    messages: [
      ...(first
        ? [
            {
              msgId: 'seed-c2c-1',
              sender: first.uuid,
              receiver: me,
              sentAtMs: now - 10 * MINUTE,
              content: text('你好，今晚一起打排位嗎？'),
            },
            {
              msgId: 'seed-c2c-2',
              sender: me,
              receiver: first.uuid,
              sentAtMs: now - 8 * MINUTE,
              content: text('好呀，八點見'),
            },
          ]
        : []),
      ...(second
        ? [
            {
              msgId: 'seed-c2c-3',
              sender: second.uuid,
              receiver: me,
              sentAtMs: now - 60 * MINUTE,
              content: text('謝謝你的禮物～'),
            },
          ]
        : []),
    ],
  };
}
