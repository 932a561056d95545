/*
 * Checks that pages opened through the shared PageContainer reach the stack in call order even
 * when a later route is ready first, and that a rejected route does not block the opens behind it.
 * The tests settle the pending routes by hand and then read the page names off the stack. The
 * container is one shared instance, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformPageRoute, type PageRoute } from '@/shared/navigation/page_route';
import { PageContainer } from './page_container';

afterEach(() => PageContainer.resetForTests());

const route = (name: string): PageRoute => platformPageRoute({ name }, () => name);

/** Routes by name: a pending one settles when the test says. */
function attachRoutes(pending: Record<string, Promise<PageRoute>>) {
  PageContainer.instance.attach((settings) => pending[settings.name] ?? route(settings.name));
}

const names = () => PageContainer.instance.stack.pages.map((p) => p.route.settings.name);
/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits have run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the order of opened pages', () => {
  it('stacks pages in the order they were opened, whichever route is ready first', async () => {
    let ready = (_: PageRoute) => {};
    attachRoutes({ A: new Promise((resolve) => (ready = resolve)), B: Promise.resolve(route('B')) });
    const container = PageContainer.instance;
    void container.open('A');
    void container.open('B');
    void container.open('C');
    await settle();
    // B is ready here but still waits for A.
    expect(names()).toEqual([]);
    ready(route('A'));
    await settle();
    expect(names()).toEqual(['A', 'B', 'C']);
    // No settle follows: with nothing pending and a route handed back directly, the page is on the
    // stack when open returns.
    void container.open('D');
    expect(names()).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a route that failed to load holds back no later open', async () => {
    let fail = (_: Error) => {};
    attachRoutes({ A: new Promise((_, reject) => (fail = reject)) });
    const container = PageContainer.instance;
    // Kept because its rejection has to be awaited below.
    const first = container.open('A');
    void container.open('B');
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await settle();
    expect(names()).toEqual(['B']);
  });
});
