import { RequestFailure } from '@/network/envelope_failure';
import { describe, expect, it } from 'vitest';
import { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { QuickTalkRepository } from './quick_talk_repository';

function repositoryAnswering(data: unknown, success = true) {
  const calls: unknown[] = [];
  const client = {
    request: async (
      method: { value: string },
      path: string,
      options: { params?: unknown; body?: unknown },
    ) => {
      calls.push([method.value, path, options.params ?? options.body]);
      return new BaseEntity(success ? 200 : 500, data, success ? null : '對方暫不接收', success);
    },
  } as unknown as HttpClientManager;
  return { repository: new QuickTalkRepository(client), calls };
}

describe('QuickTalkRepository', () => {
  const phrase = { id: 1, content: '在嗎？' };
  it.each<[string, unknown, unknown[]]>([
    ['a list', [phrase], [{ content: '在嗎？', paramList: null }]],
    ['a list under "data"', { data: [phrase] }, [{ content: '在嗎？', paramList: null }]],
    [
      'a null content and a one-letter parameter',
      [{ content: null, paramList: 'x' }],
      [{ content: '', paramList: ['x'] }],
    ],
    ['an id that is text empties the list', [phrase, { id: '2', content: '好' }], []],
    ['data that is a number', 3, []],
    ['no data', null, []],
  ])('reads %s', async (_name, data, expected) => {
    expect(await repositoryAnswering(data).repository.getQuickTalkList()).toEqual(expected);
  });

  it('asks for one side of the chat, with the skill only when there is one', async () => {
    const { repository, calls } = repositoryAnswering([]);
    await repository.getImQuickTalkList(false, 0);
    await repository.getImQuickTalkList(true, 7);
    expect(calls).toEqual([
      ['get', 'im/quickTalk/list', { kind: 'CUserInIM' }],
      ['get', 'im/quickTalk/list', { kind: 'BUserInIM', skillId: '7' }],
    ]);
  });

  it('a refused phrase rejects; a taken one resolves', async () => {
    await expect(
      repositoryAnswering(null, false).repository.sendQuickTalk('在嗎？', '100020001'),
    ).rejects.toBeInstanceOf(RequestFailure);
    const { repository, calls } = repositoryAnswering(true);
    await expect(repository.sendQuickTalk('在嗎？', '100020001')).resolves.toBeUndefined();
    expect(calls).toEqual([['post', 'im/quickTalk/send', { toUuid: '100020001', content: '在嗎？' }]]);
  });
});
