/*
 * Runs the seeded IM data and the dev facade against a real `LocalImService`, with no mock between
 * them. Each test gets its own freshly seeded service; the facade changes it from outside, while
 * an SDK client on the same service reads back the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordEvents, signedInClient } from '../../tests/support/local_im';
import { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { createImSeed, IM_SERVICE_ACCOUNT } from '../api/seed/im_seed';
import { createSeedData } from '../api/seed/seed_data';
import { devImFacade } from './dev_im';

let service: LocalImService;

beforeEach(() => {
  service = new LocalImService();
  service.seed(createImSeed(createSeedData(), Date.parse('2025-03-01T10:00:00Z')));
});

afterEach(() => service.close());

describe('the seeded IM data set', () => {
  it('gives the current user their one-to-one conversations, newest first, and names the service account', async () => {
    const me = await signedInClient(service, '100001001');
    const list = (await me.getConversationList('0', 20)).data!.conversationList;
    expect(list.map((c) => [c.userId, c.showName, c.unreadCount, c.lastMessage!.textElem!.text])).toEqual([
      ['100020001', '阿澤', 1, '好呀，八點見'],
      ['100020002', '晴天', 1, '謝謝你的禮物～'],
    ]);
    const [svc, player] = (await me.getUsersInfo([IM_SERVICE_ACCOUNT, '100020001'])).data!;
    expect(svc!.nickName).toBe('系統');
    expect(player!.customInfo).toEqual({ UserLev: '30' });
  });
});

describe('mirelDevIm', () => {
  it('delivers group and one-to-one messages as another user, outside the rules of a member', async () => {
    const facade = devImFacade(service);
    const me = await signedInClient(service, '100001001');
    const { heard } = await recordEvents(me);
    await me.joinGroup('R1', '');

    expect(
      facade.sendGroup('R1', facade.serviceAccount, { custom: { command: 'UpdateUsers' }, description: 'd' })
        .code,
    ).toBe(0);
    expect(facade.sendC2C('100020002', '100001001', '在嗎').code).toBe(0);
    // An object with neither `text` nor `custom` yields no content, so the facade answers 6017
    // itself and posts nothing.
    expect(facade.sendGroup('R1', '100020001', { nothing: true } as never).code).toBe(6017);

    // Two entries for three sends: the refused one left no trace. The custom object arrives as
    // JSON text, and a one-to-one message has an empty `groupId`.
    expect(heard.messages.map((m) => [m.groupId, m.sender, m.customElem?.data ?? m.textElem?.text])).toEqual([
      ['R1', IM_SERVICE_ACCOUNT, '{"command":"UpdateUsers"}'],
      ['', '100020002', '在嗎'],
    ]);
    // `sent` holds the module's own messages; those the facade posts with a null origin stay out
    // of it.
    expect(facade.sent).toEqual([]);
  });

  it('sets profiles with custom fields as texts and signs the tab in as another user', async () => {
    const facade = devImFacade(service);
    facade.setProfile('100020001', { nickName: '新名字', customInfo: { dressup: { level: 3 }, Online: '1' } });
    facade.login('100020002');
    const sdk = new LocalImSdk(service);

    expect((await sdk.getLoginUser()).data).toBe('100020002');
    const [user] = (await sdk.getUsersInfo(['100020001'])).data!;
    // The patch merges into the seeded fields: `UserLev` was not passed and keeps '30', while the
    // `dressup` object is stored as JSON text.
    expect(user).toMatchObject({
      nickName: '新名字',
      customInfo: { UserLev: '30', dressup: '{"level":3}', Online: '1' },
    });
  });
});
