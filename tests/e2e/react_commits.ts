import type { Frame, FrameLocator, Page } from '@playwright/test';

declare global {
  interface Window {
    __reactCommits?: { commits: number; rendered: Element[] };
  }
}

/**
 * Counts React's commits in every frame of the page through the hook React
 * offers developer tools, which the production build calls too. Each commit
 * lists the components that rendered in it, each by the first element it
 * draws: a fiber new to the tree that did work (a bail-out copies its fiber
 * without the flag, a skipped subtree keeps its fibers).
 */
export async function countReactCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    const HOST_COMPONENT = 5;
    const PERFORMED_WORK = 1;
    type Fiber = {
      tag: number;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      stateNode: unknown;
    };
    const log = { commits: 0, rendered: [] as Element[] };
    window.__reactCommits = log;
    let previous = new WeakSet<Fiber>();
    let renderers = 0;
    const firstElement = (fiber: Fiber): Element | null => {
      for (let f: Fiber | null = fiber; f; f = f.child) {
        if (f.tag === HOST_COMPONENT && f.stateNode instanceof Element) return f.stateNode;
      }
      return null;
    };
    (window as unknown as Record<string, unknown>)['__REACT_DEVTOOLS_GLOBAL_HOOK__'] = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => ++renderers,
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        log.commits++;
        const seen = new WeakSet<Fiber>();
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          seen.add(fiber);
          if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0 && !previous.has(fiber)) {
            const element = firstElement(fiber);
            if (element) log.rendered.push(element);
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
        previous = seen;
      },
    };
  });
}

/** Starts a new count in the frame. */
export async function resetReactCommits(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const log = window.__reactCommits!;
    log.commits = 0;
    log.rendered.length = 0;
  });
}

/** Commits since the last reset, and how many rendered components draw inside each selector. */
export function readReactCommits(
  frame: Frame,
  selectors: Record<string, string>,
): Promise<{ commits: number; renders: Record<string, number> }> {
  return frame.evaluate((named) => {
    const log = window.__reactCommits!;
    const renders: Record<string, number> = {};
    for (const [name, selector] of Object.entries(named)) {
      const area = document.querySelector(selector);
      renders[name] = area ? log.rendered.filter((element) => area.contains(element)).length : -1;
    }
    return { commits: log.commits, renders };
  }, selectors);
}

/** The frame behind a frame locator of the simulated host. */
export async function moduleFrameOf(page: Page, locator: FrameLocator): Promise<Frame> {
  await locator.locator('body').waitFor({ state: 'attached' });
  const frame = page.frames().find((f) => f.url().includes('/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}
