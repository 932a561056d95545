/*
 * Opens several tabs in one browser context and checks that the simulated back end answers them as
 * a single server. Most steps skip the interface: a request goes through the tab's module frame as
 * that tab's user, and the answer is compared with what another tab reads or shows. Some tests
 * hold back the broadcast messages between tabs by a second, so that simultaneous changes and
 * newly opened tabs cannot rely on quick news from each other. A tab has to be opened with openTab
 * first, since the request helpers need its module frame to exist.
 */
import { expect, test, type BrowserContext, type Frame, type Page } from '@playwright/test';
import { moduleFrame } from './dev_host';

// Two tabs of one browser are two users of one server: what one does, the other sees.

const AMY = '100001001';
const BOB = '100001002';
const PLAYER = '100020001';
/** A user whose square has the recent tab. */
const READER = '100001006';

/** A tab of the browser signed in as `user`, on `route`. */
async function openTab(context: BrowserContext, user: string, route: string, args: unknown = {}) {
  const page = await context.newPage();
  await page.goto(`/?${new URLSearchParams({ user, route, args: JSON.stringify(args) })}`);
  const module = moduleFrame(page);
  // Waits until a route section is in the module, which also means the frame is there. clientOf
  // looks the frame up once without retrying, so it depends on this wait.
  await expect(module.locator('section[data-route]').first()).toBeAttached();
  return { page, module };
}

/** The module's frame of a tab, once its HTTP client handle is in place. */
async function clientOf(page: Page): Promise<Frame> {
  // frames() is a snapshot and the assertion hides a missing frame, so this must run after the
  // module frame has been attached. Looking it up on each call also finds the right frame after a
  // reload.
  const frame = page.frames().find((f) => f.url().includes('module.html'))!;
  await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
  return frame;
}

/** Sends one API request through the tab's module as its user (a GET's body is its query); answers the envelope. */
async function envelopeOf(page: Page, method: 'get' | 'post', path: string, body?: Record<string, unknown>) {
  const frame = await clientOf(page);
  // evaluate passes a single serialisable argument into the frame, hence the tuple. The body
  // becomes params for a GET and body for a POST, and an omitted one is sent as an empty object.
  return (await frame.evaluate(
    ([m, p, b]) =>
      window.mirelDevNetwork!.request(
        m as 'get' | 'post',
        p as string,
        m === 'get' ? { params: b } : { body: b },
      ),
    [method, path, body ?? {}] as const,
  )) as { code: number; msg: string; data: unknown };
}

/** The data of a request that must succeed. */
async function request(page: Page, method: 'get' | 'post', path: string, body?: Record<string, unknown>) {
  const envelope = await envelopeOf(page, method, path, body);
  // A refusal comes back as an envelope with another code and does not throw, so it is checked
  // here. Tests that expect a refusal call envelopeOf directly.
  expect(envelope.code).toBe(200);
  return envelope.data;
}

const openRouteIn = (page: Page, route: string, args: unknown = {}) =>
  page.evaluate(([r, a]) => window.mirelDevHost!.openRoute(r as string, a), [route, args] as const);

/**
 * Picks the last route section each time it is used, so the same call finds the new page after
 * openRouteIn has put one on top of the older ones.
 */
const topOf = (tab: { module: ReturnType<typeof moduleFrame> }) =>
  tab.module.locator('section[data-route]').last();

/**
 * An order posted with this body is listed as 王者榮耀 單價不限, which the first test looks for in the
 * player's row.
 */
const QUICK_ORDER = {
  gameId: 1,
  count: 1,
  budgetAmountRight: 999999,
  sex: 'NobodyKnow',
  type: 'Normal',
  salesUnit: 'Game',
};

test.describe('the simulated back end is one server for the tabs', () => {
  test("a quick order posted in one tab is listed and taken in another, and its boss sees the player's take", async ({
    context,
  }) => {
    const boss = await openTab(context, AMY, 'debugHomePage');
    const player = await openTab(context, PLAYER, 'quickOrderPage');
    // Seeing QO-102 shows that the player's list had loaded before the new order existed. The page
    // is opened again below to read the list with it.
    await expect(player.module.locator('[data-quick-order="QO-102"]')).toBeVisible();

    const created = (await request(boss.page, 'post', 'match/quick/create', QUICK_ORDER)) as { uuid: string };

    await openRouteIn(player.page, 'quickOrderPage');
    // The row is found by the uuid the server gave the new order, so the sample orders in the list
    // cannot be mistaken for it.
    const row = topOf(player).locator(`[data-quick-order="${created.uuid}"]`);
    await expect(row).toContainText('王者榮耀 單價不限');
    await row.getByRole('button', { name: '一鍵搶單' }).click();
    await expect(player.module.getByRole('status').filter({ hasText: '恭喜' })).toHaveText(
      '恭喜加入搶單隊列！綜合評分UP！！',
    );

    await openRouteIn(boss.page, 'quickOrderDetailPage', { uuid: created.uuid });
    await expect(topOf(boss).getByText('我的約單')).toBeVisible();
    await expect(topOf(boss).getByRole('article', { name: '阿澤' })).toBeVisible();
  });

  test('a moment posted, liked and commented on in one tab shows so in the square of another; deleted, it is gone', async ({
    context,
  }) => {
    const author = await openTab(context, AMY, 'momentPage');
    const reader = await openTab(context, READER, 'momentPage');
    await expect(reader.module.getByRole('tablist')).toBeVisible();

    await request(author.page, 'post', 'moment/moment/write', {
      content: { textContent: { text: '今晚一起開黑' } },
    });
    await request(author.page, 'post', 'moment/moment/like', { momentId: 5002, like: true });
    await request(author.page, 'post', 'moment/comment/write', { momentId: 5002, content: '帶我一個' });

    await openRouteIn(reader.page, 'momentPage');
    const suggested = topOf(reader).locator('[data-moment-tab="suggest"] [data-moment-id="5002"]');
    // The like came from the author's tab, so the count of 2 has to be read from the common back
    // end by the reader's newly opened square.
    await expect(suggested.getByRole('button', { name: /喜歡$/ })).toContainText('2');
    await topOf(reader).getByRole('tab', { name: '最近' }).click();
    const recent = topOf(reader).locator('[data-moment-tab="recent"]');
    const posted = recent.locator('[data-moment-id]').filter({ hasText: '今晚一起開黑' });
    await expect(posted).toContainText('小米粒');
    const commented = recent.locator('[data-moment-id="5002"] [data-comment-id]');
    await expect(commented.first()).toContainText('帶我一個');

    // The delete needs the id the server assigned. It is read from the rendered moment, which ties
    // the deletion to the very item the reader saw.
    const momentId = Number(await posted.getAttribute('data-moment-id'));
    await request(author.page, 'post', 'moment/moment/delete', { momentId });
    // A square opened anew reads the moments again.
    expect(await reader.page.evaluate(() => window.mirelDevHost!.closePage())).toBe(true);
    await openRouteIn(reader.page, 'momentPage');
    await topOf(reader).getByRole('tab', { name: '最近' }).click();
    const again = topOf(reader).locator('[data-moment-tab="recent"]');
    // Moment 5002 has to be visible first. A list that has not loaded yet also contains no deleted
    // moment, so the count of 0 below would pass too early.
    await expect(again.locator('[data-moment-id="5002"]')).toBeVisible();
    await expect(again.getByText('今晚一起開黑')).toHaveCount(0);
  });

  test('a nickname saved and an avatar photo moved first in one tab are what another tab shows of the user', async ({
    context,
  }) => {
    const owner = await openTab(context, AMY, 'editProfilePage');
    const viewer = await openTab(context, BOB, 'debugHomePage');

    await owner.module.getByRole('button', { name: '暱稱' }).click();
    const nickname = owner.module.getByRole('dialog', { name: '編輯暱稱' });
    await nickname.getByRole('textbox').fill('米粒二號');
    await nickname.getByRole('button', { name: '確定' }).click();
    await owner.module.getByRole('button', { name: '保存' }).click();
    // The click on save returns before the request has gone out. Waiting for user/save in the log
    // keeps the photo save from overtaking it.
    await expect
      .poll(() => owner.page.evaluate(() => window.mirelDevApi!.requests.some((r) => r.path === 'user/save')))
      .toBe(true);
    // The order of the list matters: with 2, 1, 3 the first photo is 2.png, and that is the
    // avatarUrl the viewer is expected to read.
    await request(owner.page, 'post', 'user/photo/save', {
      imageUrls: [2, 1, 3].map((n) => `https://res.mirel.app/avatars/${n}.png`),
    });

    await openRouteIn(viewer.page, 'playerDetailPage', { uuid: AMY });
    const album = topOf(viewer).getByRole('region', { name: '相簿' });
    await expect(album.getByText('米粒二號', { exact: true })).toBeVisible();
    const info = (await request(viewer.page, 'get', 'user/detail/info', { uuid: AMY })) as {
      nickname: string;
      avatarUrl: string;
    };
    expect(info).toMatchObject({ nickname: '米粒二號', avatarUrl: 'https://res.mirel.app/avatars/2.png' });
    // The IM profile the other tab's chats and conversation list show changed too.
    await expect
      .poll(() => viewer.page.evaluate((uuid) => window.mirelDevImService!.store.profileOf(uuid), AMY))
      .toMatchObject({ nickName: '米粒二號', faceUrl: 'https://res.mirel.app/avatars/2.png' });
  });

  test("a coupon spent in one of the user's tabs is gone from the other, which cannot spend it again", async ({
    context,
  }) => {
    const first = await openTab(context, AMY, 'debugHomePage');
    const second = await openTab(context, AMY, 'debugHomePage');
    const couponsOf = async (tab: typeof first) =>
      ((await request(tab.page, 'post', 'coupon/getUserCouponInfo')) as { uuid: string }[]).map(
        (c) => c.uuid,
      );
    // Proves that the second tab had the coupon to begin with. Without it, the coupon's absence
    // later could mean that it was never listed.
    expect(await couponsOf(second)).toContain('C-HALF');

    await request(first.page, 'post', 'order/create', { playerSkillId: 7, count: 1, couponUuid: 'C-HALF' });
    // The second tab may learn of the purchase a moment later, so the list is asked for repeatedly
    // until the coupon is gone.
    await expect.poll(() => couponsOf(second)).not.toContain('C-HALF');
    const again = await envelopeOf(second.page, 'post', 'order/create', {
      playerSkillId: 7,
      count: 1,
      couponUuid: 'C-HALF',
    });
    expect(again).toMatchObject({ code: 400, msg: '優惠券不可用' });
  });

  test("an order that lapsed is paid back once, though both its users' tabs find it lapsed before either hears of the other", async ({
    context,
  }) => {
    const customer = await openTab(context, AMY, 'debugHomePage');
    const player = await openTab(context, PLAYER, 'debugHomePage');
    const balance = async () =>
      ((await request(customer.page, 'get', 'user/account')) as { balance: number }).balance;
    // Taken before the order is paid for, so a single refund must bring the balance back to
    // exactly this figure.
    const before = await balance();
    const placed = (await request(customer.page, 'post', 'order/create', { playerSkillId: 7, count: 1 })) as {
      orderNo: string;
      payPrice: number;
    };
    // With a price of zero the balance would match whether the refund came once, twice or not at
    // all.
    expect(placed.payPrice).toBeGreaterThan(0);
    // Finds this order in the given list by its number; the result is undefined while the list
    // does not have it yet, which lets the caller poll.
    const statusIn = async (tab: typeof player, path: string) => {
      const list = (await request(tab.page, 'get', path, { offset: 20 })) as {
        pageContent: { orderNo: string; status: string }[];
      };
      return list.pageContent.find((order) => order.orderNo === placed.orderNo)?.status;
    };
    // The player's tab must know the order before time moves on, or it would have nothing to find
    // lapsed.
    await expect.poll(() => statusIn(player, 'order/list/master')).toBe('Effective');

    // What the back ends tell each other, heard beside them; the customer's tab is slow to tell.
    await customer.page.evaluate(() => {
      const heard: Array<{ type: string; entry?: { key: string; id: string } }> = [];
      // A BroadcastChannel does not deliver to the object that posted. This separate one in the
      // outer page therefore hears the module frame's messages as well as those of the player's
      // tab. It starts after the order was placed and seen, so the order's own payment is not
      // meant to be counted.
      new BroadcastChannel('mirel-dev-api').onmessage = (event) => heard.push(event.data);
      Object.assign(window, { heardBackEnds: heard });
    });
    await (
      await clientOf(customer.page)
    ).evaluate(() => {
      const post = BroadcastChannel.prototype.postMessage;
      // Replacing the method on the prototype also delays channels that were opened earlier. Every
      // message waits the same 1000 ms, so they leave in the order they were posted. A plain
      // function is used because the call needs the channel as its this.
      BroadcastChannel.prototype.postMessage = function (this: BroadcastChannel, message: unknown) {
        setTimeout(() => post.call(this, message), 1000);
      };
    });
    // Counts the messages heard so far that report a change to one record, matched by both the
    // store's key and the record's id.
    const entriesOf = (key: string, id: string) =>
      customer.page.evaluate(
        ([k, i]) =>
          (
            window as unknown as {
              heardBackEnds: Array<{ type: string; entry?: { key: string; id: string } }>;
            }
          ).heardBackEnds.filter((m) => m.type === 'entry' && m.entry?.key === k && m.entry.id === i).length,
        [key, id] as const,
      );

    // The player let the acceptance window pass; both tabs read their lists at once, so each
    // finds the order lapsed before the other's change is written.
    await context.clock.setFixedTime(Date.now() + 11 * 60_000);
    // The fixed time applies to the whole context and stands 11 minutes ahead, while timers keep
    // running, so the delayed messages still go out. Reading both lists together matters: one
    // after the other, the second tab could simply read the first one's result.
    const statuses = await Promise.all([
      statusIn(customer, 'order/list'),
      statusIn(player, 'order/list/master'),
    ]);
    expect(statuses).toEqual(['Invalid', 'Invalid']);
    // A mark the slow tab sends after what it sent so far: once it is heard, so is the rest.
    await (
      await clientOf(customer.page)
    ).evaluate(() => {
      // The mark is posted from the module frame, where the delay applies. Posted from the outer
      // page it would go out at once and overtake the messages it is supposed to follow.
      new BroadcastChannel('mirel-dev-api').postMessage({ type: 'mark' });
    });
    await expect
      .poll(() =>
        customer.page.evaluate(() =>
          (window as unknown as { heardBackEnds: Array<{ type: string }> }).heardBackEnds.some(
            (m) => m.type === 'mark',
          ),
        ),
      )
      .toBe(true);
    expect(await entriesOf('orderRecords', placed.orderNo)).toBeGreaterThanOrEqual(1);
    // Two refunds would announce the wallet twice, even if both wrote the same amount and the
    // balance looked right.
    expect(await entriesOf('wallets', AMY)).toBe(1);
    // The price was taken once and returned once. A second refund would leave the balance higher
    // by payPrice.
    expect(await balance()).toBe(before);
  });
});

/** The tab's back end tells the others what it changed a second late, as a busy channel would. */
async function slowChannel(page: Page) {
  await (
    await clientOf(page)
  ).evaluate(() => {
    // The change is made in this tab's module frame only, so other tabs keep their normal speed
    // unless they are slowed too. It lasts until the frame is reloaded.
    const post = BroadcastChannel.prototype.postMessage;
    BroadcastChannel.prototype.postMessage = function (this: BroadcastChannel, message: unknown) {
      setTimeout(() => post.call(this, message), 1000);
    };
  });
}

test.describe('the tabs change one thing at once as one server would', () => {
  test('two takes of one quick order at once: two players both join it, one player twice is refused once', async ({
    context,
  }) => {
    const boss = await openTab(context, AMY, 'debugHomePage');
    const first = await openTab(context, PLAYER, 'debugHomePage');
    const second = await openTab(context, '100020002', 'debugHomePage');
    // The same user as in the first tab, so two of the three takes below come from one player.
    const again = await openTab(context, PLAYER, 'debugHomePage');
    const { uuid } = (await request(boss.page, 'post', 'match/quick/create', QUICK_ORDER)) as {
      uuid: string;
    };
    const take = (tab: typeof boss) =>
      envelopeOf(tab.page, 'post', 'match/quick/grab/player/apply', { uuid });
    // Each tab must be able to read the order before the channels are slowed; otherwise a take
    // could fail because the order is unknown there, which is not what is tested.
    for (const tab of [first, second, again]) {
      await expect
        .poll(
          async () =>
            (await envelopeOf(tab.page, 'get', 'match/quick/detail', { quickMatchUuid: uuid })).code,
        )
        .toBe(200);
    }
    for (const tab of [boss, first, second, again]) await slowChannel(tab.page);

    // The three requests start together while news between the tabs is held for a second, so none
    // of them can count on hearing of another take through the channel.
    const [mine, yours, mineAgain] = await Promise.all([take(first), take(second), take(again)]);
    expect(yours.code).toBe(200);
    // Either of the player's two tabs may win, so the messages are sorted before comparison: one
    // success and one refusal, in whichever tab.
    expect([mine, mineAgain].map((e) => e.msg).sort()).toEqual(['success', '已搶過此約單']);

    const detail = (await request(boss.page, 'get', 'match/quick/detail', { quickMatchUuid: uuid })) as {
      grabItemVoList: { userUuid: string }[];
    };
    // Three takes leave two entries. A lost update would drop one player, and a repeated take that
    // got through would list PLAYER twice.
    expect(detail.grabItemVoList.map((g) => g.userUuid).sort()).toEqual([PLAYER, '100020002']);
  });

  test('two comments on one moment at once both stay; moments and quick orders made at once get ids of their own', async ({
    context,
  }) => {
    const tabs = [
      await openTab(context, AMY, 'debugHomePage'),
      await openTab(context, READER, 'debugHomePage'),
    ];
    for (const tab of tabs) await slowChannel(tab.page);
    // Sends one request from each tab at the same time. The tab's index goes into the body, so the
    // writes can be told apart afterwards, as in 評論0 and 評論1.
    const atOnce = (path: string, bodyOf: (n: number) => Record<string, unknown>) =>
      Promise.all(tabs.map((tab, n) => request(tab.page, 'post', path, bodyOf(n))));

    await atOnce('moment/comment/write', (n) => ({ momentId: 5002, content: `評論${n}` }));
    await atOnce('moment/moment/write', (n) => ({ content: { textContent: { text: `同時${n}` } } }));
    const created = (await atOnce('match/quick/create', () => QUICK_ORDER)) as { uuid: string }[];

    const comments = (await request(tabs[0]!.page, 'post', 'moment/comment/list', { momentId: 5002 })) as {
      id: number;
      content: string;
    }[];
    // The moment may hold other comments, so only those written here are compared. Sorting is
    // needed because either write may land first.
    const mine = comments.filter((c) => c.content.startsWith('評論'));
    expect(mine.map((c) => c.content).sort()).toEqual(['評論0', '評論1']);
    // A set drops duplicates, so a size of 2 means the two ids differ. Ids counted up separately
    // in each tab could collide here.
    expect(new Set(mine.map((c) => c.id)).size).toBe(2);
    expect(new Set(created.map((o) => o.uuid)).size).toBe(2);
    // Each tab lists both moments, each under an id of its own.
    for (const tab of tabs) {
      const latest = (await request(tab.page, 'post', 'moment/square/latest', {})) as {
        id: number;
        content: { textContent: { text: string } | null };
      }[];
      // textContent can be null for a moment without text; the optional chaining then gives
      // undefined and the filter leaves that moment out.
      const both = latest.filter((m) => m.content.textContent?.text.startsWith('同時'));
      expect(both.map((m) => m.content.textContent?.text).sort()).toEqual(['同時0', '同時1']);
      expect(new Set(both.map((m) => m.id)).size).toBe(2);
    }
  });

  test('a tab opened later and a tab reloaded hold every kind of change another tab made', async ({
    context,
  }) => {
    const maker = await openTab(context, AMY, 'debugHomePage');
    // What the maker tells the other tabs comes late: a new tab's first requests cannot wait for it.
    await slowChannel(maker.page);
    const { uuid } = (await request(maker.page, 'post', 'match/quick/create', QUICK_ORDER)) as {
      uuid: string;
    };
    // Paying with C-HALF makes two changes in one request: an order appears and the coupon
    // disappears.
    const { orderNo } = (await request(maker.page, 'post', 'order/create', {
      playerSkillId: 7,
      count: 1,
      couponUuid: 'C-HALF',
    })) as { orderNo: string };
    await request(maker.page, 'post', 'moment/moment/write', {
      content: { textContent: { text: '晚到的也看得到' } },
    });
    await request(maker.page, 'post', 'moment/comment/write', { momentId: 5002, content: '晚到的評論' });
    await request(maker.page, 'post', 'user/save', { nickname: '米粒三號' });
    // Cancels QM1, an order this test did not create, so a change to existing data is covered as
    // well as additions. The order created above stays open and must still be listed as
    // Processing.
    await request(maker.page, 'post', 'match/quick/cancel', { uuid: 'QM1', cancelReason: '不想玩了' });

    // Asks the tab once for each kind of data and boils the answers down to one flat object.
    // Nothing is polled, so a tab that only catches up later fails the comparison.
    const whatTabHolds = async (page: Page) => {
      const quick = (await request(page, 'get', 'match/quick/list', { status: 'Processing' })) as {
        uuid: string;
      }[];
      const coupons = (await request(page, 'post', 'coupon/getUserCouponInfo')) as { uuid: string }[];
      const orders = (await request(page, 'get', 'order/list', { offset: 20 })) as {
        pageContent: { orderNo: string }[];
      };
      const moments = (await request(page, 'post', 'moment/square/latest', {})) as {
        content: { textContent: { text: string } | null };
      }[];
      const comments = (await request(page, 'post', 'moment/comment/list', { momentId: 5002 })) as {
        content: string;
      }[];
      const user = (await request(page, 'get', 'user/detail/info', { uuid: AMY })) as { nickname: string };
      const sample = (await request(page, 'get', 'match/quick/detail', { quickMatchUuid: 'QM1' })) as {
        matchStatus: string;
      };
      return {
        quickOrder: quick.some((o) => o.uuid === uuid),
        coupon: coupons.some((c) => c.uuid === 'C-HALF'),
        order: orders.pageContent.some((o) => o.orderNo === orderNo),
        moment: moments.some((m) => m.content.textContent?.text === '晚到的也看得到'),
        comment: comments.some((c) => c.content === '晚到的評論'),
        nickname: user.nickname,
        sampleQuickOrder: sample.matchStatus,
      };
    };
    // The coupon is the one entry expected to be false, because it was spent with the order.
    const everything = {
      quickOrder: true,
      coupon: false,
      order: true,
      moment: true,
      comment: true,
      nickname: '米粒三號',
      sampleQuickOrder: 'Cancel',
    };

    const later = await openTab(context, AMY, 'debugHomePage');
    expect(await whatTabHolds(later.page)).toEqual(everything);
    // A reload discards whatever the page held only in memory, so the same answers afterwards must
    // come from something that outlives the page.
    await later.page.reload();
    // The reload replaces the module frame, so its first section is awaited again before clientOf
    // looks the frame up.
    await expect(moduleFrame(later.page).locator('section[data-route]').first()).toBeAttached();
    expect(await whatTabHolds(later.page)).toEqual(everything);
  });
});
