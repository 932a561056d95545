/*
 * Mounts a small page under React's StrictMode to check how long a page-owned holder lives. The
 * fake holder counts its constructions, starts and disposals, while the page records what its
 * effects saw. Disposal waits for a microtask, so the tests look both before and after pending
 * work is flushed.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { usePageHolder } from './use_page_holder';

class FakeHolder {
  /**
   * Shared by all tests, so each one empties it before rendering.
   */
  static made: FakeHolder[] = [];
  /**
   * A count rather than a flag, so a second disposal would show.
   */
  disposals = 0;
  started = 0;

  constructor(readonly name: string) {
    FakeHolder.made.push(this);
  }

  get isDisposed(): boolean {
    return this.disposals > 0;
  }

  start(): void {
    this.started++;
  }

  dispose(): void {
    this.disposals++;
  }
}

/** What each commit of the page saw: its holder and whether it was still live. */
function Page({ name, seen }: { name: string; seen: Array<{ holder: FakeHolder; live: boolean }> }) {
  const holder = usePageHolder(() => new FakeHolder(name));
  // No dependency list, so it runs after each commit and again when StrictMode repeats the mount.
  useEffect(() => {
    holder.start();
    seen.push({ holder, live: !holder.isDisposed });
  });
  return <span>{holder.name}</span>;
}

/**
 * An async `act` lets queued microtasks and the React updates they cause finish.
 */
const settle = () => act(async () => undefined);

describe('usePageHolder', () => {
  it('a double mount keeps one live holder; a real unmount disposes it once', async () => {
    FakeHolder.made = [];
    const seen: Array<{ holder: FakeHolder; live: boolean }> = [];
    const view = render(<Page name="a" seen={seen} />, { reactStrictMode: true });
    await settle();
    expect(FakeHolder.made).toHaveLength(1);
    const [holder] = FakeHolder.made;
    // StrictMode mounts, unmounts and mounts the effects again: two starts on one holder, which
    // the second retain saved from the queued disposal.
    expect(holder!.started).toBe(2);
    expect(seen.every((entry) => entry.holder === holder && entry.live)).toBe(true);
    expect(holder!.disposals).toBe(0);

    view.rerender(<Page name="a" seen={seen} />);
    await settle();
    expect(FakeHolder.made).toHaveLength(1);

    view.unmount();
    // The release has only queued the disposal, so the count is still 0 here and becomes 1 after
    // settling.
    expect(holder!.disposals).toBe(0);
    await settle();
    expect(holder!.disposals).toBe(1);
  });

  it('a new page instance (a key change) gets a new holder and the old one is disposed', async () => {
    FakeHolder.made = [];
    const seen: Array<{ holder: FakeHolder; live: boolean }> = [];
    const view = render(<Page key="1" name="a" seen={seen} />, { reactStrictMode: true });
    await settle();
    // A different key makes React unmount the old page and mount a new one, with a slot and holder
    // of its own.
    view.rerender(<Page key="2" name="b" seen={seen} />);
    await settle();
    const [first, second] = FakeHolder.made;
    expect(FakeHolder.made).toHaveLength(2);
    expect(first!.disposals).toBe(1);
    expect(second!.disposals).toBe(0);
    expect(view.container.textContent).toBe('b');
    view.unmount();
    await settle();
    expect(second!.disposals).toBe(1);
  });
});
