/*
 * Follows a quick order from the first grab to its end: players join, the boss picks one, several
 * or a random one and pays, or the order lapses or is cancelled, and a grabbing player looks on.
 * The sample orders carry the tests: QO-101 has two players, 阿澤 with skill 7 and 晴天 with skill 8,
 * and QO-102 has none. Where other data is needed, a canned answer is set from `debugHomePage`
 * before the page opens. What was paid is read from request bodies, what the host was told from
 * outbound messages, and the rest from the rendered module, including its sizes and animations.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, closeHostChat, moduleFrame, openRoute, outbound } from './dev_host';

const topPage = (module: FrameLocator) => module.locator('section[data-route]').last();
/**
 * Looks on the top page only. A matched player has two articles of the same name there, one among
 * the matched and one among those who grabbed, so tests on a matched order count them.
 */
const card = (module: FrameLocator, name: string) => topPage(module).getByRole('article', { name });

/**
 * Waits for the heading 選擇陪玩師, so it suits only orders that can still be chosen from; a matched or
 * lapsed one shows 完成 and would time out here. `extra` joins the uuid in the page's arguments.
 */
async function openDetail(
  page: Page,
  user: string,
  uuid = 'QO-101',
  extra: Record<string, unknown> = {},
): Promise<FrameLocator> {
  const args = JSON.stringify({ uuid, ...extra });
  const query = new URLSearchParams({ route: 'quickOrderDetailPage', args, user });
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  await expect(topPage(module).getByRole('heading', { name: '選擇陪玩師' })).toBeVisible();
  return module;
}

async function pushes(page: Page, type: string) {
  return (await outbound(page)).filter(
    (m) => m.method === 'pushNewPage' && (m.arguments as { type?: string }).type === type,
  );
}

/** A silent mono 16-bit WAV of `seconds`. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  // Two bytes for each sample: three seconds give 8000 * 2 * 3 = 48000 bytes.
  const data = rate * 2 * seconds;
  // `Buffer.alloc` fills with zeros, and zero is silence in signed 16-bit samples, so only the
  // 44-byte header has to be written.
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes, its own tag and itself: 44 + data - 8, so 48036
  // for three seconds.
  wav.writeUInt32LE(36 + data, 4);
  // The space after `fmt` belongs to the tag, as chunk names are four characters long.
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second, 16000 here; the two fields after it give 2 bytes per sample frame and 16
  // bits per sample. They must agree with the rate and the single channel for a player to read the
  // length correctly.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(data, 40);
  return wav;
}

/** The boss's cancel page of QO-101 with "5.其他原因" chosen, so the reason field shows. */
async function openCancelWithOwnReason(page: Page) {
  const query = new URLSearchParams({
    route: 'quickOrderCancelPage',
    args: '{"uuid":"QO-101"}',
    user: '100001002',
  });
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  await module.getByRole('radio', { name: '5.其他原因' }).click();
  return module;
}

test.describe('quick order detail, as the boss', () => {
  test('shows the grabbing players and gains one when a player grabs', async ({ page }) => {
    const module = await openDetail(page, '100001002');
    await expect(topPage(module).getByText('我的約單')).toBeVisible();
    const header = topPage(module).getByRole('region', { name: '約單條件' });
    // Level 6 is the lower edge of the band 6 to 10, where a band chosen one step off would show.
    await expect(header.getByRole('img', { name: '等級 6' })).toHaveAttribute(
      'data-level-band',
      /level_bg_6_10/,
    );
    // The boss attached a red packet: its mark is the packet picture.
    await expect(header.getByRole('img', { name: '紅包' }).locator('img')).toHaveAttribute(
      'src',
      /quick_order_red\.png$/,
    );
    await expect(card(module, '阿澤')).toContainText('我來帶你上分！');
    await expect(card(module, '晴天')).toBeVisible();
    // A white card led by the player's picture, 165 wide and as high as the card.
    await expect(card(module, '阿澤')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const picture = card(module, '阿澤').getByRole('button', { name: '阿澤的頭像' });
    // The address is read from `data-image-url` because `src` may hold a blob once a picture has
    // been loaded.
    await expect(picture.locator('img')).toHaveAttribute('data-image-url', /\/avatars\/\d+\.png\?d=350x350$/);
    const [cardBox, pictureBox] = [await card(module, '阿澤').boundingBox(), await picture.boundingBox()];
    // The picture must start exactly at the card's top left corner and reach its full height, so
    // any padding around it fails the check.
    expect(pictureBox).toMatchObject({ x: cardBox!.x, y: cardBox!.y, width: 165, height: cardBox!.height });
    await expect(topPage(module).getByText(/2位陪玩師回覆您了/)).toBeVisible();
    await expect(topPage(module).getByRole('timer')).toHaveAttribute('aria-label', /^1[34]:\d\d$/);

    // Another player grabs the order, named by the `uuid` header. The call bypasses the page,
    // which can learn of the new player only by asking again.
    await module.locator('body').evaluate(() =>
      fetch('https://api.mirel.app/match/quick/grab/player/apply', {
        method: 'POST',
        headers: { 'content-type': 'application/json', uuid: '100001001' },
        body: JSON.stringify({ uuid: 'QO-101', reducePrice: false, textContent: '算我一個' }),
      }),
    );
    // The page polls every 5 seconds, so the usual wait could end before the next answer; 8
    // seconds covers one full round.
    await expect(card(module, '小米粒')).toContainText('算我一個', { timeout: 8000 });
    await expect(topPage(module).getByText(/3位陪玩師回覆您了/)).toBeVisible();
  });

  test('a voice take plays in its own view: sized by its length, bars still at rest and moving while it plays', async ({
    page,
  }) => {
    const module = await openDetail(page, '100001002');
    // A note the module's own frame can play (a blob of that frame).
    const wav = [...silentWav(3)];
    // The bytes cross into the frame as a plain array and become a `Uint8Array` there. The take
    // claims 12 seconds while the sound lasts 3, so the label and the width below can only come
    // from `voiceTimeLength`.
    await module.locator('body').evaluate(async (_body, bytes) => {
      const voiceUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'audio/wav' }));
      await fetch('https://api.mirel.app/match/quick/grab/player/apply', {
        method: 'POST',
        headers: { 'content-type': 'application/json', uuid: '100001001' },
        body: JSON.stringify({ uuid: 'QO-101', reducePrice: false, voiceUrl, voiceTimeLength: 12 }),
      });
    }, wav);
    const voice = card(module, '小米粒').getByRole('button', { name: "12''" });
    await expect(voice).toBeVisible({ timeout: 8000 });
    await expect(voice).toHaveText("  12''", { useInnerText: true });
    // With 0 digits `toBeCloseTo` allows less than half a pixel either way. The width is polled
    // because the bubble may still be settling when it first shows.
    await expect.poll(async () => (await voice.boundingBox())!.width).toBeCloseTo(111, 0);
    const bars = voice.locator('span[aria-hidden="true"] > span');
    await expect(bars).toHaveCount(9);
    // Rounds each height to the nearest half pixel so that browser fractions don't matter: 10.4
    // doubles to 20.8, rounds to 21 and gives 10.5.
    const heights = () =>
      bars.evaluateAll((nodes) =>
        nodes.map((node) => Math.round(node.getBoundingClientRect().height * 2) / 2),
      );
    await expect(voice).toHaveAttribute('data-voice-state', 'rest');
    expect(await heights()).toEqual([5, 10.5, 16, 10.5, 5, 10.5, 16, 10.5, 5]);

    await voice.click();
    await expect(voice).toHaveAttribute('data-voice-state', 'playing');
    await expect(voice).toHaveAttribute('aria-pressed', 'true');
    // The computed name is `none` for an element without an animation, so this asks every bar to
    // move and not just the first.
    const animations = await bars.evaluateAll((nodes) =>
      nodes.map((node) => getComputedStyle(node).animationName),
    );
    expect(animations.every((name) => name !== 'none')).toBe(true);
    // The second tap stops the sound. It has to land within the clip's three seconds, as a tap
    // after the end would start it again.
    await voice.click();
    await expect(voice).toHaveAttribute('data-voice-state', 'rest');
  });

  test("a player's card shows the first two labels, the verified mark and a gold mark on the best red packet; a blank text gives way to the voice", async ({
    page,
  }) => {
    await page.goto('/?route=debugHomePage&user=100001001');
    const module = moduleFrame(page);
    await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    await page.evaluate(() => {
      // The data holds one trap for each rule. The text is blanks only, so the voice has to show;
      // the first label has no name and doesn't count, which makes 技術好 and the Honour picture the
      // first two and leaves 聲音好聽 out.
      const taker = {
        userUuid: '100020001',
        nickname: '阿澤',
        skillId: 7,
        currentPrice: 30,
        faceSuccess: true,
        textContent: '   ',
        userVoiceUrl: 'https://res.mirel.app/voice/take.mp3',
        voiceTimeLength: 5,
        hbAmount: 12.5,
        hbBest: true,
        labelList: [
          { labelType: 'CommentTag', name: '', count: 9 },
          { labelType: 'CommentTag', name: '技術好', count: 12 },
          { labelType: 'Honour', appUrl: 'https://res.mirel.app/labels/Honour.png' },
          { labelType: 'CommentTag', name: '聲音好聽', count: 3 },
        ],
      };
      window.mirelDevApi!.respond('match/quick/detail', {
        code: 200,
        msg: 'ok',
        success: true,
        data: {
          uuid: 'QO-9',
          userUuid: '100001002',
          userNickname: '小橘子',
          gameId: 1,
          gameName: '王者榮耀',
          matchStatus: 'Processing',
          createTime: Date.now(),
          grabItemVoList: [taker],
          grabItemDetailVo: [taker],
        },
      });
      void window.mirelDevHost!.openRoute('quickOrderDetailPage', { uuid: 'QO-9' });
    });
    const taker = card(module, '阿澤');
    await expect(taker.getByText('技術好 12')).toBeVisible();
    // The label picture may still carry its own address or already show from a blob, so either
    // form counts, but only once.
    await expect(taker.locator('img[src*="Honour"], img[src^="blob:"]')).toHaveCount(1);
    await expect(taker.getByText('聲音好聽 3')).toHaveCount(0);
    await expect(taker.getByRole('img', { name: '已認證' })).toBeVisible();
    // The labels run along the bottom of the picture and the mark sits in its top right corner.
    const picture = (await taker.getByRole('button', { name: '阿澤的頭像' }).boundingBox())!;
    const chip = (await taker.getByText('技術好 12').boundingBox())!;
    const mark = (await taker.getByRole('img', { name: '已認證' }).boundingBox())!;
    expect(chip.x).toBeGreaterThanOrEqual(picture.x);
    expect(chip.x + chip.width).toBeLessThanOrEqual(picture.x + picture.width);
    expect(picture.y + picture.height - (chip.y + chip.height)).toBeLessThan(12);
    expect(picture.x + picture.width - (mark.x + mark.width)).toBeLessThan(12);
    expect(mark.y - picture.y).toBeLessThan(12);
    await expect(taker.getByRole('button', { name: "5''" })).toBeVisible();
    // The best share's mark alone is gold; the amount keeps the line's colour.
    const lucky = taker.getByText('👑LUCKY!', { exact: true });
    await expect(lucky.locator('..')).toHaveText('👑LUCKY! 收到紅包12.5幣');
    await expect(lucky).toHaveCSS('color', 'rgb(240, 168, 0)');
    const lineColor = await lucky.locator('..').evaluate((line) => getComputedStyle(line).color);
    expect(lineColor).not.toBe('rgb(240, 168, 0)');
  });

  test("the panel's sample order shows its players with their names, pictures and counts", async ({
    page,
  }) => {
    const module = await openRoute(page);
    // Goes through the panel's own field and button, with no arguments typed, so the order shown
    // is the one the panel supplies for this route.
    await page.getByLabel('route name').fill('quickOrderDetailPage');
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(topPage(module).getByText('我的約單')).toBeVisible();
    for (const [name, line] of [
      ['阿澤', '接單120次 35%復購'],
      ['晴天', '接單36次'],
    ] as const) {
      await expect(card(module, name)).toContainText(line);
      const picture = card(module, name)
        .getByRole('button', { name: `${name}的頭像` })
        .locator('img');
      await expect(picture).toHaveAttribute('data-image-url', /\/avatars\/[23]\.png/);
      // `naturalWidth` is 0 until a picture has loaded and stays 0 when loading fails, so this
      // proves a real image and not just an address.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // No count or name may be left at its filler.
    await expect(topPage(module).getByText('--', { exact: true })).toHaveCount(0);
  });

  test('a single pick pays for that player at the offer', async ({ page }) => {
    const module = await openDetail(page, '100001002');
    // Skill 8 in the request is what ties the payment to 晴天; 阿澤 would have been 7. The body is
    // polled for because the tap returns before the request has gone out.
    await card(module, '晴天').getByRole('button', { name: '選TA' }).click();
    await expect
      .poll(async () => (await apiRequests(page)).find((r) => r.path === 'match/quick/finish')?.body)
      .toMatchObject({ uuid: 'QO-101', playerSkillId: 8, quickMatchRandom: false });
  });

  test('once the pick is paid the order is matched, for the boss back on the detail and for the player', async ({
    page,
  }) => {
    const module = await openDetail(page, '100001002');
    await card(module, '阿澤').getByRole('button', { name: '選TA' }).click();
    await expect(module.getByRole('status')).toHaveText('支付成功');
    // Paying brings up the host's chat over the module. It must be closed before the module's own
    // return button can be used.
    await closeHostChat(page);
    await topPage(module).getByRole('button', { name: '返回' }).click();
    await expect(topPage(module).getByRole('heading', { name: '完成' })).toBeVisible();
    await expect(topPage(module).getByText('成功匹配陪玩師')).toBeVisible();
    // 阿澤 shows among the matched and among those who grabbed, 晴天 only among the latter.
    await expect(card(module, '阿澤')).toHaveCount(2);
    await expect(card(module, '晴天')).toHaveCount(1);
    await expect(topPage(module).getByRole('button', { name: '取消' })).toHaveCount(0);

    await page.evaluate(async () => {
      // Signs in as 阿澤, the player just paid, so the same order is read from the other side.
      await window.mirelDevHost!.signIn('100020001');
      await window.mirelDevHost!.openRoute('quickOrderDetailPage', { uuid: 'QO-101' });
    });
    await expect(topPage(module).getByRole('heading', { name: '完成' })).toBeVisible();
    await expect(topPage(module).getByText('成功匹配陪玩師')).toBeVisible();
    await expect(topPage(module).getByText('共2位陪玩師搶單')).toBeVisible();

    // The player's new order counts what the boss asked for: two rounds.
    await page.evaluate(() => window.mirelDevHost!.openRoute('orderListPage', { checkType: 'received' }));
    await expect(topPage(module).getByRole('article').first()).toContainText('小橘子');
    await expect(topPage(module).getByRole('article').first()).toContainText('(2局)');
  });

  test('an order left unchosen past its window is closed: the detail turns finished with nobody matched', async ({
    page,
  }) => {
    // The clock is replaced before the page loads; timers the page had already started on the real
    // clock would not follow it.
    await page.clock.install();
    const module = await openDetail(page, '100001002');
    await expect(topPage(module).getByRole('timer')).toBeVisible();
    // `runFor` fires the timers due on the way, so the countdown and the polls run as they would
    // in fifteen real minutes.
    await page.clock.runFor(15 * 60_000);
    // The page learns of the lapse from its 5 s poll; a poll sent before the lapse may still be
    // on its way, so the clock goes on until one sent after it has come back.
    await expect(async () => {
      // Each try moves the page's clock on by one poll and then gives the answer a second of real
      // time to arrive.
      await page.clock.runFor(5_000);
      await expect(topPage(module).getByRole('heading', { name: '完成' })).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await expect(topPage(module).getByText('共2位陪玩師搶單')).toBeVisible();
    await expect(topPage(module).getByText('成功匹配陪玩師')).toHaveCount(0);
    // With nobody matched, the offers must not stay open to choice either.
    await expect(topPage(module).getByRole('button', { name: '選TA' })).toHaveCount(0);
  });

  test('a random pick pays for one of the players, marked random', async ({ page }) => {
    const module = await openDetail(page, '100001002');
    await topPage(module).getByRole('button', { name: '🎲 隨機選1個↑' }).click();
    await expect
      .poll(async () => (await apiRequests(page)).find((r) => r.path === 'match/quick/finish')?.body)
      .toMatchObject({ uuid: 'QO-101', quickMatchRandom: true });
    const body = (await apiRequests(page)).find((r) => r.path === 'match/quick/finish')!.body as {
      playerSkillId: number;
    };
    // Either player is a right answer; what marks the request as random is `quickMatchRandom`, not
    // the id.
    expect([7, 8]).toContain(body.playerSkillId);
  });

  test('a multiple pick pays every picked skill in one request, in pick order', async ({ page }) => {
    const module = await openDetail(page, '100001002');
    await topPage(module).getByRole('switch', { name: '選擇多人' }).click();
    // Turning the switch on picks nobody, and an empty pick can't be sent on.
    await expect(topPage(module).getByRole('button', { name: '立即下單' })).toBeDisabled();
    // 晴天 (8) is picked before 阿澤 (7), so that the order of the request can't be mistaken for the
    // order of the ids.
    await card(module, '晴天').getByRole('checkbox').click();
    await card(module, '阿澤').getByRole('checkbox').click();
    await expect(topPage(module).getByText('您已選擇2位陪玩師')).toBeVisible();
    await topPage(module).getByRole('button', { name: '立即下單' }).click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'multiOrderSubmitPage');
    // Without coupons to choose, the page pays every item in one request by itself.
    await expect
      .poll(async () => (await apiRequests(page)).filter((r) => r.path === 'match/quick/finishList').length)
      .toBe(1);
    // Arrays are compared by position, so this also holds the pick order. Both items carry the
    // count 2 that the order was posted with.
    expect((await apiRequests(page)).find((r) => r.path === 'match/quick/finishList')!.body).toEqual([
      { count: 2, uuid: 'QO-101', playerSkillId: 8, paymentMethod: 'Balance', quickMatchRandom: false },
      { count: 2, uuid: 'QO-101', playerSkillId: 7, paymentMethod: 'Balance', quickMatchRandom: false },
    ]);
    await expect(module.getByRole('status')).toHaveText('支付成功');
    await expect.poll(async () => (await pushes(page, 'GO_INDEX')).length).toBe(1);
    await closeHostChat(page);
    // The paid page cannot pay again.
    const pay = topPage(module).getByRole('button', { name: '確認下單' });
    await expect(pay).toBeDisabled();
    // Playwright's own click would wait for the button to become enabled, so the DOM method is
    // called directly. A disabled button ignores it, and the count below stays at one.
    await pay.evaluate((button: HTMLButtonElement) => button.click());
    expect((await apiRequests(page)).filter((r) => r.path === 'match/quick/finishList')).toHaveLength(1);
    // Back on the detail, the order is matched with both players.
    await topPage(module).getByRole('button', { name: '返回' }).click();
    await expect(topPage(module).getByRole('heading', { name: '完成' })).toBeVisible();
    await expect(topPage(module).getByText('成功匹配陪玩師')).toBeVisible();
    // Each player shows among the matched and among those who grabbed.
    await expect(card(module, '阿澤')).toHaveCount(2);
    await expect(card(module, '晴天')).toHaveCount(2);
  });

  test("with several picks a tap on a player's avatar opens the profile without picking the player", async ({
    page,
  }) => {
    const module = await openDetail(page, '100001002');
    await topPage(module).getByRole('switch', { name: '選擇多人' }).click();
    // Found by route and not through `topPage`, since this page lies beneath the profile when its
    // checkbox is read.
    const detail = module.locator('section[data-route="quickOrderDetailPage"]');
    const pick = card(module, '晴天').getByRole('checkbox');
    // The avatar sits inside a card that picks on tap, so its tap must open the profile without
    // also counting as one on the card.
    await card(module, '晴天').getByRole('button', { name: '晴天的頭像' }).click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'playerDetailPage');
    // The page beneath is out of the accessibility tree; its card is found by its markup.
    await expect(detail.locator('article[aria-label="晴天"] [role="checkbox"]')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await topPage(module).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'quickOrderDetailPage');
    // A tap on the card itself still picks it.
    await expect(pick).toBeVisible();
    await card(module, '晴天').getByText('接單12次').click();
    await expect(pick).toHaveAttribute('aria-checked', 'true');
  });

  test('a multiple order whose skills cannot load shows the failure with a retry and pays nothing', async ({
    page,
  }) => {
    await page.goto('/?route=debugHomePage&user=100001002');
    const module = moduleFrame(page);
    await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    await page.evaluate(() => {
      // The answer covers this path for every skill, so both items fail and the page as a whole
      // has nothing to pay.
      window.mirelDevApi!.respond('player/skill/detail/info', {
        code: 500,
        msg: '忙',
        data: null,
        success: false,
      });
      void window.mirelDevHost!.openRoute('multiOrderSubmitPage', {
        skillIds: [8, 7],
        quickMatchUuid: 'QO-101',
      });
    });
    const failure = topPage(module).getByRole('alert');
    await expect(failure).toContainText('加載失敗');
    await expect(topPage(module).getByRole('button', { name: '確認下單' })).toBeDisabled();
    await page.evaluate(() => window.mirelDevApi!.reset());
    await failure.getByRole('button', { name: '重試' }).click();
    // No button is pressed for this: once the skills are there, the page goes on to pay by itself,
    // as it does when the first load succeeds.
    await expect
      .poll(async () => (await apiRequests(page)).filter((r) => r.path === 'match/quick/finishList').length)
      .toBe(1);
    await expect(topPage(module).getByRole('alert')).toHaveCount(0);
  });

  test('a multiple order with one skill it cannot read says so on that item with a retry and pays nothing', async ({
    page,
  }) => {
    await page.goto('/?route=debugHomePage&user=100001002');
    const module = moduleFrame(page);
    await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    await page.evaluate(() =>
      window.mirelDevHost!.openRoute('multiOrderSubmitPage', {
        skillIds: [8, 99, 7],
        quickMatchUuid: 'QO-101',
      }),
    );
    const failure = topPage(module).getByRole('alert');
    await expect(failure).toContainText('技能不存在');
    await expect(topPage(module).getByRole('region', { name: '阿澤' })).toBeVisible();
    await expect(topPage(module).getByRole('region', { name: '晴天' })).toBeVisible();
    const pay = topPage(module).getByRole('button', { name: '確認下單' });
    await expect(pay).toBeDisabled();
    // The total stays empty, since a sum of the two readable items would pass for the price of the
    // whole order.
    await expect(topPage(module).getByTestId('multi-order-total')).toHaveText('');
    const skillReads = async () =>
      (await apiRequests(page)).filter((r) => r.path === 'player/skill/detail/info').length;
    const before = await skillReads();
    await failure.getByRole('button', { name: '重試' }).click();
    // Exactly one more read: the retry asks only for the item that failed. Loading all three again
    // would give `before + 3`.
    await expect.poll(skillReads).toBe(before + 1);
    await expect(failure).toContainText('技能不存在');
    // Forces a tap on the disabled button to show that no partial order goes out.
    await pay.evaluate((button: HTMLButtonElement) => button.click());
    expect((await apiRequests(page)).filter((r) => r.path === 'match/quick/finishList')).toHaveLength(0);
  });

  test("a multiple order's card shows its locked count, the gift tiers and the gifts it earns", async ({
    page,
  }) => {
    await page.goto('/?route=debugHomePage&user=100001001');
    const module = moduleFrame(page);
    await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    await page.evaluate(() => {
      // A count of 5 reaches both gift tiers, 3 and 5, so the card must mark the higher one and
      // show 2 gifts, not 1 or the sum of 3.
      window.mirelDevApi!.respond('match/quick/detail', {
        code: 200,
        msg: 'ok',
        success: true,
        data: { uuid: 'QO-9', count: 5, grabItemDetailVo: [{ id: 7, currentPrice: 28, originPrice: 30 }] },
      });
      void window.mirelDevHost!.openRoute('multiOrderSubmitPage', { skillIds: [7], quickMatchUuid: 'QO-9' });
    });
    const item = topPage(module).getByRole('region', { name: '阿澤' });
    await expect(item.getByRole('group', { name: '購買數量' })).toHaveText('5');
    // The count was settled when the order was posted, so neither the stepper nor a tier button
    // may change it here.
    await expect(item.getByRole('button', { name: '增加' })).toBeDisabled();
    await expect(item.getByRole('button', { name: '滿3贈1' })).toBeDisabled();
    await expect(item.getByRole('button', { name: '滿5贈2' })).toHaveAttribute('aria-pressed', 'true');
    await expect(item.getByText('滿贈活動')).toBeVisible();
    await expect(item).toContainText('贈2');
  });

  test('a new order first reminds the boss to choose, over a darker barrier than other dialogs', async ({
    page,
  }) => {
    const module = await openDetail(page, '100001002', 'QO-101', { showOrderNotice: true });
    const notice = module.getByRole('dialog', { name: '選人提醒' });
    await expect(notice).toContainText('請在倒計時結束前完成選擇喔');
    await expect(notice).toContainText('超時取消將導致當日無法繼續約單');
    const barrier = module.getByTestId('modal-barrier');
    await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
    // A normal click aims at the middle of the barrier, where the dialog lies. The event is sent
    // to the barrier itself to stand for a tap beside the dialog.
    await barrier.dispatchEvent('click');
    await expect(notice).toHaveCount(0);

    // The exact name keeps out other buttons whose names merely contain 取消.
    await topPage(module).getByRole('button', { name: '取消', exact: true }).click();
    await expect(module.getByRole('dialog', { name: '提示' })).toBeVisible();
    // The same locator now finds the barrier of the new dialog, which has the lighter shade.
    await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  });

  test('cancel asks first, sends the reason and tells the host', async ({ page }) => {
    const module = await openDetail(page, '100001002');
    await topPage(module).getByRole('button', { name: '取消', exact: true }).click();
    const tip = module.getByRole('dialog', { name: '提示' });
    await expect(tip).toContainText('每日取消次數超過3次，當日將無法再次進行極速約單喔');
    await tip.getByRole('button', { name: '確定' }).click();
    // Exact, because the question on this page, 您取消約單的原因是什麼呢？, is a heading that contains the same
    // words.
    await expect(topPage(module).getByRole('heading', { name: '取消約單', exact: true })).toBeVisible();
    const submit = topPage(module).getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    await topPage(module).getByRole('radio', { name: '5.其他原因' }).click();
    // Choosing the free reason isn't enough: text made of blanks counts as none.
    await topPage(module).getByRole('textbox', { name: '原因' }).fill('   ');
    await expect(submit).toBeDisabled();
    // A fixed reason needs no text and enables the button at once. It is sent without its leading
    // number, and the blanks typed before are dropped.
    await topPage(module).getByRole('radio', { name: '2.搶單陪玩師太少' }).click();
    await submit.click();
    await expect(module.getByRole('status')).toHaveText('已取消本次訂單');
    const cancel = (await apiRequests(page)).find((r) => r.path === 'match/quick/cancel');
    expect(cancel?.body).toEqual({ uuid: 'QO-101', cancelReason: '搶單陪玩師太少' });
    await expect.poll(async () => (await pushes(page, 'CANCEL_ORDER_SUCCESS')).length).toBe(1);
  });
});

// Length is counted in characters as a reader sees them. One 😀 takes two UTF-16 units, so 98 of
// them have a `length` of 196 but must count as 98.
test('the typed cancel reason holds 100 characters, an emoji counting one', async ({ page }) => {
  const module = await openCancelWithOwnReason(page);
  const field = module.getByRole('textbox', { name: '原因' });
  await field.fill('😀'.repeat(98));
  await expect(module.getByText('98/100')).toBeVisible();
  // A paste at the start keeps what fits and drops the rest, never half an emoji.
  await field.evaluate((area: HTMLTextAreaElement) => area.setSelectionRange(0, 0));
  // Two places are left: `a` takes one and the first family, several code points joined into one
  // picture, takes the other. The second family and `b` are dropped, while the text already there
  // stays whole behind the caret.
  await page.keyboard.insertText('a👨‍👩‍👧👨‍👩‍👧b');
  await expect(field).toHaveValue(`a👨‍👩‍👧${'😀'.repeat(98)}`);
  await expect(module.getByText('100/100')).toBeVisible();
  await module.getByRole('button', { name: '提交' }).click();
  await expect(module.getByRole('status')).toHaveText('已取消本次訂單');
  const cancel = (await apiRequests(page)).find((r) => r.path === 'match/quick/cancel');
  // The sent reason must match the field to the last unit, so nothing may cut it again on the way
  // out.
  expect(cancel?.body).toEqual({ uuid: 'QO-101', cancelReason: `a👨‍👩‍👧${'😀'.repeat(98)}` });
});

test('an order nobody grabbed yet shows the rings moving above the waiting text', async ({ page }) => {
  const module = await openDetail(page, '100001003', 'QO-102');
  await expect(topPage(module).getByText('陪玩師正在趕來，請稍候...')).toBeVisible();
  const ripple = topPage(module).getByTestId('matching-ripple');
  await expect(ripple).toBeVisible();
  // Reads the state, duration and repeats of each animation inside the drawing as one string, so
  // that they can be compared as a set.
  const timings = await ripple.evaluate((svg) =>
    svg
      .getAnimations({ subtree: true })
      .map(
        (a) =>
          `${a.playState} ${String(a.effect?.getComputedTiming().duration)} ${a.effect?.getComputedTiming().iterations}`,
      ),
  );
  expect(timings.length).toBeGreaterThan(3);
  // Equal strings collapse into one entry. A single ring that is paused, runs at another speed or
  // stops after some rounds would add a second.
  expect(new Set(timings)).toEqual(new Set(['running 3000 Infinity']));
  const firstRingOpacity = () => ripple.evaluate((svg) => getComputedStyle(svg.querySelector('g')!).opacity);
  const before = await firstRingOpacity();
  // A running state alone doesn't prove that anything changes on screen, so the first ring's
  // opacity is read until it differs.
  await expect.poll(firstRingOpacity).not.toBe(before);
});

test('each ring is drawn where its phase puts it: grown along the ease-out curve and faded as it grows', async ({
  page,
}) => {
  const module = await openDetail(page, '100001003', 'QO-102');
  const ripple = topPage(module).getByTestId('matching-ripple');
  await expect(ripple).toBeVisible();
  // 750 ms into the 3 s cycle: the rings stand a third of a cycle apart.
  const rings = await ripple.evaluate((svg) => {
    for (const animation of svg.getAnimations({ subtree: true })) {
      // Paused and set to a fixed time, the rings hold still while they are measured. All get the
      // same time, so whatever sets them apart is built into their own animations.
      animation.pause();
      animation.currentTime = 750;
    }
    // Turns screen pixels back into units of a drawing 300 wide, so the numbers hold whatever size
    // it is shown at.
    const scale = svg.getBoundingClientRect().width / 300;
    return [...svg.querySelectorAll('g')].map((ring) => {
      // The first circle of a group is its innermost strip. A circle's outline runs along the
      // middle of its stroke, hence half its width is the radius of the strip's middle.
      const inner = ring.querySelector('circle')!;
      return {
        opacity: Number(getComputedStyle(ring).opacity),
        innerMiddle: inner.getBoundingClientRect().width / 2 / scale,
        innerAlpha: Number(inner.getAttribute('stroke-opacity')),
      };
    });
  });
  // The ease-out curve: the cubic Bézier through (0, 0), (0.58, 1).
  const easeOut = (x: number) => {
    // Halves the range to find the curve parameter `s` that belongs to `x`, which works because x
    // rises steadily with `s`. Sixty halvings go beyond the precision of a number.
    let [low, high] = [0, 1];
    for (let step = 0; step < 60; step++) {
      const s = (low + high) / 2;
      if (3 * (1 - s) * s * s * 0.58 + s ** 3 < x) low = s;
      else high = s;
    }
    const s = (low + high) / 2;
    // The height at that `s`; the first control point is zero and drops out. For s = 0.5, x is
    // 0.3425 and the result is 0.5, so growth runs ahead of time early in the cycle.
    return 3 * (1 - s) * s * s + s ** 3;
  };
  const strip = 22 / 56;
  expect(rings).toHaveLength(3);
  rings.forEach((ring, i) => {
    // The phases are 0.25, about 0.583 and about 0.917 of the cycle.
    const eased = easeOut((0.25 + i / 3) % 1);
    // The radius grows from 30 to 150 while the opacity falls from 1 to 0 along the same curve.
    const radius = 150 * (0.2 + 0.8 * eased);
    expect(ring.opacity).toBeCloseTo(1 - eased, 3);
    // The band's innermost strip starts 10 inside the radius, at the band's full brightness.
    expect(ring.innerMiddle).toBeCloseTo(radius - 10 + strip / 2, 1);
    expect(ring.innerAlpha * 255).toBeCloseTo(121, 3);
  });
});

test.describe('quick order detail, as a grabbing player', () => {
  test('the viewer sees the order read-only, with chat and follows on the others', async ({ page }) => {
    // This user is 阿澤, one of the two who grabbed, which is why his own card has no follow button
    // while the one of 晴天 does.
    const module = await openDetail(page, '100020001');
    await expect(topPage(module).getByText('約單條件', { exact: true })).toBeVisible();
    await expect(topPage(module).getByText('2位陪玩師搶單了，等待選擇中')).toBeVisible();
    await expect(topPage(module).getByRole('button', { name: '選TA' })).toHaveCount(0);
    // The name matches as a part, so 已追蹤 would be found here as well: neither state of the button
    // may show.
    await expect(card(module, '阿澤').getByRole('button', { name: '追蹤' })).toHaveCount(0);
    await card(module, '晴天').getByRole('button', { name: '追蹤' }).click();
    await expect(module.getByRole('status')).toHaveText('已追蹤');
    await expect(card(module, '晴天').getByRole('button', { name: '已追蹤' })).toBeVisible();
    await topPage(module).getByRole('button', { name: '聊一聊' }).click();
    // The chat opens over the module in the host; once it is closed the order must still be there
    // as it was.
    await closeHostChat(page);
    await expect(topPage(module).getByText(/2位陪玩師搶單了/)).toBeVisible();
  });
});

test.describe('quick order pages fit the phone screen', () => {
  // `shows` is a text that appears once the page has its content, so nothing is measured too
  // early. `last` names the lowest button, the first thing to be pushed off a page that is too
  // tall.
  const pages: Array<{ route: string; args: Record<string, unknown>; shows: string; last: RegExp }> = [
    { route: 'quickOrderCreatePage', args: {}, shows: '想找什麼樣的陪玩師呢?', last: /^我要約單$/ },
    {
      route: 'quickOrderDetailPage',
      args: { uuid: 'QO-101' },
      shows: '2位陪玩師回覆您了',
      last: /隨機選1個/,
    },
    { route: 'quickOrderCancelPage', args: { uuid: 'QO-101' }, shows: '5.其他原因', last: /^提交$/ },
  ];
  for (const { route, args, shows, last } of pages) {
    // The loop registers one test for each row, so a page that doesn't fit is reported under its
    // own route.
    test(`${route}: a short page neither scrolls nor leaves a gap under its bar, its last button on screen`, async ({
      page,
    }) => {
      const query = new URLSearchParams({ route, args: JSON.stringify(args), user: '100001002' });
      await page.goto(`/?${query.toString()}`);
      const module = moduleFrame(page);
      await expect(topPage(module).getByText(shows).first()).toBeVisible();
      const body = topPage(module).locator('main');
      // Scroll height minus client height is how far the page could scroll, so 0 means it fits. A
      // gap above the first child would let another background show under the bar.
      const fit = await body.evaluate((main) => ({
        overflow: main.scrollHeight - main.clientHeight,
        // The page's own background starts right under the bar.
        gap: main.firstElementChild!.getBoundingClientRect().top - main.getBoundingClientRect().top,
      }));
      expect(fit).toEqual({ overflow: 0, gap: 0 });
      const button = (await topPage(module).getByRole('button', { name: last }).boundingBox())!;
      // The button lies inside the frame, yet both boxes are given relative to the main window, so
      // the bottom edges can be compared directly.
      const frame = (await page.locator('#mirel-module').boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height);
    });
  }

  test("the cancel page's reason field stays inside its card", async ({ page }) => {
    const module = await openCancelWithOwnReason(page);
    const field = (await module.getByRole('textbox', { name: '原因' }).boundingBox())!;
    // The card is taken as the parent of the question's heading; the field's right edge must not
    // pass the card's.
    const card = (await module
      .getByRole('heading', { name: '您取消約單的原因是什麼呢？' })
      .locator('..')
      .boundingBox())!;
    expect(field.x + field.width).toBeLessThanOrEqual(card.x + card.width);
  });
});
