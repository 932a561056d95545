/*
 * Plays the gift panel of room R1 as a user would and checks three things together: what the panel
 * shows, which `box/send` requests leave the page, and what the room displays afterwards.
 * `openGiftPanel` starts the flows, directly or through `openDiamondBoxInPanel`, and returns once
 * the seats and the preselected gift are there. The numbers in the tests build on the seeded
 * wallet, bag and crit progress, so changing the seed changes many expectations. Tests that need a
 * slow answer hold a request, look at the busy state, then let it go. Drags wait for the sheet to
 * rest first, since their distances come from its measured box.
 */
import {
  expect,
  test,
  type BrowserContext,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
import { apiRequests, moduleFrame } from './dev_host';
import {
  heldRequestCount,
  installRequestFaults,
  releaseHeldRequests,
  setRequestFault,
} from './request_faults';
import { openRoomR1As, roomR1Url } from './room_r1';

/**
 * Opens R1 as the seeded current user (50 diamonds; a bag of 5 roses, 3 gold boxes and 2 diamond boxes
 * at crit progress 18), then the gift panel.
 */
/** The gift panel of R1 with the store's diamond box chosen. */
async function openDiamondBoxInPanel(page: Page) {
  // The rose is preselected when the panel opens, so the box has to be clicked before "打開" can
  // concern it.
  const module = await openGiftPanel(page);
  const panel = module.getByRole('dialog', { name: '禮物面板' });
  await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '鑽石寶箱' }).click();
  return { module, panel };
}

/** A person's pause before letting go of a drag: longer than a sheet takes a release for a fling. */
const HOLD_STILL_MS = 150;

/** Waits for a sheet that slides in to come to rest. */
async function sheetAtRest(sheet: Locator): Promise<void> {
  // NaN equals nothing, itself included, so the first reading can never count as still. The poll
  // passes once two readings in a row give the same `y`.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await sheet.boundingBox())!.y;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/**
 * Waits for the name on seat 5 before opening the panel, and for the rose to be pressed before
 * returning. Tests can therefore pick a receiver or send at once without racing the first load.
 */
async function openGiftPanel(page: Page): Promise<FrameLocator> {
  const module = await openRoomR1As(page, '100001001');
  await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
  await module.getByRole('button', { name: '禮物', exact: true }).click();
  const panel = module.getByRole('dialog', { name: '禮物面板' });
  const store = panel.getByRole('tabpanel', { name: '禮物' });
  await expect(store.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
  return module;
}

const toast = (module: FrameLocator) => module.getByRole('status');

/** Records every bundled picture that did not answer with a picture. */
function watchAssets(page: Page): string[] {
  // The array is returned while still empty and fills as responses come in. Call this before the
  // page opens, or early pictures are missed, and compare the array at the end of the test.
  const failed: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    const type = response.headers()['content-type'] ?? '';
    const picture = pathname.includes('/assets/images/') && !pathname.endsWith('.mp4');
    // The status alone is not enough: a missing file can be answered with 200 and an HTML page,
    // which the content type gives away. Videos under the same path are left out above because
    // their type is not an image type.
    if (picture && (response.status() >= 400 || !type.startsWith('image/'))) failed.push(pathname);
  });
  return failed;
}

/**
 * Takes a snapshot of the requests recorded so far, so call it again after each step that may
 * send.
 */
const boxSends = async (page: Page) => (await apiRequests(page)).filter((r) => r.path === 'box/send');

/** R1 in a second tab of the browser, signed in as 100001002. */
async function openR1AsOther(context: BrowserContext) {
  const other = await context.newPage();
  await other.goto(roomR1Url('100001002'));
  return other;
}

test.describe('the room gift panel', () => {
  test('gives a store gift to a picked seat: the request, the new balance, the effect', async ({ page }) => {
    const brokenPictures = watchAssets(page);
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await expect(panel.getByLabel('鑽石餘額')).toHaveText('50');
    await expect(panel.getByRole('button', { name: '贈送' })).toBeDisabled();
    // The wallet and count controls are named by what they show first.
    await expect(panel.getByRole('button', { name: '充值' })).toHaveAccessibleName(/^50 .*充值$/);
    await expect(panel.getByRole('button', { name: '禮物數量' })).toHaveAccessibleName(/^x1 /);

    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '棒棒糖' }).click();
    await panel.getByRole('button', { name: '小鹿' }).click();
    await panel.getByRole('button', { name: '禮物數量' }).click();
    // Ten is picked and then taken back to one. A lollipop costs 10 diamonds, as the balance going
    // from 50 to 40 shows, so ten of them would cost 100 and exceed the wallet.
    await module.getByRole('option', { name: /十全十美/ }).click();
    await expect(panel.getByRole('button', { name: '禮物數量' })).toHaveText('x10');
    await panel.getByRole('button', { name: '禮物數量' }).click();
    await module.getByRole('option', { name: /一心一意/ }).click();
    await panel.getByRole('button', { name: '贈送' }).click();

    await expect(panel).toHaveCount(0);
    const [send] = await boxSends(page);
    // The body is compared as text, which fixes the order of the keys as well as their values.
    // `count` is 1 again after the detour through x10.
    expect(JSON.stringify(send!.body)).toBe(
      '{"giftId":"2","roomUid":"R1","count":1,"optionalToUuidList":["100300002"],"boxFrom":"store","playerUserUuid":"100001001"}',
    );
    // The service's gift line comes back through the room's group and plays its effect.
    await expect(module.getByText('小米粒打賞 小鹿')).toBeVisible();
    await expect(module.getByRole('img', { name: '禮物特效' })).toBeVisible();

    // Sending closed the panel, so it is opened anew to show the balance after the gift.
    await module.getByRole('button', { name: '禮物', exact: true }).click();
    await expect(module.getByRole('dialog', { name: '禮物面板' }).getByLabel('鑽石餘額')).toHaveText('40');
    expect(brokenPictures).toEqual([]);
  });

  test("a gift raises its receiver's charm on the seat and joins their gift wall, in every user's tab", async ({
    context,
    page,
  }) => {
    const other = await openR1AsOther(context);
    const otherRoom = moduleFrame(other);
    // Seeing 0 first proves that the second tab has loaded its seats before the gift goes out, so
    // the later 10 is a real change.
    await expect(otherRoom.getByTestId('seat-charm-5')).toHaveText('0');
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '棒棒糖' }).click();
    await panel.getByRole('button', { name: '小鹿' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(panel).toHaveCount(0);
    await expect(otherRoom.getByText('小米粒打賞 小鹿')).toBeVisible();
    // The seats read the charm values every 3 s.
    await expect(module.getByTestId('seat-charm-5')).toHaveText('10', { timeout: 10_000 });
    await expect(otherRoom.getByTestId('seat-charm-5')).toHaveText('10', { timeout: 10_000 });
    // Seat 2 received nothing and must keep its value.
    await expect(otherRoom.getByTestId('seat-charm-2')).toHaveText('88');
    await otherRoom.getByTestId('seat-5').click();
    await expect(otherRoom.getByRole('button', { name: '禮物榜' })).toContainText('x1');
  });

  test('a cost above the wallet toasts "賬戶餘額不足" and sends nothing; a refusal code 701 toasts its text', async ({
    page,
  }) => {
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    // A rocket costs 520 diamonds against a wallet of 50. The panel finds this out by itself, so
    // no `box/send` may be recorded.
    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '火箭' }).click();
    await panel.getByRole('button', { name: '小鹿' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(toast(module)).toHaveText('賬戶餘額不足');
    expect(await boxSends(page)).toHaveLength(0);

    // The answer is prepared before the click. Its `msg` differs from the toast expected below,
    // which shows that the text shown follows from code 701 and is not the service's message.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('box/send', { code: 701, msg: '鑽石不足', data: null, success: false }),
    );
    // A rose costs 1 diamond, so the panel's own wallet check lets it through and the request
    // reaches the refusal. The receiver picked for the rocket is still chosen, which is why no
    // seat is clicked again.
    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '玫瑰' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(toast(module)).toHaveText('餘額不足');
    // A refusal leaves the panel open, unlike a gift that went through, and the single recorded
    // send is the refused one.
    await expect(panel).toBeVisible();
    expect(await boxSends(page)).toHaveLength(1);
  });

  test('the bag shows its items without placeholders and opens a box for oneself into the result dialog', async ({
    page,
  }) => {
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await panel.getByRole('tab', { name: '背包' }).click();
    const bag = panel.getByRole('tabpanel', { name: '背包' });
    await expect(bag.getByRole('button')).toHaveCount(3);
    // A cell is named by what it shows, in order: the count, the name, the price.
    await expect(bag.getByRole('button', { name: '玫瑰' })).toHaveAccessibleName('5 玫瑰 1');
    await expect(panel.getByText('總價:2881鑽石')).toBeVisible();
    await bag.getByRole('button', { name: '金寶箱' }).click();
    await panel.getByRole('button', { name: '打開' }).click();

    const result = module.getByRole('dialog', { name: '開箱結果' });
    await expect(result.getByText('恭喜你開出了')).toBeVisible();
    // The two roses won here go into the bag, which takes its roses from 5 to the 7 expected at
    // the end.
    await expect(result.getByRole('listitem')).toHaveText(['火箭(520鑽)*1', '玫瑰(1鑽)*2']);
    const [send] = await boxSends(page);
    // Opening for oneself is a send from the bag (`pack`) with an empty receiver list, where a
    // gift from the store names its receivers.
    expect(send!.body).toMatchObject({ giftId: '11', boxFrom: 'pack', optionalToUuidList: [] });
    await result.getByRole('button', { name: '確定' }).click();
    await expect(result).toHaveCount(0);
    // The sheet stays, with the bag read again.
    await expect(bag.getByRole('button', { name: '玫瑰' })).toContainText('7');
  });

  test('a box opened for oneself is announced in the room with what it gave, a crit as such', async ({
    context,
    page,
  }) => {
    const other = await openR1AsOther(context);
    const otherRows = moduleFrame(other).getByTestId('public-panel').locator('[data-row-kind="gift"]');
    // The other tab must have its room loaded before the box is opened, or it could miss the
    // announcement.
    await expect(moduleFrame(other).getByTestId('seat-name-5')).toHaveText('小鹿');
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await panel.getByRole('tab', { name: '背包' }).click();
    const bag = panel.getByRole('tabpanel', { name: '背包' });
    await bag.getByRole('button', { name: '金寶箱' }).click();
    await panel.getByRole('button', { name: '打開' }).click();
    const result = module.getByRole('dialog', { name: '開箱結果' });
    await result.getByRole('button', { name: '確定' }).click();
    // The box and the best of what it gave, as pictures.
    await expect(otherRows).toHaveText(['小米粒打開了 *1，獲得了 *1']);
    await expect(otherRows.getByTestId('gift-inline-image')).toHaveCount(2);

    await bag.getByRole('button', { name: '鑽石寶箱' }).click();
    await panel.getByRole('button', { name: '打開' }).click();
    const dialog = module.getByRole('dialog', { name: '鑽石寶箱' });
    // The seeded progress is 18, so the first opening gives 19/20 and the second 20/20. Waiting
    // for each value also waits for the reload after an opening, during which "開啟" cannot be used.
    for (const progress of ['19/20', '20/20']) {
      await dialog.getByRole('button', { name: '開啟' }).click();
      await result.getByRole('button', { name: '確定' }).click();
      await expect(dialog.getByText(progress)).toBeVisible();
    }
    // The rows stay in the order of the openings: the gold box, the diamond box at 19, then the
    // diamond box at 20, the only one announced as a crit.
    await expect(otherRows).toHaveText([
      '小米粒打開了 *1，獲得了 *1',
      '小米粒打開了 *1，獲得了 *1',
      '小米粒打開了 *1，產生了暴擊，獲得了 *1',
    ]);
  });

  test('"充值" buys diamonds with coins and the balance reads the new wallet', async ({ page }) => {
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await expect(panel.getByLabel('鑽石餘額')).toHaveText('50');
    await panel.getByRole('button', { name: /充值/ }).click();
    await module.getByRole('dialog', { name: '鑽石購買' }).getByRole('button', { name: '確認支付' }).click();
    const sheet = module.getByRole('dialog', { name: '付款方式' });
    // The payment method has to be ticked by hand before the sheet is asked to pay.
    await sheet.getByRole('checkbox', { name: 'vasko餘額支付' }).click();
    await sheet.getByRole('button', { name: '支付100.0幣' }).click();
    await expect(module.getByRole('dialog', { name: '鑽石購買' })).toHaveCount(0);
    // The 100 coins bought 1000 diamonds on top of the 50 already there.
    await expect(panel.getByLabel('鑽石餘額')).toHaveText('1050');
  });

  test('a drag down past half the sheet closes it; a shorter one springs back', async ({ page }) => {
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    // The panel dims the room behind it, whereas the diamond box dialog uses a fully transparent
    // barrier.
    await expect(module.getByTestId('modal-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    const header = panel.getByRole('tab', { name: '背包' });
    // The sheet slides in: measure it once it has come to rest.
    await sheetAtRest(panel);
    // Measured once and used for both drags. That holds because the test waits for the sheet to be
    // back at `top` before it starts the second one.
    const start = (await header.boundingBox())!;
    const { y: top, height } = (await panel.boundingBox())!;
    /** Drags the header down by `dy`, held still before letting go (no fling). */
    const dragBy = async (dy: number) => {
      const x = start.x + start.width / 2;
      await page.mouse.move(x, start.y + start.height / 2);
      await page.mouse.down();
      // Ten moves of `dy / 10` each make it a gradual drag and not a single jump. The poll after
      // it allows a difference of just under 5 pixels, which is what a precision of -1 means in
      // `toBeCloseTo`.
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(x, start.y + start.height / 2 + (dy * step) / 10);
      // The sheet follows the finger to its last move once the page has it.
      await expect.poll(async () => (await panel.boundingBox())!.y).toBeCloseTo(top + dy, -1);
      // A person holding still before letting go.
      await page.waitForTimeout(HOLD_STILL_MS);
      await page.mouse.up();
    };

    // 0.3 and 0.6 of the height lie on either side of the halfway mark. With the pause before
    // letting go, the distance alone decides whether the sheet closes.
    await dragBy(height * 0.3);
    await expect.poll(async () => (await panel.boundingBox())!.y).toBeCloseTo(top, 0);
    // The drag ended on the bag tab without choosing it.
    await expect(panel.getByText(/總價/)).toHaveCount(0);

    await dragBy(height * 0.6);
    await expect(panel).toHaveCount(0);
  });

  test('a custom count of 0012 gives x12; a tap outside the bar keeps the count', async ({ page }) => {
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    const countButton = panel.getByRole('button', { name: '禮物數量' });
    await countButton.click();
    await module.getByRole('button', { name: '自定義' }).click();
    const input = module.getByRole('textbox', { name: '禮物數量' });
    await expect(input).toHaveValue('1');
    // Zero is no valid count: it can be typed, but it cannot be confirmed.
    await input.fill('0');
    await expect(module.getByRole('button', { name: '確認' })).toBeDisabled();
    // Leading zeros are accepted and dropped, so 0012 becomes 12 on the button.
    await input.fill('0012');
    await module.getByRole('button', { name: '確認' }).click();
    await expect(countButton).toHaveText('x12');

    await countButton.click();
    await module.getByRole('button', { name: '自定義' }).click();
    // The point (10, 10) is near the top left corner of the layer, away from the bar at its
    // bottom. Such a click must close the bar without putting another count in place of the 12
    // chosen before.
    await module.getByTestId('gift-custom-count-layer').click({ position: { x: 10, y: 10 } });
    await expect(module.getByRole('textbox', { name: '禮物數量' })).toHaveCount(0);
    await expect(countButton).toHaveText('x12');
  });

  test('the custom count bar sits on the on-screen keyboard and goes back down when it closes', async ({
    page,
  }) => {
    const module = await openGiftPanel(page);
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    // The keyboard as a phone's browser reports it: the visual viewport shrinks above it.
    await frame.evaluate(() => {
      // Carries just the members set here and can dispatch events like the real viewport.
      // `innerHeight` itself stays as it was, since only the visual viewport shrinks.
      const keyboard = Object.assign(new EventTarget(), {
        height: innerHeight - 300,
        offsetTop: 0,
        scale: 1,
      });
      // Replaced before the bar is opened, so that the bar meets the shrunken viewport from the
      // start. The getter hands out the same object each time, which lets listeners and the later
      // event meet on it.
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => keyboard });
      // Kept on the window because the later `evaluate` is a separate function and cannot reach
      // the variables of this one.
      (window as unknown as { keyboard: typeof keyboard }).keyboard = keyboard;
    });
    const screenHeight = await frame.evaluate(() => innerHeight);
    await module.getByRole('dialog', { name: '禮物面板' }).getByRole('button', { name: '禮物數量' }).click();
    await module.getByRole('button', { name: '自定義' }).click();
    const bar = module.getByTestId('gift-custom-count-bar');
    // Rounded, because layout can give fractions of a pixel and the expected heights are whole
    // numbers.
    const barBottom = () => bar.evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
    await expect.poll(barBottom).toBe(screenHeight - 300);

    await frame.evaluate(() => {
      const keyboard = (window as unknown as { keyboard: EventTarget & { height: number } }).keyboard;
      // The height changes before the event is dispatched, so that a listener that reads it on
      // `resize` finds the full height.
      keyboard.height = innerHeight;
      keyboard.dispatchEvent(new Event('resize'));
    });
    await expect.poll(barBottom).toBe(screenHeight);
    // Closing the keyboard only moves the bar down; the count can still be edited.
    await expect(module.getByRole('textbox', { name: '禮物數量' })).toBeVisible();
  });

  test('the diamond box opens one at a time in its own dialog: the crit gauge, the result, the reload', async ({
    page,
  }) => {
    const brokenPictures = watchAssets(page);
    const { module, panel } = await openDiamondBoxInPanel(page);
    await panel.getByRole('button', { name: '打開' }).click();

    await expect(panel).toHaveCount(0);
    const dialog = module.getByRole('dialog', { name: '鑽石寶箱' });
    await expect(dialog.getByText('剩餘：2個')).toBeVisible();
    // The room stays in full view around the card.
    await expect(module.getByTestId('modal-barrier').filter({ has: dialog })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    await expect(dialog.getByText('18/20')).toBeVisible();
    // "打開" in the panel merely brings up the dialog. A box is spent by "開啟" inside it, so nothing
    // has been sent yet.
    expect(await boxSends(page)).toHaveLength(0);

    await dialog.getByRole('button', { name: '開啟' }).click();
    await expect(module.getByRole('img', { name: '開箱動畫' })).toBeVisible();
    const result = module.getByRole('dialog', { name: '開箱結果' });
    await expect(result.getByText('恭喜你開出了')).toBeVisible();
    const [send] = await boxSends(page);
    // The dialog opens one box per click, so `count` is 1 even though two boxes are left.
    expect(send!.body).toMatchObject({ giftId: '101', boxFrom: 'pack', count: 1, optionalToUuidList: [] });
    await result.getByRole('button', { name: '確定' }).click();
    await expect(dialog.getByText('19/20')).toBeVisible();
    await expect(dialog.getByText('剩餘：1個')).toBeVisible();

    // The 20th opening fills the gauge: a crit.
    await dialog.getByRole('button', { name: '開啟' }).click();
    await expect(result.getByText('恭喜你產生了暴擊，獲得了')).toBeVisible();
    await result.getByRole('button', { name: '確定' }).click();
    await expect(dialog.getByText('20/20')).toBeVisible();
    await expect(dialog.getByText('剩餘：0個')).toBeVisible();

    // With no box left the button can still be clicked, but the answer is a toast. The number of
    // sends stays at the two real openings.
    await dialog.getByRole('button', { name: '開啟' }).click();
    await expect(toast(module)).toHaveText('寶箱數量不足');
    expect(await boxSends(page)).toHaveLength(2);
    await dialog.getByRole('button', { name: '關閉' }).click();
    await expect(dialog).toHaveCount(0);
    expect(brokenPictures).toEqual([]);
  });

  test('"打開" of the diamond box is busy while its gauge and count are read, and opens one dialog', async ({
    page,
  }) => {
    await installRequestFaults(page);
    const { module, panel } = await openDiamondBoxInPanel(page);
    const open = panel.getByRole('button', { name: '打開' });
    await expect(open).toBeEnabled();
    // Set only once the panel is up, so that no read made while opening it is held or counted
    // below.
    await setRequestFault(page, 'box/packSack', 'hold');
    await open.click();
    // Waits until the read is really being held. Only then do the checks of the busy button look
    // at the intended moment.
    await expect.poll(() => heldRequestCount(page, 'box/packSack')).toBe(1);
    await expect(open).toBeDisabled();
    await expect(open).toHaveAttribute('aria-busy', 'true');
    await expect(open).toHaveCSS('opacity', '0.35');
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The click must have no effect: one dialog and one read of the gauge are expected afterwards.
    await open.click({ force: true });

    await releaseHeldRequests(page, 'box/packSack');
    const dialog = module.getByRole('dialog', { name: '鑽石寶箱' });
    await expect(dialog.getByText('剩餘：2個')).toBeVisible();
    await expect(dialog).toHaveCount(1);
    // This is the read that belongs to the gauge. A second one would mean that the forced click
    // had started the opening again.
    const reads = (await apiRequests(page)).filter((r) => r.path === 'voiceRoom/getBoxNum999');
    expect(reads).toHaveLength(1);
  });

  test('after an opening "開啟" looks and is disabled until the gauge and count are read again', async ({
    page,
  }) => {
    await installRequestFaults(page);
    const { module, panel } = await openDiamondBoxInPanel(page);
    await panel.getByRole('button', { name: '打開' }).click();
    const dialog = module.getByRole('dialog', { name: '鑽石寶箱' });
    const open = dialog.getByRole('button', { name: '開啟' });
    await expect(dialog.getByText('剩餘：2個')).toBeVisible();
    // Set after the dialog has shown its first count, so it catches the read that follows the
    // opening and not the one that filled the dialog.
    await setRequestFault(page, 'box/packSack', 'hold');

    await open.click();
    const result = module.getByRole('dialog', { name: '開箱結果' });
    await result.getByRole('button', { name: '確定' }).click();
    await expect.poll(() => heldRequestCount(page, 'box/packSack')).toBe(1);
    await expect(dialog.getByRole('progressbar', { name: '載入中' })).toBeVisible();
    await expect(open).toBeDisabled();
    await expect(open).toHaveAttribute('aria-busy', 'true');
    await expect(open).toHaveCSS('opacity', '0.5');
    // The forced click falls into the held reload. The single send recorded afterwards is the
    // opening made before it.
    await open.click({ force: true });
    expect(await boxSends(page)).toHaveLength(1);

    await releaseHeldRequests(page, 'box/packSack');
    // The new count and gauge arrive together with the enabled button: one box fewer than 2, and
    // one step on from 18.
    await expect(dialog.getByText('剩餘：1個')).toBeVisible();
    await expect(dialog.getByText('19/20')).toBeVisible();
    await expect(open).toBeEnabled();
    await expect(open).toHaveCSS('opacity', '1');
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  });

  test('while an opening waits for its answer "開啟" looks and is disabled', async ({ page }) => {
    // Holds the box request until the test lets it go.
    await page.addInitScript(() => {
      // An init script runs in each frame before the page's own scripts, so the module's requests
      // go through this wrapper too. The release function lands on the window of the frame that
      // made the request, which is why the test later calls it in the module frame.
      const held = window as unknown as { releaseBoxSend?: () => void };
      const original = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        // `fetch` accepts a string, a `URL` or a `Request`, and only the last keeps its address in
        // a property.
        const url = input instanceof Request ? input.url : String(input);
        if (!new URL(url, location.href).pathname.endsWith('/box/send')) return original(input, init);
        // The real request starts only on release. Until then the service has seen nothing and the
        // module has a promise that stays pending.
        return new Promise((resolve) => (held.releaseBoxSend = () => resolve(original(input, init))));
      };
    });
    const { module, panel } = await openDiamondBoxInPanel(page);
    await panel.getByRole('button', { name: '打開' }).click();
    const dialog = module.getByRole('dialog', { name: '鑽石寶箱' });
    const open = dialog.getByRole('button', { name: '開啟' });
    await expect(open).toBeEnabled();
    await expect(open).toHaveCSS('opacity', '1');

    await open.click();
    await expect(open).toBeDisabled();
    await expect(open).toHaveCSS('opacity', '0.5');
    // The unboxing ends before the answer: the spinner stays and so does the disabled button.
    await expect(dialog.getByRole('progressbar', { name: '開啟中' })).toBeVisible();
    await expect(open).toBeDisabled();

    const frame = page.frames().find((f) => f.url().includes('/module.html'))!;
    // The click can return before the module makes its request. The release function exists only
    // once the wrapper has caught that request, so calling it earlier would fail.
    await frame.waitForFunction(
      () => typeof (window as { releaseBoxSend?: unknown }).releaseBoxSend === 'function',
    );
    await frame.evaluate(() => (window as unknown as { releaseBoxSend: () => void }).releaseBoxSend());
    const result = module.getByRole('dialog', { name: '開箱結果' });
    await result.getByRole('button', { name: '確定' }).click();
    await expect(dialog.getByText('剩餘：1個')).toBeVisible();
    await expect(open).toBeEnabled();
    await expect(open).toHaveCSS('opacity', '1');
    expect(await boxSends(page)).toHaveLength(1);
  });

  test('a treasure box offers "寶藏說明": the boxes that hold gifts, then the odds with the disclaimer', async ({
    page,
  }) => {
    const brokenPictures = watchAssets(page);
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    // The rose chosen at the start is not a box, so no explanation is offered for it.
    await expect(panel.getByRole('button', { name: /寶藏說明/ })).toHaveCount(0);
    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '金寶箱' }).click();
    await panel.getByRole('button', { name: /寶藏說明/ }).click();

    const dialog = module.getByRole('dialog', { name: '寶藏說明' });
    // The dialog fades in with its dimmed barrier over 250 ms.
    await expect(module.getByTestId('modal-barrier').filter({ has: dialog })).toHaveCSS(
      'animation-duration',
      '0.25s',
    );
    const contents = dialog.getByRole('tabpanel', { name: '禮物名稱' });
    // The copper box holds nothing and is left out.
    await expect(contents.getByRole('region')).toHaveCount(2);
    const gold = contents.getByRole('region', { name: '金寶箱' });
    await expect(gold.getByText('火箭')).toBeVisible();
    await expect(gold.getByText('520')).toBeVisible();

    await dialog.getByRole('tab', { name: '概率說明' }).click();
    const odds = dialog.getByRole('tabpanel', { name: '概率說明' });
    // The odds start on the diamond box even though the gold box was the one chosen in the panel.
    await expect(odds.getByRole('option', { name: '鑽石寶箱' })).toHaveAttribute('aria-selected', 'true');
    await expect(odds.getByRole('row')).toHaveText(['玫瑰(10💎)100.00%']);
    await expect(odds.getByText(/本遊戲為虛擬服務/)).toBeVisible();
    // Showing the odds of the preselected box takes a single read.
    const probabilityReads = (await apiRequests(page)).filter((r) => r.path.endsWith('box/getPercentage'));
    expect(probabilityReads).toHaveLength(1);

    await dialog.getByRole('button', { name: '關閉' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the explanation leads back to the panel, which stayed open underneath.
    await expect(panel).toBeVisible();
    expect(brokenPictures).toEqual([]);
  });
});

test.describe('the room gift panel on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger dragging the sheet down past half its height closes it', async ({ page }) => {
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await sheetAtRest(panel);
    const tab = (await panel.getByRole('tab', { name: '背包' }).boundingBox())!;
    const { y: top, height } = (await panel.boundingBox())!;
    // Playwright's own touchscreen can tap but not drag, so the touch events go through a Chromium
    // DevTools session. This ties the test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const x = tab.x + tab.width / 2;
    const y = tab.y + tab.height / 2;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      // Each step adds a tenth of 0.6 of the sheet's height, so the last move ends past the
      // halfway mark.
      const point = { x, y: y + (height * 0.6 * step) / 10 };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    // The engine hands a touch move to the page with its next frame: the sheet follows the last once it has.
    await expect.poll(async () => (await panel.boundingBox())!.y).toBeCloseTo(top + height * 0.6, -1);
    // A person holding still before lifting the finger.
    await page.waitForTimeout(HOLD_STILL_MS);
    // The list is empty because no finger is left on the screen; the protocol requires this for
    // `touchEnd`.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(panel).toHaveCount(0);
  });
});

test.describe('gifts to several receivers in the public panel', () => {
  test('every receiver gets a row of its own, and later chats push them all out', async ({ page }) => {
    const module = await openGiftPanel(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    // No gift is clicked, so the preselected rose is sent. At 1 diamond it stays within the wallet
    // of 50 even if paid once for each of the four receivers.
    await panel.getByRole('button', { name: '全選' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(panel).toHaveCount(0);

    const [send] = await boxSends(page);
    // Selecting everyone leaves out the sender, 100001001. The rows below follow the order of this
    // list.
    expect(send!.body).toMatchObject({ optionalToUuidList: ['100020001', '100020002', '100300001', '100300002'] });
    const giftRows = module.getByTestId('public-panel').locator('[data-row-kind="gift"]');
    // In receiver order, each naming its own receiver by IM nickname.
    await expect(giftRows).toHaveText([
      /小米粒打賞 阿澤/,
      /小米粒打賞 晴天/,
      /小米粒打賞 夜貓子/,
      /小米粒打賞 小鹿/,
    ]);

    await page.evaluate(async () => {
      const im = window.mirelDevIm!;
      for (let i = 0; i < 120; i++) {
        // Each send is awaited before the next, which keeps the lines in the order of their
        // numbers.
        await im.sendGroup('R1', '100020002', {
          custom: {
            version: '1.0',
            action: 301,
            command: JSON.stringify({ action: 'normal', nickName: '晴天' }),
            message: `第${i}句`,
          },
        } as never);
      }
    });
    const rows = module.getByTestId('public-panel').locator('[data-row-kind]');
    await expect(module.getByText('第119句')).toBeVisible();
    // Once the flood settles, the newest 100 lines are all chats: no gift row stays behind.
    await expect(rows).toHaveCount(100);
    await expect(giftRows).toHaveCount(0);
    await expect(rows.first()).toContainText('第20句');
    await expect(rows.last()).toContainText('第119句');
  });
});
