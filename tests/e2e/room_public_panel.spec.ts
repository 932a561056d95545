/*
 * Opens the public panel alone on a gallery page, puts messages into its room and checks which
 * rows appear and how they react to clicks, scrolling and touch. `openPanel` comes first in each
 * test and returns when the page reports the connection, so nothing is posted to a panel that is
 * not listening yet. Group messages go in through `post`, whose sender matters: the same command
 * can be a gift row from the service account and nothing at all from a member. Pictures sent from
 * this device take another way in, `mirelRoomPublicPicture`.
 */
import { expect, test, type Page } from '@playwright/test';

const ROOM = 'R-public';
const MEMBER = '100020002';

/**
 * The gallery takes the page's arguments as JSON in the query string, so they are encoded to
 * survive in a URL.
 */
async function openPanel(page: Page) {
  await page.goto(
    `/dev/gallery/index.html?page=room_public&args=${encodeURIComponent(JSON.stringify({ roomUid: ROOM }))}`,
  );
  await expect(page.getByTestId('status')).toHaveText('公屏已連接');
}

/** Posts a group message as `sender` through the tab's IM service. */
function post(page: Page, sender: string | 'service', message: unknown) {
  // The function runs in the browser and cannot see this file's constants, so the room, sender and
  // message travel as one tuple. The word 'service' is turned into the account id inside the page,
  // where `serviceAccount` lives.
  return page.evaluate(
    ([room, from, body]) => {
      const im = window.mirelDevIm!;
      return im.sendGroup(
        room as string,
        from === 'service' ? im.serviceAccount : (from as string),
        body as never,
      );
    },
    [ROOM, sender, message] as const,
  );
}

/**
 * `command` is JSON text within the message, and the `nickName` in it is the name the row shows.
 */
const chat = (text: string, nickName = '晴天') => ({
  custom: {
    version: '1.0',
    action: 301,
    command: JSON.stringify({ action: 'normal', nickName }),
    message: text,
  },
});

test.describe('the public panel', () => {
  test('shows "暫無消息" until the first line, then each line in its row kind', async ({ page }) => {
    await openPanel(page);
    await expect(page.getByText('暫無消息')).toBeVisible();

    await post(page, MEMBER, chat(' 大家好 '));
    await post(page, MEMBER, {
      custom: {
        action: 301,
        command: 'emojiReceive',
        message: JSON.stringify({ name: '舉手', seatIndex: -1 }),
      },
    });
    await post(page, MEMBER, {
      custom: {
        action: 301,
        command: 'imageReceive',
        message: JSON.stringify({ content: 'https://img.test/p.png' }),
      },
    });
    // Here `message` is a plain object, while the emoji and picture lines above carry theirs as
    // JSON text. The panel has to read both forms.
    await post(page, 'service', {
      custom: {
        action: 301,
        command: 'OnSendGift',
        message: {
          userNickname: '阿澤',
          userUuid: '100020001',
          playerNickname: '晴天',
          playerUserUuid: MEMBER,
          giftName: '玫瑰',
          giftCount: 3,
        },
      },
    });
    await post(page, 'service', {
      custom: { action: 301, command: 'Command2', message: '{"msg":"系統公告"}' },
    });

    const panel = page.getByTestId('public-panel');
    await expect(panel.locator('[data-row-kind]')).toHaveCount(5);
    await expect(page.getByText('暫無消息')).toHaveCount(0);
    const kinds = await panel
      .locator('[data-row-kind]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-kind')));
    // There is no row kind of its own for pictures or for notices: the third line and the fifth
    // both count as 'chat'.
    expect(kinds).toEqual(['chat', 'emoji', 'chat', 'gift', 'chat']);
    await expect(panel.locator('[data-row-kind=chat]').first()).toContainText('晴天');
    await expect(panel.locator('[data-row-kind=chat]').first()).toContainText('大家好');
    await expect(panel.locator('[data-row-kind=emoji]')).toContainText('舉手');
    await expect(panel.getByTestId('public-picture')).toBeVisible();
    const gift = panel.locator('[data-row-kind=gift]');
    await expect(gift).toHaveText('阿澤打賞 晴天 「玫瑰」*3');
    // Only the two names are marked as names; the gift and its count are ordinary text of the row.
    await expect(gift.locator('[data-span=name]')).toHaveText(['阿澤', '晴天']);
    await expect(panel.locator('[data-row-kind=chat]').last()).toContainText('系統公告');
  });

  test('an emoji line that names its picture shows the picture, as in a room', async ({ page }) => {
    await openPanel(page);
    await post(page, MEMBER, {
      custom: {
        action: 301,
        command: 'emojiReceive',
        message: JSON.stringify({ name: '骰子', seatIndex: -1, imageUrlList: ['emoji_shaizi4.webp'] }),
      },
    });
    const row = page.getByTestId('public-panel').locator('[data-row-kind=emoji]');
    const picture = row.getByRole('img', { name: /骰子/ });
    await expect(picture).toBeVisible();
    // `naturalWidth` stays 0 until the picture has loaded, and also if it fails to load, so this
    // proves more than the element being visible.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test("a member's forged signals and gifts show nothing; the own chat echo is dropped", async ({ page }) => {
    await openPanel(page);
    // The command is the one that gives a gift row when the service account sends it. From a
    // member it must be ignored.
    await post(page, MEMBER, {
      custom: { action: 301, command: 'OnSendGift', message: { giftName: '假禮物' } },
    });
    await post(page, MEMBER, { custom: { action: 301, command: 'OnKickedOutRoom', message: '100001001' } });
    // 100001001 is the user of this tab, so this line is the user's own message coming back
    // through the group.
    await post(page, '100001001', chat('我自己的回聲', '小米粒'));
    // Posted last as a marker: when this line shows, the three before it have gone through the
    // same way, and a count of 1 means that they were dropped.
    await post(page, MEMBER, chat('真的一句'));
    const panel = page.getByTestId('public-panel');
    await expect(panel.locator('[data-row-kind]')).toHaveCount(1);
    await expect(panel).toContainText('真的一句');
  });

  test("a sender's level shows as the level badge picture before the name", async ({ page }) => {
    await openPanel(page);
    await post(page, MEMBER, chat('有等級'));
    const row = page.getByTestId('public-panel').locator('[data-row-kind=chat]');
    // The badge is an element with the role of a picture and holds the real `img`, so its size is
    // read here and its source one level down.
    const badge = row.getByRole('img', { name: '等級 8' });
    await expect(badge).toHaveCSS('width', '34px');
    await expect(badge).toHaveCSS('height', '17px');
    await expect
      .poll(() => badge.locator('img').evaluate((picture: HTMLImageElement) => picture.naturalWidth))
      .toBeGreaterThan(0);
    // The number in the file name has to match the level in the badge's label.
    expect(await badge.locator('img').getAttribute('src')).toMatch(/user_level_tag_8\.png$/);
  });

  test('a tap on a line of a member on no seat opens the card with seat -1', async ({ page }) => {
    await openPanel(page);
    await post(page, MEMBER, chat('點我'));
    await page.getByText('點我').click();
    // The sender sits on no seat, which the card expresses as seat -1.
    await expect(page.getByTestId('user-card')).toHaveText(`晴天 ${MEMBER} 座位 -1`);
  });

  test('"有新消息" shows when lines arrive while the list is not at its end', async ({ page }) => {
    await openPanel(page);
    for (let i = 0; i < 20; i++) await post(page, MEMBER, chat(`第${i}句`));
    const panel = page.getByTestId('public-panel');
    await expect(panel.locator('[data-row-kind]')).toHaveCount(20);
    // Following the end: no tip.
    await expect(page.getByText('有新消息')).toHaveCount(0);
    // The browser fires its own scroll event only with a later frame. Dispatching one at once
    // tells the panel that it has left the end before the next line is posted; otherwise it might
    // still be following.
    await panel.evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
    await post(page, MEMBER, chat('新的一句'));
    await expect(page.getByRole('button', { name: '有新消息' })).toBeVisible();
    // A click on the tip does both: it takes the list to its end, where the new line is in view,
    // and removes the tip.
    await page.getByRole('button', { name: '有新消息' }).click();
    await expect(page.getByText('有新消息')).toHaveCount(0);
    await expect(page.getByText('新的一句')).toBeInViewport();
  });
});

// A 1 by 1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test.describe('a picture line sent from this device', () => {
  // `fileBase64` holds the content of the local file. A path given without it plays a file that is
  // no longer there.
  const sendPicture = (
    page: Page,
    picture: { localImagePath?: string; imageUrl?: string; fileBase64?: string },
  ) => page.evaluate((p) => window.mirelRoomPublicPicture!(p), picture);

  test('shows its local file while the file is there and opens it full screen', async ({ page }) => {
    await openPanel(page);
    await sendPicture(page, { localImagePath: '/picked/here.png', fileBase64: PNG_BASE64 });
    const picture = page.getByRole('button', { name: '圖片' });
    await expect(picture.locator('img[data-image-source=file]')).toBeVisible();
    await picture.click();
    await expect(
      page.getByRole('dialog', { name: '圖片預覽' }).locator('img[data-image-source=file]'),
    ).toBeVisible();
  });

  test('whose file has gone shows the uploaded copy, or else the broken-picture mark that opens nothing', async ({
    page,
  }) => {
    // Set up before the picture is sent, so that its address is answered from here without a
    // network.
    await page.route('https://img.test/uploaded.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: Buffer.from(PNG_BASE64, 'base64') }),
    );
    await openPanel(page);
    await sendPicture(page, {
      localImagePath: '/picked/gone-1.png',
      imageUrl: 'https://img.test/uploaded.png',
    });
    const panel = page.getByTestId('public-panel');
    const uploaded = panel.getByRole('button', { name: '圖片' });
    // The uploaded copy may be shown from its own address or from a blob made of it; either will
    // do.
    await expect(
      uploaded.locator('img[src*="img.test/uploaded.png"], img[src^="blob:"]').first(),
    ).toBeVisible();
    await expect(uploaded.locator('[data-image-source=file]')).toHaveCount(0);

    // Without a URL: a file that has gone, and one that is no picture.
    await sendPicture(page, { localImagePath: '/picked/gone-2.png' });
    // This file exists but its bytes are not a picture, so it has to end in the same broken mark
    // as a missing one.
    await sendPicture(page, { localImagePath: '/picked/bad.png', fileBase64: btoa('not a picture') });
    const broken = panel.getByRole('img', { name: '圖片' });
    await expect(broken.locator('[data-image-broken]')).toHaveCount(2);
    // The one button left is the uploaded picture. The broken ones have the role of a plain
    // picture, which is why a click on them opens nothing.
    await expect(panel.getByRole('button', { name: '圖片' })).toHaveCount(1);
    await broken.first().click();
    await expect(page.getByRole('dialog', { name: '圖片預覽' })).toHaveCount(0);
  });
});

test.describe('a chat picture on a touch screen', () => {
  test.use({ hasTouch: true });

  test('opens full screen, zooms with two fingers, pans with one, and closes on a tap', async ({ page }) => {
    await openPanel(page);
    await post(page, MEMBER, {
      custom: {
        action: 301,
        command: 'imageReceive',
        message: JSON.stringify({ content: 'https://img.test/p.png' }),
      },
    });
    await page.getByTestId('public-picture').click();
    const viewer = page.getByRole('dialog', { name: '圖片預覽' });
    await expect(viewer).toBeVisible();
    // The direct child of the dialog carries the transform that zooming and panning change.
    const picture = viewer.locator(':scope > div');
    const box = (await viewer.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    const session = await page.context().newCDPSession(page);
    // A finger's `id` is its place in the list, so keep the order the same from one move to the
    // next or the two fingers would swap. `touchEnd` takes an empty list.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([px, py], id) => ({ x: px, y: py, id })),
      });
    // In a 2D matrix `a` is the horizontal scale, and `e`, read further down, is the horizontal
    // shift in pixels.
    const scaleOf = () => picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

    // Fingers 40 apart spread to 120: three times the size.
    await touch('touchStart', [
      [x - 20, y],
      [x + 20, y],
    ]);
    // Each finger moves 5 outwards per step. After eight steps they are at 20 + 40 = 60 on either
    // side of the centre, 120 apart, and 120 / 40 gives the scale of 3.
    for (let step = 1; step <= 8; step++)
      await touch('touchMove', [
        [x - 20 - 5 * step, y],
        [x + 20 + 5 * step, y],
      ]);
    await touch('touchEnd', []);
    await expect.poll(scaleOf).toBeCloseTo(3, 1);

    // One finger drags the zoomed picture 60 to the right; the viewer stays.
    await touch('touchStart', [[x, y]]);
    // Six steps of 10 make the 60 expected below. The fingers spread evenly around the centre
    // before, so the zoom is not expected to add a shift of its own.
    for (let step = 1; step <= 6; step++) await touch('touchMove', [[x + 10 * step, y]]);
    await touch('touchEnd', []);
    await expect
      .poll(() => picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).e))
      .toBeCloseTo(60, 0);
    await expect(viewer).toBeVisible();

    // A tap closes the viewer even while the picture is zoomed and moved, whereas lifting the
    // finger after a drag did not.
    await page.touchscreen.tap(x, y);
    await expect(viewer).toHaveCount(0);
  });
});
