/*
 * Drives the cancel state against a mocked repository: which reason and typed text may be
 * submitted, which indices are accepted, and how overlapping and failing submits behave. Each test
 * builds its own provider, so no choice or flag carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderCancelProvider } from './quick_order_cancel_provider';

function providerWith(cancel = vi.fn(() => Promise.resolve())) {
  const repository = { cancelQuickMatch: cancel } as unknown as QuickOrderRepository;
  return { provider: new QuickOrderCancelProvider(repository, 'Q', true), cancel };
}

describe('cancel reasons', () => {
  // Typed text counts only for index 4: ' typed ' with index 2 still sends the listed reason,
  // while with index 4 the text is trimmed, so blanks alone cannot be submitted.
  it.each([
    [-1, 'x', false, ''],
    [0, '', true, '嘗試性操作'],
    [2, ' typed ', true, '找不到滿意的陪玩師'],
    [4, '   ', false, ''],
    [4, ' 太貴了 ', true, '太貴了'],
  ])('reason %d with %j: can submit %s, sends %j', (index, typed, can, reason) => {
    const { provider } = providerWith();
    provider.selectReason(index);
    expect(provider.canSubmit(typed)).toBe(can);
    if (can) expect(provider.cancelReasonForSubmit(typed)).toBe(reason);
  });

  it('ignores indices outside the five reasons', () => {
    const { provider } = providerWith();
    provider.selectReason(1);
    // Both 5 and -1 lie outside 0 to 4 and are dropped, so the earlier choice of 1 stays.
    provider.selectReason(5);
    provider.selectReason(-1);
    expect(provider.selectedIndex).toBe(1);
  });

  it('a second submit while one runs is ignored; a failure resets and passes on', async () => {
    let finish!: () => void;
    const { provider, cancel } = providerWith(
      vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    );
    provider.selectReason(0);
    const first = provider.submit('');
    expect(provider.isCancelling).toBe(true);
    // Returns at once because the flag is already up; awaiting it does not wait for the unfinished
    // request.
    await provider.submit('');
    expect(cancel).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(provider.isCancelling).toBe(false);
    // Replaces the hanging mock for one call, so this submit settles by itself.
    cancel.mockRejectedValueOnce(new NetworkFailure('太晚了'));
    await expect(provider.submit('')).rejects.toThrow('太晚了');
    expect(provider.isCancelling).toBe(false);
  });
});
