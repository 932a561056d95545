/*
 * Fires Enter at the rendered field three times and watches a spy, to pin that only the press
 * outside input-method composition confirms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInputConfirmDialog } from './app_input_confirm_dialog';

describe('AppInputConfirmDialog', () => {
  it('Enter confirms the text, but not while an input method composes it', () => {
    const onConfirm = vi.fn();
    render(
      <AppInputConfirmDialog
        title="變更用戶名稱"
        hint=""
        initialText="小明"
        maxLength={32}
        confirmText="保存"
        cancelText="取消"
        onCancel={() => {}}
        onConfirm={onConfirm}
      />,
    );
    const field = screen.getByRole('textbox', { name: '變更用戶名稱' });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    // Safari's Enter that commits the pinyin comes after the composition, with key code 229.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    // Comparing the whole call list also proves there was just one call; its text is the untouched
    // `initialText`, two characters and so within the limit of 32.
    expect(onConfirm.mock.calls).toEqual([['小明']]);
  });
});
