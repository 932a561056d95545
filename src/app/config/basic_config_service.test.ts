/*
 * Exercises the configuration service through a real client against a mock back end: how
 * concurrent and repeated callers share a load, what a failure leaves, and how two settings are
 * read from the result. The service caches its configuration in a shared instance, so that
 * instance is dropped before and after each test, and the tests fetch it again through the getter.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BasicConfigService } from './basic_config_service';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { detachHost } from '../../../tests/support/test_host';

let lines: string[];
beforeEach(async () => {
  detachHost();
  // These are the captured debug lines, which the tests search for the service's success and
  // failure messages.
  lines = (await freshClient()).lines;
  BasicConfigService.resetForTests();
});
afterEach(() => {
  releaseClient();
  BasicConfigService.resetForTests();
});

function configRequests(): number {
  return mockBackEnd.api.requests.filter((r) => r.path === 'basic/config').length;
}

function answerConfig(data: unknown): void {
  mockBackEnd.api.respond('basic/config', { code: 200, success: true, data });
}

describe('getConfig', () => {
  it('many simultaneous callers make one request and share its object; later callers get it at once', async () => {
    const service = BasicConfigService.instance;
    // The first call sets the load gate before it yields, so the other seven find it and wait:
    // eight calls, one request.
    const results = await Promise.all(Array.from({ length: 8 }, () => service.getConfig()));
    expect(configRequests()).toBe(1);
    // A set compares objects by identity, so size 1 means the callers got the very same object,
    // not equal copies.
    expect(new Set(results).size).toBe(1);
    expect(results[0]).toMatchObject({ newUserCouponPrice: 30 });
    expect(await service.getConfig()).toBe(results[0]);
    expect(configRequests()).toBe(1);
    expect(lines).toContain('✅ [BasicConfigService] 配置加载成功');
  });

  it('callers during a failed load get nothing; the next caller loads again', async () => {
    const service = BasicConfigService.instance;
    // The request itself succeeds; the load fails on the map check, logs the error and swallows
    // it, so callers receive null instead of a rejection.
    answerConfig('not a map');
    const during = await Promise.all([service.getConfig(), service.getConfig()]);
    expect(during).toEqual([null, null]);
    expect(configRequests()).toBe(1);
    expect(lines.some((l) => l.startsWith('❌ [BasicConfigService] 配置加载失败: '))).toBe(true);
    // Restores the default answer and clears the recorded requests, which is why the count below
    // is 1 again and not 2.
    mockBackEnd.api.reset();
    expect(await service.getConfig()).toMatchObject({ newUserCouponPrice: 30 });
    expect(configRequests()).toBe(1);
  });

  it('a failed envelope without data leaves nothing and writes no line', async () => {
    mockBackEnd.server.use(
      http.get('*/basic/config', () => HttpResponse.json({ code: 500, success: false })),
    );
    expect(await BasicConfigService.instance.getConfig()).toBeNull();
    // Missing data makes the load return before either message is printed, unlike data of the
    // wrong type.
    expect(lines.filter((l) => l.includes('[BasicConfigService]'))).toEqual([]);
  });
});

describe('getNewUserCouponPrice', () => {
  // Each row gives a name, the data answered and the expected price. Numbers are truncated, so
  // -3.7 gives -3, while text must be a whole integer, so "15.5" gives 0 and not 15.
  const cases: Array<[string, unknown, number]> = [
    ['an integer', { newUserCouponPrice: 30 }, 30],
    ['a real cut toward zero', { newUserCouponPrice: 12.9 }, 12],
    ['a negative real', { newUserCouponPrice: -3.7 }, -3],
    ['text of an integer', { newUserCouponPrice: '15' }, 15],
    ['text of a real', { newUserCouponPrice: '15.5' }, 0],
    ['a word', { newUserCouponPrice: 'free' }, 0],
    ['missing', {}, 0],
    ['under data', { data: { newUserCouponPrice: 8 } }, 8],
    ['the top level wins over data', { newUserCouponPrice: 5, data: { newUserCouponPrice: 8 } }, 5],
  ];
  it.each(cases)('%s', async (_name, data, expected) => {
    answerConfig(data);
    expect(await BasicConfigService.instance.getNewUserCouponPrice()).toBe(expected);
  });

  it('is 0 when the configuration cannot be loaded', async () => {
    answerConfig([1, 2]);
    expect(await BasicConfigService.instance.getNewUserCouponPrice()).toBe(0);
  });
});

describe('getGiftLabelImage', () => {
  it('yields the guard images, nothing when missing, and fails on a value that is not a map', async () => {
    expect(await BasicConfigService.instance.getGiftLabelImage()).toMatchObject({ guardRateLevel4: 4 });
    // Without this reset the cached configuration would be reused and the next answer never
    // requested.
    BasicConfigService.resetForTests();
    // Only the coupon price falls back to a nested "data" map; the same nesting here yields null.
    answerConfig({ data: { giftLabelImage: { a: 1 } } });
    expect(await BasicConfigService.instance.getGiftLabelImage()).toBeNull();
    BasicConfigService.resetForTests();
    answerConfig({ giftLabelImage: 'text' });
    // The map check runs after the load, outside its catch, so the error reaches the caller.
    await expect(BasicConfigService.instance.getGiftLabelImage()).rejects.toThrow(TypeError);
  });
});
