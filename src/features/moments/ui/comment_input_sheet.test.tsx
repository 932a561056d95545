/*
 * Drives the comment composer through a real modal stack and checks the text it sends, the toast
 * it raises and the debug lines it writes. The cases share one helper that mounts the stack, opens
 * a sheet and types padded text; they then click the send button and settle the submit promise
 * their own way: fulfilled, rejected while the sheet is open, or rejected after it closed. The log
 * lines sit in a module variable and the toast in a singleton overlay, so both have to be reset
 * between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Fragment, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { type CommentSheetVariant, showCommentInputSheet } from './comment_input_sheet';

/**
 * Plays the part of the app's modal host: it subscribes to the stack and renders its open entries,
 * so closing an entry takes its sheet out of the DOM.
 */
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

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
  AppOverlay.resetForTests();
});

/**
 * The typed value has spaces on both sides so that a case can tell the trimmed text from the raw
 * one. Just the feed variant is given an onSuccess, which is why the count stays 0 for the profile
 * sheet.
 */
function open(variant: CommentSheetVariant, onSubmit: (text: string) => Promise<void>) {
  const modals = new ModalStack();
  let successes = 0;
  // Not awaited: this promise resolves when the sheet closes, and the steps below need it open.
  void showCommentInputSheet(modals, {
    hintText: '寫下留言',
    onSubmit,
    ...(variant === 'feed' ? { onSuccess: () => void successes++ } : {}),
    variant,
  });
  render(<Modals modals={modals} />);
  fireEvent.change(screen.getByRole('textbox', { name: '寫下留言' }), { target: { value: '  好啊 ' } });
  return { modals, successes: () => successes };
}

describe('comment input sheet', () => {
  it.each([
    ['feed', null],
    ['profile', '發送失敗'],
  ] as const)('a send failing after the %s sheet closed toasts %s', async (variant, toast) => {
    let fail: (error: Error) => void = () => undefined;
    // Keeps the reject function, so the send can be made to fail after the sheet has gone.
    const { modals } = open(variant, () => new Promise<void>((_, reject) => (fail = reject)));
    fireEvent.click(screen.getByRole('button', { name: '發送' }));
    act(() => modals.modals[0]?.close());
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => fail(new Error('offline')));
    expect(AppOverlay.instance.toast).toBe(toast);
  });

  it.each([
    [
      'feed',
      1,
      [
        '📍 [TEMP_MOMENT_LOG] CommentSheet 开始发送: "好啊"',
        '✅ [TEMP_MOMENT_LOG] CommentSheet 发送完成，关闭弹窗',
      ],
    ],
    ['profile', 0, []],
  ] as const)('the %s sheet sends the trimmed text and closes', async (variant, successes, logged) => {
    const sent: string[] = [];
    const sheet = open(variant, async (text) => void sent.push(text));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '發送' })));
    expect(sent).toEqual(['好啊']);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(sheet.successes()).toBe(successes);
    expect(lines).toEqual(logged);
  });

  it('a refused send keeps the open sheet and its text, and only the feed logs it', async () => {
    for (const variant of ['feed', 'profile'] as const) {
      lines = [];
      const sheet = open(variant, () => Promise.reject(new Error('offline')));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '發送' })));
      expect((screen.getByRole('textbox', { name: '寫下留言' }) as HTMLTextAreaElement).value).toBe(
        '  好啊 ',
      );
      expect((screen.getByRole('button', { name: '發送' }) as HTMLButtonElement).disabled).toBe(false);
      expect(AppOverlay.instance.toast).toBe('發送失敗');
      expect(lines.some((line) => line.includes('CommentSheet 发送失败'))).toBe(variant === 'feed');
      // Both variants run in one test, so this sheet must go before the next opens, or the role
      // queries would find two text boxes.
      act(() => sheet.modals.modals[0]?.close());
      AppOverlay.resetForTests();
    }
  });
});
