/*
 * Runs SudRepository against a mock back end and checks both ends of its requests: what a reply
 * envelope becomes for the caller, and what was sent. Each test gets a fresh client and
 * repository, sets a reply for a path, makes the call, then reads the result or the recorded
 * requests. The reply has to be set before the call it answers. Inputs refused up front are
 * checked by an empty request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { SudRepository } from './sud_repository';

let repository: SudRepository;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repository = new SudRepository(client);
});
afterEach(() => {
  // The trade test adds a request listener and never takes it off itself; without this it would go
  // on collecting during later tests.
  mockBackEnd.server.events.removeAllListeners();
  releaseClient();
});

const api = () => mockBackEnd.api;
/**
 * The given fields are spread last, so they replace the successful defaults; a reply of code 500
 * and success false still carries the msg "ok" unless the test sets another.
 */
const reply = (path: string, fields: Record<string, unknown>) =>
  api().respond(path, { code: 200, msg: 'ok', data: null, success: true, ...fields });

describe('getSudCode', () => {
  // A non-null inner "data" wins over the map around it, so the code is found at either depth.
  it.each([
    ['code 200 without a flag counts', { success: null, data: { code: 'C1' } }, 'C1'],
    ['the inner data map is read', { data: { data: { code: 'C2' } } }, 'C2'],
    ['a numeric code becomes its text', { data: { code: 1234567 } }, '1234567'],
    ['an empty code gives nothing', { data: { code: '' } }, null],
    ['data that is no map gives nothing', { data: 'C3' }, null],
  ])('%s', async (_name, fields, expected) => {
    reply('voiceRoom/sud/getCode', fields);
    expect(await repository.getSudCode('100001001')).toBe(expected);
    expect(api().requests.at(-1)?.query).toEqual({ userUuid: '100001001' });
  });

  it('raises the envelope message of a failed reply, or "getCode 失敗"', async () => {
    reply('voiceRoom/sud/getCode', { code: 500, success: false, msg: '系統繁忙' });
    await expect(repository.getSudCode('100001001')).rejects.toEqual(new RequestFailure('系統繁忙', 500));
    reply('voiceRoom/sud/getCode', { code: 500, success: false, msg: null });
    await expect(repository.getSudCode('100001001')).rejects.toEqual(new RequestFailure('getCode 失敗', 500));
  });

  it('sends nothing for an empty uuid', async () => {
    expect(await repository.getSudCode('')).toBeNull();
    expect(api().requests).toHaveLength(0);
  });
});

describe('submitSudFlow', () => {
  it('sends the optional keys only when given, the payload nested and the game id whole', async () => {
    reply('voiceRoom/sud/submitFlow', {});
    const sent: Promise<string>[] = [];
    // The recorded body shows the game id as text, so the raw request text is needed to see the
    // literal sent. The clone leaves the request's own body unread; text() is asynchronous, hence
    // the list of promises awaited below.
    mockBackEnd.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/voiceRoom/sud/submitFlow')) sent.push(request.clone().text());
    });
    await repository.submitSudFlow({
      roomUid: 'G1',
      mgId: 1461228410184400899n,
      value: 3,
      fromUid: '',
      toUid: '100300001',
      payload: { item: 'dice', n: 2 },
    });
    // The empty fromUid is falsy and so left out. The id is a bigint because 1461228410184400899
    // is far above 2^53, past which a number can't hold every integer exactly.
    expect(api().requests.at(-1)?.body).toEqual({
      roomUid: 'G1',
      mgId: '1461228410184400899',
      value: 3,
      toUid: '100300001',
      payload: { item: 'dice', n: 2 },
    });
    // On the wire the id is an integer literal with all 19 digits.
    expect(await Promise.all(sent)).toEqual([
      '{"roomUid":"G1","mgId":1461228410184400899,"value":3,"toUid":"100300001","payload":{"item":"dice","n":2}}',
    ]);
  });

  it.each([
    ['a blank message gives the fixed text', '   ', 'submitFlow 失敗'],
    ['a message is trimmed', ' 餘額不足 ', '餘額不足'],
  ])('%s', async (_name, msg, message) => {
    reply('voiceRoom/sud/submitFlow', { code: 701, success: false, msg });
    await expect(repository.submitSudFlow({ roomUid: 'G1', mgId: 1n, value: 1 })).rejects.toEqual(
      new RequestFailure(message, 701),
    );
  });

  it('refuses an empty room uid without a request', async () => {
    await expect(repository.submitSudFlow({ roomUid: '', mgId: 1n, value: 1 })).rejects.toThrow(
      'roomUid 為空',
    );
    expect(api().requests).toHaveLength(0);
  });
});

describe('fetchSudRoomInfo', () => {
  it('unwraps the data and rejects a failure', async () => {
    reply('voiceRoom/sud/roomInfo', { data: { data: { round: 2 } } });
    expect(await repository.fetchSudRoomInfo('G1')).toEqual({ round: 2 });
    // Only the type is checked here, as this request passes no fixed failure text of its own.
    reply('voiceRoom/sud/roomInfo', { code: 500, success: false });
    await expect(repository.fetchSudRoomInfo('G1')).rejects.toBeInstanceOf(RequestFailure);
  });
});
