import { useEffect, useReducer, useState } from 'react';

/** What a page-owned holder offers its owner: a way to end it. */
export interface PageOwnedHolder {
  dispose(): void;
}

/**
 * One mounted page instance's hold on its holder. The holder is made on first
 * read and disposed a microtask after the last release, so StrictMode's
 * unmount and mount again (synchronous, in one commit) keeps it.
 */
class PageHolderSlot<T extends PageOwnedHolder> {
  private holder: T | null = null;
  private users = 0;

  constructor(private readonly create: () => T) {}

  read(): T {
    this.holder ??= this.create();
    return this.holder;
  }

  retain(): () => void {
    this.users++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users--;
      if (this.users > 0) return;
      queueMicrotask(() => {
        const holder = this.holder;
        if (this.users > 0 || !holder) return;
        this.holder = null;
        holder.dispose();
      });
    };
  }
}

/**
 * The holder a page owns: made once per mounted instance of the caller and
 * disposed when that instance really goes (a new key or a new instance gets a
 * new holder). `create` is read on the first render only.
 *
 * The holder is made during render, so a render React throws away (concurrent
 * rendering, StrictMode's second call) may drop one without disposing it. A
 * holder's constructor therefore only sets fields: timers, listeners and
 * requests start from the caller's effects (`start()`, `load()`, …).
 */
export function usePageHolder<T extends PageOwnedHolder>(create: () => T): T {
  const [slot] = useState(() => new PageHolderSlot(create));
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const holder = slot.read();
  useEffect(() => {
    const release = slot.retain();
    // Effects that come back after a real disposal (a hidden page shown again) need a live holder.
    if (slot.read() !== holder) rerender();
    return release;
  }, [slot, holder]);
  return holder;
}
