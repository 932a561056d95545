/*
 * Tests how the root page combines the in-progress check with the lists beneath it. Requests are
 * answered by a mock back end, and the signed-in user comes from a fake host that answers
 * `userInfo`. One test holds the check open to prove the lists do not wait for it; the other
 * refuses the check and looks at the failure view. The hooks rebuild the client, overlay and
 * service registrations around each test so no state carries over.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { ModalScope } from '@/shared/dialogs/modal_scope';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderRootPage } from './quick_order_root_page';

beforeEach(async () => {
  await freshClient();
  AppOverlay.resetForTests();
  // The factory reads `HttpClientManager.instance` when a repository is made, not when it is
  // registered.
  ServiceLocator.instance.registerFactory(
    QuickOrderRepository,
    () => new QuickOrderRepository(HttpClientManager.instance),
  );
});
afterEach(() => {
  releaseClient();
  detachHost();
  ServiceLocator.resetForTests();
});

describe('quick order root page', () => {
  it('the lists load while the in-progress check still waits, so a dead network costs one time-out', async () => {
    const user = seed.data.users.find((u) => u.uuid === '100001001')!;
    attachTestHost().answer('userInfo', { ok: { ...user } });
    // Each check request parks its resolver here, so the test decides when the answer goes out.
    const answerCheck: Array<() => void> = [];
    const listed: string[] = [];
    mockBackEnd.server.use(
      http.get(
        '*/match/quick/doing',
        () =>
          new Promise<Response>((resolve) =>
            answerCheck.push(() => resolve(HttpResponse.json({ code: 200, data: { hasDoing: false } }))),
          ),
      ),
      http.get('*/match/quick/list', ({ request }) => {
        listed.push(new URL(request.url).searchParams.get('status') ?? '');
        // An HTTP 200 whose body carries a failing code; its `msg` is the text looked for at the
        // end.
        return HttpResponse.json({ code: -2, msg: '連接超時', data: null, success: false });
      }),
    );
    render(
      <ModalScope>
        <QuickOrderRootPage />
      </ModalScope>,
    );
    // This must pass before the check is answered: a list request seen here can only have started
    // while the check was pending.
    await expect.poll(() => listed.length).toBeGreaterThan(0);
    expect(answerCheck).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: '加載中' })).toBeTruthy();
    // Ends the spinner and unhides the side, which had already failed. `getByRole` skips hidden
    // elements, so finding the retry button proves the side is now visible.
    answerCheck[0]!();
    expect(await screen.findByText('連接超時')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重試' })).toBeTruthy();
  });

  it('a refused in-progress check says so with a retry and keeps the side back', async () => {
    const user = seed.data.users.find((u) => u.uuid === '100001001')!;
    attachTestHost().answer('userInfo', { ok: { ...user } });
    mockBackEnd.api.respond('/match/quick/doing', { code: 500, msg: '服務繁忙', data: null, success: false });
    const { container } = render(
      <ModalScope>
        <QuickOrderRootPage />
      </ModalScope>,
    );
    const alert = await screen.findByRole('alert');
    // `textContent` joins the message and the button's label with no space between them.
    expect(alert.textContent).toBe('服務繁忙重試');
    // The side stays mounted under a `hidden` wrapper, so a retry button inside it would not
    // disturb the single match expected next.
    expect(container.querySelector('[hidden]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '重試' })).toBeTruthy();
  });
});
