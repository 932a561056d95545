/*
 * Tests the skill list request with a stub client in place of the network. The stub returns a
 * chosen envelope and records path and body, so one helper serves the checks on reply shapes, on
 * the request sent and on a failed envelope.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity } from '@/network/base_entity';
import { RequestFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { ImMasterSkillApi } from './im_master_skill_api';

/**
 * `success` set to false yields an envelope with code 500 that still carries `data`, so a failure
 * can be told apart from an empty reply.
 */
function apiAnswering(data: unknown, success = true) {
  const bodies: unknown[] = [];
  const client = {
    request: async (_method: unknown, path: string, options: { body?: unknown }) => {
      bodies.push([path, options.body]);
      return new BaseEntity(success ? 200 : 500, data, null, success);
    },
  } as unknown as HttpClientManager;
  return { api: new ImMasterSkillApi(client), bodies };
}

describe('ImMasterSkillApi.getMasterSkillList', () => {
  // Only a bare list or one under `data` is accepted. A single bad entry, such as the 3 beside a
  // valid skill, discards the whole list.
  it.each<[string, unknown, boolean, unknown[]]>([
    ['a list is the skill list', [{ skillId: 7 }], true, [{ skillId: 7 }]],
    ['{"data": [...]} gives the inner list', { data: [{ skillId: 8 }] }, true, [{ skillId: 8 }]],
    ['{"list": [...]} gives none', { list: [{ skillId: 8 }] }, true, []],
    ['one entry that is not an object empties the result', [{ skillId: 7 }, 3], true, []],
  ])('%s', async (_name, data, success, expected) => {
    expect(await apiAnswering(data, success).api.getMasterSkillList('100020001')).toEqual(expected);
  });

  it('sends the skill id as text, 0 included; without one only the player', async () => {
    const { api, bodies } = apiAnswering([]);
    await api.getMasterSkillList('100020001', { skillId: 0 });
    await api.getMasterSkillList('100020001');
    // Skill id 0 must appear as '0'; a truthiness test on the id would drop it and make both
    // bodies equal.
    expect(bodies).toEqual([
      ['master/skill/moment', { playerUserUuid: '100020001', skillId: '0' }],
      ['master/skill/moment', { playerUserUuid: '100020001' }],
    ]);
  });
});

// The envelope holds a usable skill, so the rejection must come from its failed status and not
// from its data.
it('a failed envelope rejects, never an empty list', async () => {
  await expect(
    apiAnswering([{ skillId: 7 }], false).api.getMasterSkillList('100020001'),
  ).rejects.toBeInstanceOf(RequestFailure);
});
