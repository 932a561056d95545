import { expect, test } from '@playwright/test';

const AMY = '100001001';
const BOB = '100001002';
const SKIN = 'https://res.mirel.app/bubbles/skin-main.png';

test("a skin's main picture is drawn as a nine-patch around a tall bubble and stretched in a small one", async ({
  page,
}) => {
  await page.goto(`/?route=debugHomePage&user=${AMY}`);
  await page.waitForFunction(() => window.mirelDevApi !== undefined);
  await page.evaluate(
    (url) =>
      window.mirelDevApi!.respond('dressup/getUseDressupAll', {
        code: 200,
        success: true,
        data: [{ dressupType: 'BUBBLE_BOX', dressupUrl: url, fontColor: '#7A2E4D', expirationTime: null }],
      }),
    SKIN,
  );
  await page.evaluate((peer) => window.mirelDevHost!.openRoute('chatPage', { uuid: peer }), BOB);
  const chat = page.frameLocator('#mirel-module');
  await expect(chat.getByText('尚無訊息')).toBeVisible();
  const frame = page.frames().find((f) => f.url().includes('module.html'))!;
  await frame.waitForFunction(() => window.mirelDevIm !== undefined);
  const long = '今晚要不要一起排位？我八點上線，先打兩把熱身，然後衝分到鑽石，你覺得呢？記得帶上耳機和好心情';
  for (const text of ['好', long]) {
    await frame.evaluate(([from, to, t]) => window.mirelDevIm!.sendC2C(from!, to!, t!), [BOB, AMY, text]);
  }
  const drawn = chat.locator('[data-skin-main="drawn"]');
  await expect(drawn).toHaveCount(2);
  const styleOf = (index: number) =>
    drawn
      .nth(index)
      .locator('span')
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          source: style.borderImageSource,
          slice: style.borderImageSlice,
          background: style.backgroundImage,
          size: style.backgroundSize,
        };
      });
  // The 200 x 200 picture at image scale 3 needs 65.7 px each way: the short bubble is stretched,
  // the tall one keeps half the picture as each cap and stretches only its middle pixel.
  expect(await styleOf(0)).toMatchObject({ source: 'none', size: '100% 100%' });
  expect((await styleOf(0)).background).toContain('blob:');
  const tall = await styleOf(1);
  expect(tall.source).toContain('blob:');
  // 98.5 image pixels on each side (the browser may round it), the middle drawn too.
  expect(tall.slice).toMatch(/^(98\.5|99) fill$/);
  expect(tall.background).toBe('none');
});
