/*
 * Covers how a page behaves while the code that draws its modals is still loading or has failed to
 * load. Each test takes its own copy of the scope through `freshPage`, because the scope caches
 * the layer in module variables, and then checks the dialog against the page's `inert` attribute.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModalStack } from './modal_stack';

afterEach(() => {
  vi.doUnmock('./modal_layer');
  // Without this the next test would import the scope with its layer already loaded.
  vi.resetModules();
});

/** A page in a fresh copy of the scope, whose layer's code has not loaded yet. */
async function freshPage() {
  const { ModalScope, useModalStack } = await import('./modal_scope');
  let stack!: ModalStack;
  function Probe() {
    stack = useModalStack();
    return <p>頁面</p>;
  }
  render(
    <ModalScope>
      <Probe />
    </ModalScope>,
  );
  const content = () => screen.getByText('頁面').parentElement!;
  const open = () => act(() => void stack.open(() => <p>對話框</p>, { label: '提示' }));
  return { content, open };
}

describe('the modal layer loaded with the first modal', () => {
  it('draws the modal once its code is here, and only then makes the page inert', async () => {
    const { content, open } = await freshPage();
    expect(content().hasAttribute('inert')).toBe(false);
    open();
    expect(content().hasAttribute('inert')).toBe(false);
    expect(await screen.findByRole('dialog', { name: '提示' })).toBeTruthy();
    expect(content().hasAttribute('inert')).toBe(true);
  });

  it('leaves the page usable when the code cannot load, and loads it for the next modal', async () => {
    let failed!: () => void;
    const failure = new Promise<void>((resolve) => (failed = resolve));
    vi.doMock('./modal_layer', () => {
      failed();
      throw new Error('offline');
    });
    const { content, open } = await freshPage();
    open();
    await failure;
    // The mock signals before it throws, so the rejection has yet to reach the scope. One timer
    // turn lets it clear `loadingLayer`; until then another open would get the same failing
    // promise.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(content().hasAttribute('inert')).toBe(false);
    vi.doUnmock('./modal_layer');
    open();
    // The first modal was waiting: both show.
    expect(await screen.findAllByRole('dialog', { name: '提示' })).toHaveLength(2);
    expect(content().hasAttribute('inert')).toBe(true);
  });
});
