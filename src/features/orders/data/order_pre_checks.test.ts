/*
 * Runs the three checks of `OrderCheckHelper` (account hold, balance, bound phone) against a
 * mocked HTTP back end, a scripted host and a real `ModalStack`. Before a case runs, setup builds
 * a fresh client, attaches the host and registers a repository factory with the service locator;
 * teardown undoes this, so cases share no dialogs or registrations. The hold and balance cases
 * read their result from the return value and the dialog labels, the phone cases from the toast
 * and the calls the host received.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import type { MemoryHostTransport } from '@/platform/channel/memory_host_transport';
import { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { OrderCheckHelper } from './order_check_helper';
import { OrderSubmitRepository } from './order_submit_repository';
import '../../../../tests/support/root_wiring';

let host: MemoryHostTransport;
let stack: ModalStack;
beforeEach(async () => {
  await freshClient();
  host = attachTestHost();
  // The client is looked up when the factory runs, so the repository gets the instance that
  // belongs to this case's setup.
  ServiceLocator.instance.registerFactory(
    OrderSubmitRepository,
    () => new OrderSubmitRepository(HttpClientManager.instance),
  );
  stack = new ModalStack();
  AppOverlay.resetForTests();
});
afterEach(() => {
  // The phone cases fake the clock; left faked, a later case that waits on a real timer would
  // hang.
  vi.useRealTimers();
  stack.dispose();
  releaseClient();
  detachHost();
  ServiceLocator.resetForTests();
});

const labels = () => stack.modals.map((m) => m.label);
/**
 * Code 200 with null data is an accepted answer without a wallet: `getUserAccount` returns null
 * instead of raising, and the check then reports a balance of 0.
 */
const noWallet = () =>
  mockBackEnd.server.use(
    http.get('*/user/account', () => HttpResponse.json({ code: 200, msg: 'x', data: null })),
  );

describe('account hold check', () => {
  it('an empty uuid is not held and asks nothing', async () => {
    expect(await OrderCheckHelper.checkAccountHold(stack, '')).toBe(false);
    expect(mockBackEnd.api.requests).toHaveLength(0);
  });

  it('a held account opens the hold dialog, which a tap outside does not close', async () => {
    mockBackEnd.server.use(
      http.get('*/payment/rechargeIsHold', () => HttpResponse.json({ code: 200, data: '1' })),
    );
    expect(await OrderCheckHelper.checkAccountHold(stack, 'u')).toBe(true);
    expect(labels()).toEqual(['提示']);
    expect(stack.dismissTop()).toBe(false);
  });

  it('a failed check never blocks', async () => {
    mockBackEnd.server.use(http.get('*/payment/rechargeIsHold', () => HttpResponse.error()));
    expect(await OrderCheckHelper.checkAccountHold(stack, 'u')).toBe(false);
    expect(labels()).toEqual([]);
  });
});

describe('balance check', () => {
  it.each([
    ['0 with no wallet is enough', 0, true, []],
    ['0.5 with no wallet is short', 0.5, false, ['賬戶餘額不足']],
  ])('%s', async (_name, amount, sufficient, dialogs) => {
    noWallet();
    const result = await OrderCheckHelper.checkBalanceSufficient(stack, amount);
    expect(String(result)).toBe(`BalanceCheckResult(currentBalance: 0, isSufficient: ${sufficient})`);
    expect(labels()).toEqual(dialogs);
  });

  it('a balance that could not be read is no zero: no coin dialog, and the order waits', async () => {
    mockBackEnd.server.use(
      http.get('*/user/account', () => HttpResponse.json({ code: 500, msg: '服務繁忙', data: null })),
    );
    // The amount 0 is the telling one: had the failed read counted as a balance of 0, 0 would
    // cover 0 and the result would be true.
    expect((await OrderCheckHelper.checkBalanceSufficient(stack, 0)).isSufficient).toBe(false);
    expect(labels()).toEqual([]);
  });

  it('a balance equal to the amount is enough', async () => {
    // The seeded wallet holds 1000, so 1000 sits exactly on the limit and 1000.5 just above it.
    expect((await OrderCheckHelper.checkBalanceSufficient(stack, 1000)).isSufficient).toBe(true);
    expect((await OrderCheckHelper.checkBalanceSufficient(stack, 1000.5)).isSufficient).toBe(false);
  });
});

describe('phone check', () => {
  it.each([
    ['an empty phone number', { uuid: 'u', nickname: 'n', phoneNumber: '' }],
    ['no user', null],
  ])('%s: a toast now, the binding page 2 s later', async (_name, user) => {
    // The clock must be faked before the check starts its delay, or advancing it would not move
    // that timer.
    vi.useFakeTimers();
    host.answer('userInfo', { ok: user });
    expect(await OrderCheckHelper.checkPhoneBinding()).toBeNull();
    expect(AppOverlay.instance.toast).toBe('請先綁定手機號');
    // Stopping 1 ms short of 2000 pins the delay from both sides: no page yet at 1999, exactly one
    // push at 2000.
    vi.advanceTimersByTime(1999);
    expect(host.calls('pushNewPage')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.calls('pushNewPage')).toEqual([{ type: 'PHONE_BIND' }]);
  });

  it('a bound number is returned', async () => {
    host.answer('userInfo', { ok: { uuid: 'u', nickname: 'n', phoneNumber: '0912' } });
    expect(await OrderCheckHelper.checkPhoneBinding()).toBe('0912');
    expect(host.calls('pushNewPage')).toEqual([]);
  });
});
