/*
 * Drives the coin, diamond and purchase dialogs through a real modal stack, with a memory host and
 * a mock back end behind them. StackProbe takes the stack out of the rendered tree, so the tests
 * can open dialogs as page code does. Results are then read from the callbacks, the number of open
 * dialogs, the overlay's toast, the host's page pushes and the recorded requests. Setup must
 * finish loading the modal layer before it renders, since many checks look for a dialog right
 * after the tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/app/service_locator';
import { DecorateRepository } from '@/shared/user/decorate_repository';
import { HttpClientManager } from '@/network/http_client_manager';
import type { MemoryHostTransport } from '@/platform/channel/memory_host_transport';
import { loadModalLayer, ModalScope, useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { ValueNotifier } from '@/base/state/value_notifier';
import { mockBackEnd } from '../../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../../tests/support/test_host';
import { DiamondBalanceNotEnoughDialog } from './diamond_balance_not_enough_dialog';
import { StoreDiamondDialog } from './store_diamond_dialog';
import { VaskoCoinNotEnoughDialog } from './vasko_coin_not_enough_dialog';

let host: MemoryHostTransport;
let stack: ModalStack;

/**
 * The stack comes from a hook, so a component inside ModalScope has to fetch it. The callback runs
 * at each render, which leaves the latest stack in the variable above.
 */
function StackProbe({ onStack }: { onStack: (stack: ModalStack) => void }) {
  onStack(useModalStack());
  return null;
}

beforeEach(async () => {
  await freshClient();
  host = attachTestHost();
  // Registered after freshClient, so the locator holds the client prepared for this test.
  ServiceLocator.instance.registerSingleton(HttpClientManager, HttpClientManager.instance);
  ServiceLocator.instance.registerFactory(
    DecorateRepository,
    () => new DecorateRepository(HttpClientManager.instance),
  );
  AppOverlay.resetForTests();
  // The dialogs draw at once, as once the page has shown.
  await loadModalLayer();
  render(
    <ModalScope>
      <StackProbe onStack={(s) => (stack = s)} />
    </ModalScope>,
  );
});

afterEach(() => {
  detachHost();
  releaseClient();
  ServiceLocator.resetForTests();
  AppOverlay.resetForTests();
});

const pushes = () => host.calls('pushNewPage');
/**
 * The queryAll form returns an empty list instead of throwing, so the tests can also count zero
 * open dialogs.
 */
const dialogs = () => screen.queryAllByRole('dialog');

/**
 * Opens the purchase dialog with 100 coins entered. The void keeps the dialog's promise from act,
 * which would otherwise wait for it as an asynchronous callback, while the dialog stays open until
 * a test closes it.
 */
function openPurchase(balance: number, convertRatio: number) {
  const amountNotifier = new ValueNotifier(100);
  const onPaySuccess = vi.fn();
  const onGoRecharge = vi.fn();
  act(
    () =>
      void StoreDiamondDialog.show(stack, {
        balance,
        convertRatio,
        amountNotifier,
        onPaySuccess,
        onGoRecharge,
      }),
  );
  return { amountNotifier, onPaySuccess, onGoRecharge };
}

const typeAmount = (text: string) =>
  fireEvent.change(screen.getByLabelText('購買幣數'), { target: { value: text } });

describe('coin and diamond dialogs', () => {
  it('the coin dialog shows the balance as a real; "我要儲值" asks the host, calls back and closes', async () => {
    const onFailed = vi.fn();
    act(() => VaskoCoinNotEnoughDialog.show(stack, 12, { onFailedCallBack: onFailed }));
    expect(screen.getByRole('dialog', { name: '賬戶餘額不足' }).textContent).toContain('當前餘額12.0');
    fireEvent.click(screen.getByText('我要儲值'));
    // The host is polled for its call, while the callback and the closing are checked straight
    // afterwards without waiting.
    await waitFor(() => expect(pushes()).toEqual([{ type: 'openRecharge' }]));
    expect(onFailed).toHaveBeenCalledOnce();
    expect(dialogs()).toHaveLength(0);
  });

  it('the diamond dialog answers true, false, or nothing for a tap outside', async () => {
    // Each round opens a new dialog, so every answer must also close its own: a leftover would
    // make getByRole find two in the next round.
    for (const [action, result] of [
      [() => fireEvent.click(screen.getByText('儲值')), true],
      [() => fireEvent.click(screen.getByText('取消')), false],
      [() => fireEvent.click(screen.getByTestId('modal-barrier')), undefined],
    ] as const) {
      // The starting value is for TypeScript, which does not count the assignment inside act's
      // callback as done before the await.
      let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
      act(() => {
        answer = DiamondBalanceNotEnoughDialog.show(stack, 3.5);
      });
      expect(screen.getByRole('dialog', { name: '帳戶餘額不足' }).textContent).toContain('💎3.5');
      act(() => {
        action();
      });
      expect(await answer).toBe(result);
    }
    // Even the answer true pushes no page; opening the recharge is left to the caller.
    expect(pushes()).toEqual([]);
  });
});

describe('diamond purchase', () => {
  it('the rate is cut, the yield follows the typed amount, and an empty field pays nothing', () => {
    // Only the displayed rate is cut, from 2.5 to 2. The yield uses the full ratio and is cut
    // afterwards: 100 × 2.5 is 250, and 99 × 2.5 is 247.5, shown as 247. With the cut rate, 99
    // would give 198.
    openPurchase(500, 2.5);
    screen.getByText('1 Vasko幣=2鑽石');
    expect(screen.getByTestId('diamond-yield').textContent).toContain('250');
    typeAmount('99');
    expect(screen.getByTestId('diamond-yield').textContent).toContain('247');
    screen.getByText('您要支付99幣');
    typeAmount('');
    expect(screen.getByTestId('diamond-yield').textContent).toContain('0');
    screen.getByText('您要支付0幣');
    fireEvent.click(screen.getByText('確認支付'));
    // One dialog means the purchase dialog is still there and no payment sheet opened above it.
    expect(dialogs()).toHaveLength(1);
  });

  it('converts only with the method ticked; success closes the sheet and the dialog', async () => {
    // A balance equal to the amount is enough: 100 coins cover a price of 100.
    const { onPaySuccess } = openPurchase(100, 10);
    fireEvent.click(screen.getByText('確認支付'));
    expect(screen.getByRole('dialog', { name: '付款方式' }).textContent).toContain('100.0幣 可用');
    // The method starts unticked, so this first tap gives only the toast and sends no request.
    fireEvent.click(screen.getByText('支付100.0幣'));
    expect(AppOverlay.instance.toast).toBe('請選擇支付方式');
    expect(mockBackEnd.api.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('checkbox', { name: 'vasko餘額支付' }));
    fireEvent.click(screen.getByText('支付100.0幣'));
    await waitFor(() => expect(onPaySuccess).toHaveBeenCalledOnce());
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: 'account/convertAccount',
      body: { accountKind: 'Balance', convertAccountKind: 'Diamond', convertAmount: 100 },
    });
    // The sheet closes itself after reporting success, and the purchase dialog beneath it goes
    // too.
    expect(dialogs()).toHaveLength(0);
    expect(AppOverlay.instance.isLoading).toBe(false);
  });

  it('a refused conversion shows the server text and keeps the sheet open', async () => {
    // The refusal lies in the envelope: the HTTP status is 200, but the code is 500. With msg null
    // there is no server text to append, so the toast is the bare failure text.
    mockBackEnd.server.use(
      http.post('*/account/convertAccount', () => HttpResponse.json({ code: 500, msg: null, data: null })),
    );
    const { onPaySuccess } = openPurchase(100, 10);
    fireEvent.click(screen.getByText('確認支付'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'vasko餘額支付' }));
    fireEvent.click(screen.getByText('支付100.0幣'));
    await waitFor(() => expect(AppOverlay.instance.toast).toBe('兑换失败'));
    expect(onPaySuccess).not.toHaveBeenCalled();
    // Purchase dialog and sheet both remain, so the user can try again.
    expect(dialogs()).toHaveLength(2);
  });

  it('one coin short opens the coin dialog; recharging closes all three', async () => {
    // 99 coins against a price of 100 fail the sheet's balance check, so the coin dialog opens as
    // the third layer and no conversion is requested.
    const { onGoRecharge } = openPurchase(99, 10);
    fireEvent.click(screen.getByText('確認支付'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'vasko餘額支付' }));
    fireEvent.click(screen.getByText('支付100.0幣'));
    expect(screen.getByRole('dialog', { name: '賬戶餘額不足' }).textContent).toContain('99.0');
    fireEvent.click(screen.getByText('我要儲值'));
    expect(onGoRecharge).toHaveBeenCalledOnce();
    expect(dialogs()).toHaveLength(0);
    await waitFor(() => expect(pushes()).toEqual([{ type: 'openRecharge' }]));
    expect(mockBackEnd.api.requests).toHaveLength(0);
  });

  it("the sheet's cross closes only the sheet and keeps the typed amount", () => {
    openPurchase(500, 10);
    typeAmount('42');
    fireEvent.click(screen.getByText('確認支付'));
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    // The purchase dialog is the one left, and its field still holds 42 because it was never
    // unmounted.
    expect(dialogs()).toHaveLength(1);
    expect((screen.getByLabelText('購買幣數') as HTMLInputElement).value).toBe('42');
  });
});
