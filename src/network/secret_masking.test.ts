import { describe, expect, it } from 'vitest';
import {
  isCredentialPath,
  MASK_DEPTH_LIMIT,
  maskJson,
  maskReplyBody,
  maskValue,
} from '@/network/secret_masking';

function nested(levels: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < levels; i++) value = { inner: value };
  return value;
}

describe('maskJson', () => {
  it('masks secret keys inside maps, lists, Maps, JSON text and URLs', () => {
    expect(
      maskJson({
        token: 'abc',
        uuid: 'U',
        nested: [{ userSig: 's' }],
        data: '{"params":{"debug_token":"t","a":1}}',
        plain: '{"a":1}',
        url: 'https://x.app/p?X-Amz-Signature=s1&id=2',
        map: new Map([['roomPassword', 'p']]),
      }),
    ).toEqual({
      token: '***',
      uuid: 'U',
      nested: [{ userSig: '***' }],
      data: '{"params":{"debug_token":"***","a":1}}',
      plain: '{"a":1}',
      url: 'https://x.app/p?X-Amz-Signature=***&id=2',
      map: new Map([['roomPassword', '***']]),
    });
  });

  // The keys the route log used to print in clear.
  it.each(['authorization', 'sign', 'credential', 'cookie', 'pwd', 'passwd', 'ticket', 'userSig', 'imSig'])(
    'masks the key %s and keeps empty values visible',
    (key) => {
      expect(maskValue(key, 'secret-value')).toBe('***');
      expect(maskValue(key, '')).toBe('');
      expect(maskValue(key, null)).toBeNull();
    },
  );

  it.each(['uuid', 'design', 'signal', 'nickname', 'roomUid'])('leaves the key %s alone', (key) => {
    expect(maskValue(key, 'v')).toBe('v');
  });

  it('masks whatever lies past the depth limit, also a value under a harmless key', () => {
    const shallow = maskJson(nested(MASK_DEPTH_LIMIT - 1, { id: 1 }));
    expect(JSON.stringify(shallow)).toContain('"id":1');
    const deep = JSON.stringify(maskJson(nested(40, { note: 'hidden-deep' })));
    expect(deep).not.toContain('hidden-deep');
    expect(deep).toContain('"***"');
  });

  it('a cycle ends masked instead of overflowing', () => {
    const cycle: Record<string, unknown> = { id: 1 };
    cycle['self'] = cycle;
    expect(() => JSON.stringify(maskJson(cycle))).not.toThrow();
  });
});

describe('credential replies', () => {
  it.each([
    ['im/auth/sign', true],
    ['/im/auth/sign', true],
    ['https://api.mirel.app/im/auth/sign?x=1', true],
    ['/voiceRoom/normal/get/token', true],
    ['https://api.mirel.app/s3/upload/credential', true],
    ['user/info', false],
    ['https://api.mirel.app/im/auth/signature-help', false],
  ])('%s is a credential path: %s', (path, expected) => {
    expect(isCredentialPath(path)).toBe(expected);
  });

  it('masks the whole body of a credential reply, however its fields are named', () => {
    const body = { code: 200, data: 'eJyrVkrLz1eyUkpKLFKqBQA' };
    expect(maskReplyBody('https://api.mirel.app/im/auth/sign', body)).toBe('***');
    expect(maskReplyBody('user/info', body)).toEqual(body);
  });
});
