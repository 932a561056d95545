import { act, fireEvent, render, screen } from '@testing-library/react';
import { Fragment, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { showCommentInputSheet } from './comment_input_sheet';

function Modals({ modals }: { modals: ModalStack }) {
  const entries = useSyncExternalStore(
    (listener) => {
      modals.addListener(listener);
      return () => modals.removeListener(listener);
    },
    () => modals.modals,
  );
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build(entry.close)}</Fragment>
      ))}
    </>
  );
}

afterEach(() => AppOverlay.resetForTests());

describe('comment input sheet', () => {
  it.each([
    [false, null],
    [true, '發送失敗'],
  ])('a send failing after the sheet closed (toast when closed: %s) toasts %s', async (whenClosed, toast) => {
    const modals = new ModalStack();
    let fail: (error: Error) => void = () => undefined;
    void showCommentInputSheet(modals, {
      hintText: '寫下留言',
      onSubmit: () => new Promise<void>((_, reject) => (fail = reject)),
      onSuccess: () => undefined,
      toastFailureWhenClosed: whenClosed,
    });
    render(<Modals modals={modals} />);
    fireEvent.change(screen.getByRole('textbox', { name: '寫下留言' }), { target: { value: '好啊' } });
    fireEvent.click(screen.getByRole('button', { name: '發送' }));
    act(() => modals.modals[0]?.close());
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => fail(new Error('offline')));
    expect(AppOverlay.instance.toast).toBe(toast);
  });
});
