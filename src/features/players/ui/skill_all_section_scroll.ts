import { useEffect, useState } from 'react';
import { Scheduler } from '@/base/state/scheduler';

const SCROLL_MS = 280;
/** A section counts as reached when its top is at most this far below the list's top. */
const ANCHOR_TOLERANCE = 12;
const SECTION_SELECTOR = ':scope > [data-skill-section]';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The section list's scrolling: a tab scrolls its section to the top, and a
 * scroll by hand moves the tab to the last section that has reached the top.
 * While a tab-driven scroll runs the tabs do not follow the scroll.
 */
class SectionScroller {
  constructor(private readonly onSection: (index: number) => void) {}

  private list: HTMLElement | null = null;
  private programmatic = false;
  private syncScheduled = false;
  private pending: (() => void) | null = null;

  readonly attach = (element: HTMLElement | null) => {
    this.list = element;
  };

  private sections(): HTMLElement[] {
    return this.list ? Array.from(this.list.querySelectorAll<HTMLElement>(SECTION_SELECTOR)) : [];
  }

  private resolveSectionUnderAnchor(): number | null {
    const sections = this.sections();
    if (!this.list || sections.length === 0) return null;
    const anchor = this.list.getBoundingClientRect().top;
    let found = 0;
    sections.forEach((section, index) => {
      if (section.getBoundingClientRect().top <= anchor + ANCHOR_TOLERANCE) found = index;
    });
    return found;
  }

  readonly onScroll = (event: { target: EventTarget; currentTarget: EventTarget }) => {
    if (event.target !== event.currentTarget || this.programmatic || this.syncScheduled) return;
    this.syncScheduled = true;
    this.pending = Scheduler.nextFrame(() => {
      this.syncScheduled = false;
      if (this.programmatic) return;
      const index = this.resolveSectionUnderAnchor();
      if (index !== null) this.onSection(index);
    });
  };

  readonly scrollToSection = (index: number) => {
    const list = this.list;
    const section = this.sections()[index];
    if (!list || !section) return;
    const from = list.scrollTop;
    // Read at each step: what is above the section may change height while the list scrolls.
    let to = from;
    const target = () => {
      if (!section.isConnected) return to;
      const top = list.scrollTop + section.getBoundingClientRect().top - list.getBoundingClientRect().top;
      to = Math.max(0, Math.min(top, list.scrollHeight - list.clientHeight));
      return to;
    };
    this.pending?.();
    this.syncScheduled = false;
    this.programmatic = true;
    const started = performance.now();
    const step = () => {
      if (this.list !== list) return;
      const t = Math.min(1, (performance.now() - started) / SCROLL_MS);
      list.scrollTop = from + (target() - from) * easeOutCubic(t);
      if (t < 1) this.pending = Scheduler.nextFrame(step);
      else this.programmatic = false;
    };
    step();
  };

  stop(): void {
    this.pending?.();
    this.pending = null;
    this.programmatic = false;
    this.syncScheduled = false;
  }
}

/**
 * The scrolling of a list whose children marked `data-skill-section` are its
 * sections; `onSection` is read once, so it must not change with renders.
 */
export function useSectionScroll(onSection: (index: number) => void): SectionScroller {
  const [scroller] = useState(() => new SectionScroller(onSection));
  useEffect(() => () => scroller.stop(), [scroller]);
  return scroller;
}
