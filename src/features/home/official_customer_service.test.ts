/*
 * Tests the way from the "Official" dictionary entry to an open customer-service chat. The first
 * group feeds HomeRepository different dictionary values and checks the uuid read from them; the
 * second runs OfficialCustomerService.open and checks the route or host message, the toast and the
 * loading overlay. The service finds its repository through ServiceLocator, so each test registers
 * a factory there, and failure cases register a replacement. These singletons are shared by all
 * tests and must be reset after each one.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageContainer } from '@/app/navigation/page_container';
import { platformPageRoute, type RouteSettings } from '@/shared/navigation/page_route';
import { ServiceLocator } from '@/app/service_locator';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { MissingHostError } from '@/platform/channel/channel_errors';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { fail, ok } from '@dev/api/envelope';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { HomeRepository } from './data/home_repository';
import { OfficialCustomerService } from './official_customer_service';

let lines: string[];
let routes: RouteSettings[];
let client: HttpClientManager;

// Starts each test without a host, so a chat opens as a module page unless the test attaches one.
beforeEach(async () => {
  detachHost();
  const fresh = await freshClient();
  lines = fresh.lines;
  client = fresh.client;
  ServiceLocator.instance.registerFactory(HomeRepository, () => new HomeRepository(client));
  routes = [];
  // Stands in for the page container's route builder: it records the name and arguments of each
  // requested page and returns an empty div.
  PageContainer.instance.attach((settings) => {
    routes.push(settings);
    return platformPageRoute(settings, () => createElement('div'));
  });
});
afterEach(() => {
  releaseClient();
  detachHost();
  ServiceLocator.resetForTests();
  PageContainer.resetForTests();
  AppOverlay.resetForTests();
});

/**
 * A dictionary reply with one "Official" entry, where only the value differs between cases.
 */
const dictWith = (value: unknown) => ok([{ dictType: 'Official', label: '官方客服', value }]);

describe('HomeRepository.fetchOfficialCustomerUuid', () => {
  // The value may be plain text or JSON. In a list the first non-empty entry wins, so ["", "u-1",
  // "u-2"] gives "u-1"; in a map "uuid" goes before "userUuid". The 20-digit case must stay text,
  // because a JavaScript number would round it.
  it.each([
    ['a JSON text', '"100090000"', '100090000'],
    ['a plain text', '100090000', '100090000'],
    ['a JSON text with blanks around', '  "u-4" ', 'u-4'],
    ['a JSON list', '["", "u-1", "u-2"]', 'u-1'],
    ['a JSON map with uuid', '{"uuid":"u-2","userUuid":"u-3"}', 'u-2'],
    ['a JSON map with userUuid', '{"userUuid":"u-3"}', 'u-3'],
    ['a long number', '12345678901234567890', '12345678901234567890'],
    ['an empty value', '', null],
  ])('%s gives %j', async (_name, value, uuid) => {
    mockBackEnd.api.respond('basic/getDict', dictWith(value));
    expect(await ServiceLocator.instance.get(HomeRepository).fetchOfficialCustomerUuid()).toBe(uuid);
  });

  it('asks the dictionary for the type "Official"; no entry gives nothing', async () => {
    // An empty dictionary is a valid answer and gives null, unlike the failed reply below, which
    // must reject.
    mockBackEnd.api.respond('basic/getDict', ok([]));
    expect(await ServiceLocator.instance.get(HomeRepository).fetchOfficialCustomerUuid()).toBeNull();
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      path: 'basic/getDict',
      query: { dictTypes: 'Official' },
    });
  });

  it('a failed reply raises its failure rather than reading as no account', async () => {
    mockBackEnd.api.respond('basic/getDict', fail(500, '字典讀取失敗'));
    await expect(ServiceLocator.instance.get(HomeRepository).fetchOfficialCustomerUuid()).rejects.toThrow(
      '字典讀取失敗',
    );
  });
});

describe('OfficialCustomerService.open', () => {
  it('without a host opens the module chat with the seeded account, under "加載中..." while it looks', async () => {
    // Not awaited yet, so that the overlay can be seen while the lookup is still running. open()
    // shows it before its first await.
    const opened = OfficialCustomerService.open();
    expect(AppOverlay.instance.loadingText).toBe('加載中...');
    await opened;
    // The module page gets the account under both "uuid" and "peerUuid", while the host message in
    // the next test carries "uuid" alone.
    expect(routes.map((r) => [r.name, r.arguments])).toEqual([
      ['chatPage', { uuid: '100090000', peerUuid: '100090000', skillId: 0, isFromPay: true, convType: 'c2c' }],
    ]);
    expect(lines).toContain('✅ [OfficialCustomerService] OPEN_CHAT uuid=100090000');
    expect(AppOverlay.instance.isLoading).toBe(false);
  });

  it("with a host asks for the host's chat", async () => {
    const host = attachTestHost();
    host.answer('pushNewPage', { ok: null });
    await OfficialCustomerService.open();
    expect(host.calls('pushNewPage')).toEqual([
      { type: 'OPEN_CHAT', uuid: '100090000', skillId: 0, isFromPay: true, convType: 'c2c' },
    ]);
    // Once the host has accepted the push, no module page may open as well.
    expect(routes).toEqual([]);
  });

  // Each row gives the case name, the expected toast and the arrangement that causes it. The last
  // two rows replace the registered repository by a subclass whose lookup rejects, which lets them
  // choose the exact error type that open() has to classify.
  it.each<[string, string, () => void]>([
    ['no account', '無法取得客服資訊', () => mockBackEnd.api.respond('basic/getDict', ok([]))],
    ['a failed reply', '網路異常', () => mockBackEnd.api.respond('basic/getDict', fail(500, 'x'))],
    [
      'a lookup that raises',
      '網路異常',
      () =>
        ServiceLocator.instance.registerFactory(
          HomeRepository,
          () =>
            new (class extends HomeRepository {
              override fetchOfficialCustomerUuid(): Promise<string | null> {
                return Promise.reject(new NetworkFailure('字典讀取失敗'));
              }
            })(client),
        ),
    ],
    [
      'a missing host channel',
      '請在 App 內使用',
      () =>
        ServiceLocator.instance.registerFactory(
          HomeRepository,
          () =>
            new (class extends HomeRepository {
              override fetchOfficialCustomerUuid(): Promise<string | null> {
                // This error type means that no host answers the channel, so it gets its own toast
                // and not the network one.
                return Promise.reject(new MissingHostError('com.molvern.sorvak/channel', 'commParams'));
              }
            })(client),
        ),
    ],
  ])('%s shows "%s" and closes the loading overlay', async (_name, toast, arrange) => {
    arrange();
    await OfficialCustomerService.open();
    expect(AppOverlay.instance.toast).toBe(toast);
    expect(AppOverlay.instance.isLoading).toBe(false);
    // No failure may leave a half-opened chat behind.
    expect(routes).toEqual([]);
  });
});
