/*
 * Drives `MirelRouterHelper` against the real `PageContainer` with a recording route factory, and
 * checks the arguments sent, the results handed back and which opens are merged. The factory
 * returns its route without a promise, so a page is on the stack as soon as the open call returns
 * and can be checked without awaiting. An open's promise settles when its page closes, so the
 * tests start it, pop, and then await it.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MirelRouterHelper } from './mirel_router_helper';
import { PageContainer } from './page_container';
import { noTransitionPageRoute, platformPageRoute, type RouteSettings } from '@/shared/navigation/page_route';

let requests: { settings: RouteSettings; isContainerPage: boolean }[] = [];

beforeEach(() => {
  requests = [];
  PageContainer.instance.attach((settings, isContainerPage) => {
    requests.push({ settings, isContainerPage });
    const page = () => createElement('div');
    return settings.name === 'still'
      ? noTransitionPageRoute(settings, page)
      : platformPageRoute(settings, page);
  });
});
// A new instance also forgets the last open; kept over, it could make the next test's first open
// count as a repeat.
afterEach(() => PageContainer.resetForTests());

describe('MirelRouterHelper', () => {
  // `animated: false` is written after the params are copied and so wins; `animated: true` writes
  // nothing, which is why 'no' survives in the last case.
  it.each([
    ['no params and animated', {}, {}],
    ['params copied in order', { params: { b: 1, a: 2 } }, { b: 1, a: 2 }],
    [
      'animated false overrides the params',
      { animated: false, params: { animated: true, x: 1 } },
      { animated: false, x: 1 },
    ],
    ["animated true passes the params' flag through", { params: { animated: 'no' } }, { animated: 'no' }],
  ])('sends %s', (_name, options, expected) => {
    void MirelRouterHelper.openMirelPage('orderSubmitPage', options);
    expect(requests[0]!.settings).toEqual({ name: 'orderSubmitPage', arguments: expected });
    // `toEqual` ignores key order, so the keys are compared as lists: `b` must still come before
    // `a`.
    expect(Object.keys(requests[0]!.settings.arguments as object)).toEqual(Object.keys(expected));
  });

  it('openMirelPage yields what the opened page is closed with; popBack answers whether a page closed', async () => {
    const result = MirelRouterHelper.openMirelPage<boolean>('editProfilePage');
    expect(PageContainer.instance.stack.top?.route.settings.name).toBe('editProfilePage');
    expect(await MirelRouterHelper.popBack(true)).toBe(true);
    expect(await result).toBe(true);
    expect(await MirelRouterHelper.popBack()).toBe(false);
  });

  it('popBackWithoutRouteAnimation closes the top page with {isAnimated: false}', async () => {
    const result = MirelRouterHelper.openMirelPage('quickOrderCreatePage');
    expect(await MirelRouterHelper.popBackWithoutRouteAnimation()).toBe(true);
    expect(await result).toEqual({ isAnimated: false });
  });

  it('opens in a container of its own only when asked', () => {
    void MirelRouterHelper.openMirelPage('voiceCallOutgoingPage', { withContainer: true });
    void MirelRouterHelper.openMirelPage('chatPage');
    expect(requests.map((r) => r.isContainerPage)).toEqual([true, false]);
    expect(PageContainer.instance.stack.pages.map((p) => p.isContainerPage)).toEqual([true, false]);
  });

  it('a route without transition never slides in, a default route does', () => {
    void PageContainer.instance.open('still', {}, { animated: true });
    void PageContainer.instance.open('moving', {}, { animated: true });
    // Not swallowed as a repeat of the open before it, because `animated` differs and the two are
    // then not the same open.
    void PageContainer.instance.open('moving', {}, { animated: false });
    expect(PageContainer.instance.stack.pages.map((p) => p.animated)).toEqual([false, true, false]);
  });
});

describe('a page opened twice in a row', () => {
  afterEach(() => vi.useRealTimers());

  it('opens once for a double tap, and the second opener waits for the same result', async () => {
    // The clock stands still, so the second open comes 0 ms after the first, and its params match
    // by value although they are a new object.
    vi.useFakeTimers();
    const first = MirelRouterHelper.openMirelPage('playerDetailPage', {
      params: { uuid: 'u-1', skillId: 7 },
    });
    const second = MirelRouterHelper.openMirelPage('playerDetailPage', {
      params: { uuid: 'u-1', skillId: 7 },
    });
    expect(PageContainer.instance.stack.pages.map((p) => p.route.settings.name)).toEqual([
      'playerDetailPage',
    ]);
    await MirelRouterHelper.popBack('done');
    expect(await first).toBe('done');
    expect(await second).toBe('done');
  });

  // The window is `< 800`: at exactly 800 ms the open is a new one. Closing the page ends the
  // window early, because its settled result clears `lastOpen`.
  it.each([
    ['other arguments', { uuid: 'u-2', skillId: 7 }, 0, false],
    ['the same arguments once the first page has closed', { uuid: 'u-1', skillId: 7 }, 0, true],
    ['the same arguments a moment later', { uuid: 'u-1', skillId: 7 }, 800, false],
  ])('opens again with %s', async (_name, params, wait, closeFirst) => {
    vi.useFakeTimers();
    void MirelRouterHelper.openMirelPage('playerDetailPage', { params: { uuid: 'u-1', skillId: 7 } });
    if (closeFirst) await MirelRouterHelper.popBack();
    vi.advanceTimersByTime(wait);
    void MirelRouterHelper.openMirelPage('playerDetailPage', { params });
    expect(PageContainer.instance.stack.pages).toHaveLength(closeFirst ? 1 : 2);
  });
});
