/*
 * Checks how `routeFactory` behaves while the route table is still loading: which routes open at
 * once, which wait, and what happens after a failed download. Modules are reset around each test
 * and imported inside it, so `my_app` starts with nothing loaded. Modules that must share state or
 * component identity are therefore imported within the same test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageRoute } from '@/shared/navigation/page_route';

// Each test starts as the module does: the route table not loaded yet.
beforeEach(() => vi.resetModules());
// A reset of the modules does not remove mocks registered with `vi.doMock`, so both are taken off
// here; otherwise a later test would still get the failing or empty part.
afterEach(() => {
  vi.doUnmock('./route_table/me_routes');
  vi.doUnmock('./route_table/im_routes');
  vi.resetModules();
});

const props = (route: PageRoute) => (route.build() as ReactElement<Record<string, unknown>>).props;

describe('routes opened before the route table has loaded', () => {
  it('the home page builds at once; another route waits for the table and builds as it does', async () => {
    const { routeFactory } = await import('./my_app');
    const home = routeFactory({ name: 'homePage', arguments: { isReview: true } }, true, 'c-1');
    // `my_app` imports the home route statically, so this one needs no download.
    expect(home).not.toBeInstanceOf(Promise);
    expect(props(home as PageRoute)).toEqual({ isReview: true });

    const args = { data: JSON.stringify({ route: 'x', params: { checkType: 'received' }, language: 'zh' }) };
    const pending = routeFactory({ name: 'orderListPage', arguments: args }, true, 'c-2');
    expect(pending).toBeInstanceOf(Promise);
    const { routeFor } = await import('./page_routes');
    const fromTable = routeFor({ name: 'orderListPage', arguments: args }, true, 'c-2');
    // Compares props, because the two calls make separate route and element objects.
    expect(props(await pending)).toEqual(props(fromTable));
    // Loaded, every route builds at once.
    expect(routeFactory({ name: 'orderListPage', arguments: args }, true, 'c-3')).not.toBeInstanceOf(Promise);
  });

  it('the page container shows a waiting route once it has loaded, and yields its result', async () => {
    const { routeFactory } = await import('./my_app');
    const { PageContainer } = await import('@/app/navigation/page_container');
    PageContainer.instance.attach(routeFactory);
    const result = PageContainer.instance.open('editProfilePage');
    // The factory returned a promise, so nothing is on the stack yet.
    expect(PageContainer.instance.stack.pages).toHaveLength(0);
    // Polls the stack because `result` settles with the value given to `pop`; awaiting it here
    // would hang.
    await vi.waitFor(() =>
      expect(PageContainer.instance.stack.top?.route.settings.name).toBe('editProfilePage'),
    );
    expect(PageContainer.instance.pop('saved')).toBe(true);
    expect(await result).toBe('saved');
    PageContainer.resetForTests();
  });

  it('a route whose part of the table failed to download fails, and the next route downloads it again', async () => {
    vi.doMock('./route_table/me_routes', () => {
      throw new Error('chunk failed');
    });
    const { routeFactory } = await import('./my_app');
    await expect(routeFactory({ name: 'editProfilePage' }, true, 'c-1')).rejects.toThrow();
    vi.doUnmock('./route_table/me_routes');
    // The modules are not reset in between, so the same loader has to forget its failed attempt
    // and import the part again.
    const route = await routeFactory({ name: 'editProfilePage' }, true, 'c-2');
    expect(route.settings.name).toBe('editProfilePage');
  });

  it('a route downloads only the part of the table of its own feature', async () => {
    // The mock's factory runs when the part is first imported, so this spy records a download.
    const imPartLoaded = vi.fn();
    vi.doMock('./route_table/im_routes', () => {
      imPartLoaded();
      return { routes: new Map() };
    });
    const { routeFactory } = await import('./my_app');
    const route = await routeFactory({ name: 'orderListPage' }, true, 'c-1');
    expect(route.settings.name).toBe('orderListPage');
    // A route of the same part then builds at once.
    expect(routeFactory({ name: 'orderDetailPage' }, true, 'c-2')).not.toBeInstanceOf(Promise);
    expect(imPartLoaded).not.toHaveBeenCalled();
  });

  // Apart from the first, these names exist on plain objects, where a simple property lookup would
  // find something.
  it.each(['noSuchPage', 'constructor', '__proto__', 'toString'])(
    'the unknown name %s opens the debug home page at once',
    async (name) => {
      const { routeFactory } = await import('./my_app');
      const { debugHomeRoute } = await import('./debug_home_route');
      const route = routeFactory({ name }, true, 'c-1');
      expect(route).not.toBeInstanceOf(Promise);
      const home = debugHomeRoute({ name: '/' }, false).build() as ReactElement;
      // Elements differ between calls, so the component type is what shows that the same page
      // opens.
      expect((route as PageRoute).build()).toMatchObject({ type: home.type });
    },
  );
});
