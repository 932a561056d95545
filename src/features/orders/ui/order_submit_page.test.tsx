/*
 * Renders the order page against the mock back end and checks, by the requests that arrive, that
 * one opening loads once and pays once. openAs gives the host and the seed data the same user
 * before it renders; the tests then read the screen, the overlay singleton and the recorded
 * requests. Client, overlay and locator are shared by the whole process, so they are renewed or
 * reset around each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { ModalScope } from '@/shared/dialogs/modal_scope';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { OrderSubmitRepository } from '../data/order_submit_repository';
import { OrderSubmitPage, type OrderSubmitPageProps } from './order_submit_page';
import '../../../../tests/support/root_wiring';

beforeEach(async () => {
  await freshClient();
  AppOverlay.resetForTests();
  ServiceLocator.instance.registerFactory(
    OrderSubmitRepository,
    () => new OrderSubmitRepository(HttpClientManager.instance),
  );
});
afterEach(() => {
  releaseClient();
  detachHost();
  ServiceLocator.resetForTests();
});

/**
 * The page loads as it mounts, so the user has to be set on both sides before render. An unknown
 * uuid does not throw here: spreading undefined hands the host an empty user.
 */
function openAs(uuid: string, props: Partial<OrderSubmitPageProps>) {
  const user = seed.data.users.find((u) => u.uuid === uuid)!;
  attachTestHost().answer('userInfo', { ok: { ...user } });
  seed.data.currentUserUuid = uuid;
  render(
    <ModalScope>
      <OrderSubmitPage skillId={7} quickMatchRandom={false} {...props} />
    </ModalScope>,
  );
}

const requestsTo = (path: string) => mockBackEnd.api.requests.filter((r) => r.path === path);

/**
 * Far beyond the one second of the library's default: on a busy machine the page's first render
 * also loads its lazily imported parts.
 */
const PATIENCE = { timeout: 10_000 };

describe('order submit page under StrictMode', () => {
  it('loads once and shows the totals', async () => {
    openAs('100001001', {});
    await screen.findByText('總計 : 25幣', {}, PATIENCE);
    expect(requestsTo('player/skill/detail/info')).toHaveLength(1);
    await waitFor(() => expect(requestsTo('payment/rechargeIsHold')).toHaveLength(1), PATIENCE);
  });

  it('a quick order without usable coupons is paid once, not once per mount', async () => {
    const shown = new Set<string | null>();
    // Every toast as it shows: a toast stays two seconds, which a busy machine can outlast between polls.
    const toasts: string[] = [];
    // Listens before the page opens, so that the first loading text is caught too. Equal toasts in
    // a row are recorded once, even with a null between them; the count of finish requests below
    // is what proves a single payment.
    AppOverlay.instance.addListener(() => {
      shown.add(AppOverlay.instance.loadingText);
      const toast = AppOverlay.instance.toast;
      if (toast !== null && toasts.at(-1) !== toast) toasts.push(toast);
    });
    openAs('100001002', { skillId: 8, quickMatchUuid: 'QM1' });
    await waitFor(() => expect(toasts).toEqual(['支付成功']), PATIENCE);
    expect(requestsTo('match/quick/finish')).toHaveLength(1);
    expect(AppOverlay.instance.isLoading).toBe(false);
    expect([...shown]).toEqual(expect.arrayContaining(['加載中...', '提交中...']));
  });
});
