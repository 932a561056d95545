/*
 * Makes chosen back-end requests fail or come late while the rest of the page works, and checks
 * that the screen admits it instead of showing an empty view, a zero price or raw runtime text.
 * Most tests follow one path: start on a neutral route, set the fault, open the page under test,
 * read its failure, lift the fault, then press retry and wait for the real content. The fault has
 * to be set before the page opens, or its first request would succeed. The moment feed differs, as
 * its fault comes after a good first page, and the late-reply test delays requests without failing
 * them.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { ApiFault } from '../../dev/api/dev_api_store';
import { moduleFrame, openRoute } from './dev_host';

/** Words of the runtime that no screen shows. */
const RUNTIME_WORDS = /Exception:|TypeError|AxiosError|Failed to fetch|\[object |undefined/;

/** Fails the requests of one path alone, from the host's simulated back end; null takes the fault away. */
function fault(page: Page, kind: ApiFault | { kind: 'late'; ms: number } | null, path: string) {
  // Kind and path travel as one argument because the callback runs in the browser and cannot see
  // the variables of this function.
  return page.evaluate(([k, p]) => window.mirelDevApi!.fault(k, p), [kind, path] as const);
}

/** Opens a route as the host would, once the module listens. */
async function open(page: Page, route: string, args: unknown): Promise<FrameLocator> {
  const module = moduleFrame(page);
  // The void drops the host call's result, so this line does not wait for the route; the section
  // check below is what tells that the page is there.
  await page.evaluate(([r, a]) => void window.mirelDevHost!.openRoute(r, a), [route, args] as const);
  await expect(module.locator(`section[data-route="${route}"]`)).toBeAttached();
  return module;
}

async function pageText(module: FrameLocator): Promise<string> {
  // innerText gives the text as rendered, leaving out hidden elements, so the patterns are matched
  // against what a user could read.
  return module.locator('body').evaluate((body) => (body as HTMLElement).innerText);
}

/** A part of a page whose request fails alone on the first load. */
interface FailedPart {
  name: string;
  route: string;
  args: unknown;
  path: string;
  /** What the page would say if it read the failure as an answer. */
  falseView: RegExp;
  /** The part once its request answers. */
  loaded: (module: FrameLocator) => Locator;
}

/**
 * The party list and the voice room list fail on the same request path but are separate pages, so
 * each has its own entry and its own empty-view wording.
 */
const PARTS: FailedPart[] = [
  {
    name: 'the party list',
    route: 'partyListPage',
    args: {},
    path: 'voiceRoom/outside/list',
    falseView: /暫無房間/,
    loaded: (module) => module.locator('[data-party-list]').getByRole('button').first(),
  },
  {
    name: 'the voice room list',
    route: 'voiceRoomListPage',
    args: {},
    path: 'voiceRoom/outside/list',
    falseView: /暫無/,
    loaded: (module) => module.getByRole('button', { name: /阿澤的派對房/ }).first(),
  },
  {
    name: "a player's boards",
    route: 'playerRankingPage',
    args: { uuid: '100020001' },
    path: 'gift/rank',
    falseView: /這裡暫時還沒有人喔～|還沒有送出禮物/,
    loaded: (module) => module.getByRole('list', { name: '排名' }).getByRole('listitem').first(),
  },
  {
    name: 'the skill categories',
    route: 'skillAllPage',
    args: {},
    path: 'game/userCustom/get/v2',
    falseView: /\(0\)/,
    loaded: (module) => module.getByRole('tab').first(),
  },
  {
    name: 'the decoration grid',
    route: 'decorateListPage',
    args: { userUuid: '100001001' },
    path: 'dressup/getUserDressupInfo',
    falseView: /暫無數據/,
    loaded: (module) => module.locator('[data-decorate-grid]').getByText('使用中').first(),
  },
];

// Both kinds run over the whole table, so its five parts give ten tests, and a new entry adds two.
for (const kind of ['refusal', 'offline'] as const) {
  for (const part of PARTS) {
    test(`${part.name}, its request failed alone (${kind}): its failure with a retry, never an empty view`, async ({
      page,
    }) => {
      await openRoute(page, 'debugHomePage');
      await fault(page, kind, part.path);
      const module = await open(page, part.route, part.args);
      // The locator must match a single alert, since the text check below rejects several matches;
      // a page showing two alerts at once would fail here.
      const failure = module.getByRole('alert');
      await expect(failure).toContainText(kind === 'refusal' ? '服務繁忙，請稍後再試' : '網絡異常');
      // Read only after the alert has appeared. Earlier, the page could still be loading and the
      // absence of the empty-view wording would prove nothing.
      const text = await pageText(module);
      expect(text).not.toMatch(part.falseView);
      expect(text).not.toMatch(RUNTIME_WORDS);
      // Lifted before the tap, so the retry's own request is the one that succeeds.
      await fault(page, null, part.path);
      await failure.getByRole('button').click();
      await expect(part.loaded(module)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
}

test.describe('the order page', () => {
  test('a failed skill read shows its failure with a retry and no amount to pay', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    await fault(page, 'refusal', 'player/skill/detail/info');
    const module = await open(page, 'orderSubmitPage', { skillId: 7 });
    const failure = module.getByRole('alert');
    await expect(failure).toContainText('服務繁忙，請稍後再試');
    // Checked after the failure is shown: without the skill there is no price, and a total drawn
    // now would be made up.
    await expect(module.getByText('總付款金額')).toHaveCount(0);
    await expect(module.getByTestId('pay-amount')).toHaveCount(0);
    await fault(page, null, 'player/skill/detail/info');
    await failure.getByRole('button', { name: '重試' }).click();
    // An amount of 0幣 would mean that the retry redrew the form without the price from the skill.
    await expect(module.getByTestId('pay-amount')).not.toHaveText('0幣');
    await expect(module.getByRole('button', { name: '確認下單' })).toBeEnabled();
  });

  test('a failed coupon read says so in the coupon row with a retry, never 暫無可用', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    await fault(page, 'offline', 'coupon/getUserCouponInfo');
    const module = await open(page, 'orderSubmitPage', { skillId: 7 });
    // Narrowed by the row's own label, so an alert elsewhere on the page cannot stand in for the
    // coupon row's.
    const row = module.getByRole('alert').filter({ hasText: '優惠券' });
    await expect(row).toContainText('網絡異常');
    await expect(module.getByText('暫無可用')).toHaveCount(0);
    // The rest of the order still works.
    await expect(module.getByRole('button', { name: '確認下單' })).toBeEnabled();
    await fault(page, null, 'coupon/getUserCouponInfo');
    await row.getByRole('button', { name: '重試' }).click();
    await expect(module.getByTestId('coupon-summary')).not.toHaveText(/暫無可用|網絡異常/);
    await expect(row).toHaveCount(0);
  });
});

test('the moment feed: a failed next page leaves the footer at 加載失敗, and a tap asks for it again', async ({
  page,
}) => {
  const path = 'moment/square/latest';
  // Ids run upward from the first argument: 1000 and 20 give 1000 to 1019, and 1020 and 3 give
  // 1020 to 1022, so the second page continues the first without a repeat.
  const moments = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      createTime: 1_700_000_000_000 - (from + i) * 60_000,
      userUuid: '100001002',
      nickname: `長列${from + i}`,
      avatarUrl: '',
      userLevel: 1,
      isLike: false,
      likeCount: 0,
      commentCount: 0,
      content: { textContent: { text: `第${from + i}條動態` } },
      commentList: [],
    }));
  const respond = (list: unknown[]) =>
    page.evaluate(
      ([p, data]) => window.mirelDevApi!.respond(p, { code: 200, msg: 'success', success: true, data }),
      [path, list] as const,
    );
  // A user whose square offers the recent feed.
  await page.goto('/?route=momentPage&user=100001006');
  const module = moduleFrame(page);
  await expect(module.getByRole('tablist')).toBeVisible();
  // Installed before the tab is tapped, so that the recent feed's first request already gets these
  // twenty moments.
  await respond(moments(1000, 20));
  await module.getByRole('tab', { name: '最近' }).click();
  const list = module.locator('[data-moment-tab="recent"]');
  await expect(list.getByText('第1000條動態')).toBeVisible();
  // Set only once the first page is on screen, so the failure falls on the next page and the
  // loaded moments stay.
  await fault(page, 'refusal', path);
  const footer = module.getByRole('button', { name: /^加載失敗/ });
  // Scrolls again on each try until the footer shows the failure. The inner wait is kept to 500 ms
  // so that a scroll made too early is soon repeated.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(footer).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(list.getByText('暫無動態')).toHaveCount(0);
  await fault(page, null, path);
  // Replaces the first page's reply before the tap; otherwise the retry would be answered with
  // moments 1000 to 1019 again.
  await respond(moments(1020, 3));
  // A tap, as a finger gives it: a scroll at the feed's end would ask for the page by itself.
  await footer.dispatchEvent('click');
  // The last id of the short page, 1020 + 3 - 1. It need only be attached, as it can lie below the
  // visible part of the feed.
  await expect(list.getByText('第1022條動態')).toBeAttached();
  await expect(footer).toHaveCount(0);
});

test("a player's page whose replies come 5 s late says it is loading, then shows the player", async ({
  page,
}) => {
  // Its requests follow one another, each 5 s late.
  test.setTimeout(60_000);
  await openRoute(page, 'debugHomePage');
  // No path is given here, unlike in the helper above, so the delay is not tied to one request.
  await page.evaluate(() => window.mirelDevApi!.fault({ kind: 'late', ms: 5000 }));
  const module = await open(page, 'playerDetailPage', { uuid: '100020001', skillId: 7 });
  // The limit of 2 s is shorter than the 5 s delay, so the loading text has to appear while the
  // first reply is still outstanding.
  await expect(module.getByRole('status').filter({ hasText: '加載中...' })).toBeVisible({ timeout: 2000 });
  // Room for up to nine replies of 5 s in a row, and still inside the test's own limit of 60 s.
  await expect(module.getByRole('tab', { name: '資料' })).toBeVisible({ timeout: 45_000 });
  expect(await pageText(module)).not.toMatch(RUNTIME_WORDS);
});

test('the quick order form: failed skill lists say so with a retry, and the retry brings back the last choices', async ({
  page,
}) => {
  await openRoute(page, 'debugHomePage');
  await fault(page, 'refusal', 'game/list/quick/match');
  const module = await open(page, 'quickOrderPage', undefined);
  const form = module.getByRole('region', { name: '約單表單' });
  const failure = form.getByRole('alert');
  await expect(failure).toContainText('服務繁忙，請稍後再試');
  // Nothing is chosen while nothing is read: each row shows its name, dimmed, and takes no tap.
  await expect(form).not.toContainText('請選擇技能');
  // The exact match makes the button's name the bare label, so a row that also showed a chosen
  // value would not be found.
  for (const name of ['技能', '性別', '單價', '備註'])
    await expect(form.getByRole('button', { name, exact: true })).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByRole('textbox', { name: '搶單紅包' })).toBeDisabled();
  const submit = form.getByRole('button', { name: '我要約單' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Playwright treats aria-disabled as disabled and would wait for the button to become enabled;
  // force sends the click anyway, to see how the form answers it.
  await submit.click({ force: true });
  await expect(module.getByText('服務繁忙，請稍後再試').last()).toBeVisible();
  await fault(page, null, 'game/list/quick/match');
  await failure.getByRole('button', { name: '重試' }).click();
  await expect(failure).toHaveCount(0);
  // Matched by pattern this time, because the row's name may now hold the chosen skill beside the
  // label.
  const skillRow = form.getByRole('button', { name: /技能/ }).first();
  await expect(skillRow).toBeVisible();
  // The prompt would mean that the lists came back but the last choice was not restored.
  await expect(skillRow).not.toContainText('請選擇技能');
});
