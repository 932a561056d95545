import { expect, test, type Page } from '@playwright/test';
import type { ApiFault } from '../../dev/api/dev_api_store';
import { moduleFrame, openRoute } from './dev_host';

/** The main pages that load from the API, as the host opens them. */
const PAGES: Array<[string, string, unknown]> = [
  ['home', 'homePage', undefined],
  ['player list', 'playerListPage', { gameId: 1, gameName: '王者榮耀' }],
  ['player page', 'playerDetailPage', { uuid: '100020001', skillId: 7 }],
  ['moments', 'momentPage', undefined],
  ['order submit', 'orderSubmitPage', { skillId: 7 }],
  ['order list', 'orderListPage', undefined],
  ['quick order', 'quickOrderPage', undefined],
  ['mine', 'minePage', undefined],
  ['search', 'searchOptimizePage', { search: '王者' }],
  ['boards', 'homeRankingPage', undefined],
  ['follows', 'followPage', undefined],
  ['voice room', 'voiceRoomPage', { roomUid: 'R1' }],
];

const FAULTS: ApiFault[] = ['status500', 'malformed', 'refusal', 'offline', 'hang'];

/** Words of the client, the engine or a bug that no screen may show. */
const LEAKED =
  /Request failed|Network Error|TypeError|Error:|must be a|JSON|undefined|NaN|\bnull\b|\[object /;
/** The failure texts the module shows, each of them in Chinese. */
const FAILURE =
  /加載失敗|加载失败|載入失敗|失敗|失败|網絡異常|網路異常|連接超時|請求超時|響應超時|數據異常|服務繁忙|重試|重新/;
/** Views that stand for a real answer and so must not stand for a failure. */
const EMPTY_OR_ZERO = /暫無符合條件|暫無動態|抱歉，暫未找到|\b0\.00\b/;

async function visibleText(page: Page): Promise<string> {
  return moduleFrame(page)
    .locator('body')
    .evaluate((body) => (body as HTMLElement).innerText);
}

for (const fault of FAULTS) {
  test.describe(`every API request failing (${fault})`, () => {
    for (const [name, route, args] of PAGES) {
      test(`${name} says it failed, in words, and offers no false empty view`, async ({ page }) => {
        // A request that never answers ends at the client's 30 s time-out.
        test.setTimeout(fault === 'hang' ? 90_000 : 30_000);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openRoute(page, 'debugHomePage');
        await page.evaluate((f) => window.mirelDevApi!.fault(f), fault);
        await page.evaluate(([r, a]) => window.mirelDevHost!.openRoute(r, a), [route, args] as const);
        await expect(moduleFrame(page).locator(`section[data-route="${route}"]`)).toBeAttached();
        const wait = fault === 'hang' ? 60_000 : 10_000;
        // Toasts come and go: the failure counts as seen once any frame showed it.
        await expect.poll(async () => FAILURE.test(await visibleText(page)), { timeout: wait }).toBe(true);
        const text = await visibleText(page);
        expect(text).not.toMatch(LEAKED);
        expect(text).not.toMatch(EMPTY_OR_ZERO);
        expect(errors).toEqual([]);
      });
    }
  });
}
