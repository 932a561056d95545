/*
 * Runs the same checks against several list pages: a first load that fails must show its failure
 * with a retry, and the retry must bring the content. The table supplies what differs per page:
 * the route, the request path, and how to find the failure and the content. Faults and replies are
 * set while the debug page is open, so they are in place when the list sends its first request.
 * They are lifted again before the retry is pressed. A last test covers the opposite case, a
 * successful search without results.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame, openRoute } from './dev_host';
import { installRequestFaults, setRequestFault, type RequestFault } from './request_faults';

/** A page whose first load fails, then answers: its failure text, a retry, then its content. */
interface FailingList {
  name: string;
  route: string;
  args: Record<string, unknown>;
  path: string;
  /**
   * These are functions because the module frame they search is known only once a test has opened
   * its page.
   */
  failure: (module: FrameLocator) => ReturnType<FrameLocator['getByRole']>;
  loaded: (module: FrameLocator) => ReturnType<FrameLocator['locator']>;
  empty: string;
}

const LISTS: FailingList[] = [
  {
    name: 'search',
    route: 'searchOptimizePage',
    args: { search: '王者' },
    path: 'user/searchV2',
    failure: (module) => module.getByRole('alert'),
    loaded: (module) => module.getByRole('region', { name: '相關用戶' }),
    empty: '抱歉，暫未找到',
  },
  {
    name: 'home boards',
    route: 'homeRankingPage',
    args: {},
    path: 'rank/getBRankAll',
    failure: (module) => module.getByRole('alert'),
    loaded: (module) => module.getByRole('group', { name: /第1名/ }).first(),
    empty: '暫無',
  },
  {
    name: 'in-room charm board',
    route: 'rankingListPage',
    args: { roomId: 'R1' },
    path: 'rank/voiceRoomRank',
    // Looked up within the charm board's own panel, so an alert elsewhere in the room's boards
    // does not count.
    failure: (module) => module.getByRole('tabpanel', { name: '魅力榜' }).getByRole('alert'),
    loaded: (module) =>
      module
        .getByRole('tabpanel', { name: '魅力榜' })
        .getByRole('group', { name: '第1名' })
        .getByRole('button'),
    empty: '暫無',
  },
];

/** The contrast of the brightest and the darkest pixel a locator draws, as the eye sees its text on its ground. */
async function drawnContrast(page: Page, element: ReturnType<FrameLocator['getByRole']>): Promise<number> {
  // The picture is passed into the page as base64 because the browser there can decode it and read
  // its pixels through a canvas.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // Turns an sRGB channel from 0–255 into linear light, which the luminance weights below
    // require.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    // Starts the wrong way round on purpose: luminance lies between 0 and 1, so the first pixel
    // replaces both values.
    let [low, high] = [1, 0];
    // Pixels come as four bytes each: red, green, blue, alpha. Alpha is not used.
    for (let i = 0; i < pixels.length; i += 4) {
      const lum =
        0.2126 * channel(pixels[i]!) + 0.7152 * channel(pixels[i + 1]!) + 0.0722 * channel(pixels[i + 2]!);
      [low, high] = [Math.min(low, lum), Math.max(high, lum)];
    }
    // Black on white gives 1.05 / 0.05 = 21, a picture of a single colour gives 1.
    return (high + 0.05) / (low + 0.05);
  }, png);
}

async function openWithFault(page: Page, list: FailingList, fault: RequestFault) {
  await installRequestFaults(page);
  // The list must not be opened directly: its first request would go out before the fault is set.
  await openRoute(page, 'debugHomePage');
  await setRequestFault(page, list.path, fault);
  await page.evaluate(([route, args]) => window.mirelDevHost!.openRoute(route, args), [
    list.route,
    list.args,
  ] as const);
  return moduleFrame(page);
}

for (const list of LISTS) {
  test.describe(`${list.name}: a failed load shows its failure and a retry, never an empty answer`, () => {
    for (const [label, fault, text] of [
      ['an error status', { status: 500 }, '網絡異常（500）'],
      ['no network', 'offline', '網絡異常'],
    ] as const) {
      test(label, async ({ page }) => {
        const module = await openWithFault(page, list, fault);
        const failure = list.failure(module);
        await expect(failure).toContainText(text);
        // Checked while the failure is showing, since a failed load must not also claim that there
        // are no results.
        await expect(module.getByText(list.empty)).toHaveCount(0);
        // The fault stays in force until it is cleared, so clearing it after the click would let
        // the retry fail as well.
        await setRequestFault(page, list.path, null);
        await failure.getByRole('button', { name: '重試' }).click();
        await expect(list.loaded(module)).toBeVisible();
        await expect(failure).toHaveCount(0);
      });
    }

    test('the retry reads against the page behind it', async ({ page }) => {
      const module = await openWithFault(page, list, { status: 500 });
      const retry = list.failure(module).getByRole('button', { name: '重試' });
      await expect(retry).toBeVisible();
      expect(await drawnContrast(page, retry)).toBeGreaterThanOrEqual(3);
    });

    test('a refused envelope shows the server message', async ({ page }) => {
      await openRoute(page, 'debugHomePage');
      // Unlike the faults above, the request is answered here, and the refusal is in the body. The
      // user should then see the server's own text.
      await page.evaluate(
        (path) => window.mirelDevApi!.respond(path, { code: 500, msg: '系統繁忙', success: false }),
        list.path,
      );
      await page.evaluate(([route, args]) => window.mirelDevHost!.openRoute(route, args), [
        list.route,
        list.args,
      ] as const);
      const module = moduleFrame(page);
      await expect(list.failure(module)).toContainText('系統繁忙');
      // Drops the refusal set above, so that the retry gets the regular reply.
      await page.evaluate(() => window.mirelDevApi!.reset());
      await list.failure(module).getByRole('button', { name: '重試' }).click();
      await expect(list.loaded(module)).toBeVisible();
    });
  });
}

test('search: a real empty answer still says nothing was found', async ({ page }) => {
  const module = await openRoute(page, 'searchOptimizePage', { search: '無此人' });
  await expect(module.getByText('抱歉，暫未找到與「無此人」相關的內容')).toBeVisible();
  // An answer with no results is not a failure, so no alert, and with it no retry, may appear.
  await expect(module.getByRole('alert')).toHaveCount(0);
});
