import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleFrame, openRoute } from './dev_host';

/** A success envelope of the simulated back end. */
export const okEnvelope = (data: unknown) => ({ code: 200, msg: 'success', success: true, data });

/** Opens a route after the simulated back end was told to answer these paths with these envelopes. */
export async function openWithReplies(
  page: Page,
  route: string,
  args: unknown,
  replies: Record<string, unknown>,
): Promise<FrameLocator> {
  await openRoute(page, 'debugHomePage');
  await page.evaluate((all) => {
    for (const [path, envelope] of Object.entries(all)) window.mirelDevApi!.respond(path, envelope);
  }, replies);
  await page.evaluate(([name, routeArgs]) => window.mirelDevHost!.openRoute(name, routeArgs), [
    route,
    args,
  ] as const);
  return moduleFrame(page);
}

/** Scrolls the element that scrolls the given one (it or its nearest scrolling ancestor) to a place. */
export async function scrollListTo(inside: Locator, place: 'end' | 'top'): Promise<void> {
  await inside.evaluate((element, where) => {
    let scroller: Element | null = element;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (scroller) scroller.scrollTo(0, where === 'end' ? scroller.scrollHeight : 0);
  }, place);
}

/**
 * Scrolls the list holding `inside` down half a view at a time until the target is drawn: a
 * virtual list draws a row only near the view, wherever the fonts put it.
 */
export async function scrollDownUntilDrawn(inside: Locator, target: Locator): Promise<void> {
  await expect(async () => {
    if ((await target.count()) === 0)
      await inside.evaluate((element) => {
        let scroller: Element | null = element;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        scroller?.scrollBy(0, scroller.clientHeight / 2);
      });
    await expect(target).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 20_000, intervals: [100, 200] });
  await target.scrollIntoViewIfNeeded();
}

/** Scrolls the list holding `inside` to its end, again as it grows, until the target is shown. */
export async function scrollUntilShown(inside: Locator, target: Locator): Promise<void> {
  await expect(async () => {
    await scrollListTo(inside, 'end');
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000, intervals: [100, 200] });
}

/**
 * A stand-in of one paged list API in every frame of the page, from its start: it answers the
 * list's own paging from the given items (by page index, or after the last id shown), so a test
 * scrolls through real next-page loads. Every other request goes on to the simulated back end.
 */
export async function servePagedList(
  page: Page,
  options: {
    path: string;
    items: Record<string, unknown>[];
    pageSize: number;
    /** `pageIndex`: the body's 0-based page index; `lastId`: the items after the one the body's lastId names. */
    paging: 'pageIndex' | 'lastId';
    /** The item's key that a lastId names (its `id` unless told). */
    cursorKey?: string;
    /** Where the page's items stand in the reply's data. */
    listKey: string;
  },
): Promise<void> {
  await page.addInitScript(({ path, items, pageSize, paging, listKey, cursorKey = 'id' }) => {
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!new URL(url, location.href).pathname.endsWith(`/${path}`)) return original(input, init);
      const text =
        init?.body !== undefined && init.body !== null
          ? await new Response(init.body).text()
          : input instanceof Request
            ? await input.clone().text()
            : '';
      const body = (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>;
      let start = 0;
      if (paging === 'pageIndex') start = Number(body['pageIndex'] ?? 0) * pageSize;
      else if (body['lastId'] !== undefined)
        start = items.findIndex((item) => String(item[cursorKey]) === String(body['lastId'])) + 1;
      const slice = items.slice(start, start + pageSize);
      const data = { [listKey]: slice, total: items.length };
      return new Response(JSON.stringify({ code: 200, msg: 'success', success: true, data }), {
        headers: { 'content-type': 'application/json' },
      });
    };
  }, options);
}
