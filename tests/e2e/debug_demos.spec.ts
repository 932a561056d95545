/*
 * Drives the voice and image preview demos, which look up a user by uuid and show a preview beside
 * the user's details. A test opens a demo from the debug home page with `openTool`, submits uuids
 * with `lookUp` and reads single detail rows through `line`. Blank input, users without media,
 * unknown users and a missing stored uuid are covered as well as the normal results. One test
 * narrows the preview card with injected CSS to measure how the voice pill scales.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openRoute } from './dev_host';

async function openTool(page: Page, row: RegExp): Promise<FrameLocator> {
  const module = await openRoute(page, 'debugHomePage');
  await module.getByRole('button', { name: row }).click();
  return module;
}

async function lookUp(module: FrameLocator, uuid: string) {
  await module.getByRole('textbox', { name: '用户 UUID' }).fill(uuid);
  await module.getByRole('button', { name: '查询' }).click();
}

/**
 * The text match finds the label, and `..` climbs to its parent, which holds label and value
 * together. For 声音时长 that row reads "声音时长:12秒".
 */
const line = (module: FrameLocator, name: string) =>
  module.getByRole('region', { name: '用户信息' }).getByText(`${name}:`).locator('..');

test.describe('debug demos', () => {
  test("the voice demo plays a user's voice introduction; a user without one says so", async ({ page }) => {
    const module = await openTool(page, /查看声音组件/);
    await expect(module.getByRole('heading', { name: '声音组件展示' })).toBeVisible();
    // The simulated host's first start stored the signed-in user as the debug uuid.
    await expect(module.getByRole('textbox', { name: '用户 UUID' })).toHaveValue('100001001');
    await expect(module.getByText('当前用户没有声音')).toBeVisible();
    // Having no voice is a normal result, so it must not appear as an error.
    await expect(module.getByRole('alert')).toHaveCount(0);

    // Three spaces pass as text in the field but must be refused as an empty uuid.
    await lookUp(module, '   ');
    await expect(module.getByRole('alert')).toContainText('请输入用户 UUID');

    // The spaces around this uuid must not spoil the lookup: the 12 second voice is still found.
    await lookUp(module, ' 100020001 ');
    await expect(line(module, '声音时长')).toHaveText('声音时长:12秒');
    const pill = module.getByRole('region', { name: '声音组件预览' }).getByRole('button');
    await pill.click();
    await expect(pill).toHaveAttribute('data-voice-state', 'playing');

    await lookUp(module, '100001001');
    await expect(module.getByText('当前用户没有声音')).toBeVisible();
    await expect(line(module, '声音URL')).toHaveText('声音URL:无');
    await expect(line(module, '声音时长')).toHaveText('声音时长:无');
  });

  test('a voice pill too narrow for its wave and length scales them down to fit, and back when it widens', async ({
    page,
  }) => {
    const module = await openTool(page, /查看声音组件/);
    // A `FrameLocator` cannot run scripts, so the real `Frame` is needed to add and remove the
    // style.
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    // The pill mounts in a card narrower than its row needs.
    await frame.evaluate(() => {
      // The style goes in before the lookup because the pill must be narrow from its first layout.
      // Its id lets the test remove it later.
      const style = document.createElement('style');
      style.id = 'narrow-voice-card';
      style.textContent = 'section[aria-label="声音组件预览"] { width: 40px; }';
      document.head.append(style);
    });
    await lookUp(module, '100020001');
    const pill = module.getByRole('region', { name: '声音组件预览' }).getByRole('button');
    await expect(pill).toBeVisible();
    const fit = () =>
      pill.evaluate((button) => {
        // `scrollWidth` ignores the row's own transform, while `getBoundingClientRect` includes
        // it. A row that needs 80 in a room of 20 therefore reports `need` 80 and `drawn` 20 once
        // it is scaled to 0.25.
        const row = button.firstElementChild as HTMLElement;
        const box = getComputedStyle(button);
        // `clientWidth` still includes padding, so both sides come off to leave the width the row
        // can really use.
        const room = button.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
        return {
          need: row.scrollWidth,
          room,
          drawn: row.getBoundingClientRect().width,
          scaled: row.style.transform !== '',
        };
      });
    // Scaling may come after the pill is first visible, so the test polls for the transform before
    // it takes the measurements to compare.
    await expect.poll(async () => (await fit()).scaled).toBe(true);
    const narrow = await fit();
    expect(narrow.need).toBeGreaterThan(narrow.room);
    // Precision 0 accepts a difference below half a pixel, which absorbs rounding in the scale.
    expect(narrow.drawn).toBeCloseTo(narrow.room, 0);

    // Removing the style widens the card while the pill stays mounted, so the pill has to notice
    // the resize and drop its transform.
    await frame.evaluate(() => document.getElementById('narrow-voice-card')!.remove());
    await expect.poll(async () => (await fit()).scaled).toBe(false);
    const wide = await fit();
    expect(wide.need).toBeLessThanOrEqual(wide.room);
    expect(wide.drawn).toBeCloseTo(wide.need, 0);
  });

  test("the image preview demo opens a user's album at the tapped picture", async ({ page }) => {
    const module = await openTool(page, /查看图片预览组件/);
    await lookUp(module, ' ');
    await expect(module.getByRole('alert')).toContainText('UUID 不能为空');
    await lookUp(module, '100020001');
    const album = module.getByRole('region', { name: '相册预览' });
    await expect(album.getByText('共 3 张图片')).toBeVisible();
    await expect(line(module, '相册数量')).toHaveText('相册数量:3 张');
    await album.getByRole('button', { name: '第 3 张' }).click();
    // The viewer must start at the tapped picture: the third of three gives 3/3, not 1/3.
    await expect(module.getByRole('group', { name: '圖片序號' })).toHaveText('3/3');
    await module.getByRole('button', { name: '關閉' }).click();

    await lookUp(module, '100001001');
    await expect(module.getByText('当前用户没有相册')).toBeVisible();
    await expect(line(module, '相册数量')).toHaveText('相册数量:0 张');
  });

  for (const row of [/查看声音组件/, /查看图片预览组件/]) {
    test(`with no debug uuid stored, ${row.source} asks for one; the host's first start stores it once`, async ({
      page,
    }) => {
      // A later start of the host, after the developer cleared the debug uuid.
      await page.addInitScript(() => {
        // Init scripts run in each frame before the page's own code. The started flag is set in
        // the top window alone, where it stops the host from storing its default uuid again.
        if (window === window.top) localStorage.setItem('mirel.devHost.started', '1');
        localStorage.removeItem('mirel.pref.debug_uuid');
      });
      const module = await openTool(page, row);
      await expect(module.getByRole('alert')).toContainText('请设置用户 UUID');
      await expect(module.getByRole('textbox', { name: '用户 UUID' })).toHaveValue('');
    });
  }

  test('a failed query keeps the user shown before under its error', async ({ page }) => {
    const module = await openTool(page, /查看图片预览组件/);
    await lookUp(module, '100020001');
    await expect(module.getByText('共 3 张图片')).toBeVisible();
    await lookUp(module, 'no-such-user');
    // The refusal says why in the server's words, not as an empty profile.
    await expect(module.getByRole('alert')).toContainText('加载用户详情失败: 用戶不存在');
    // The refused lookup must leave the earlier result standing: the three pictures belong to
    // 100020001, not to the failed uuid.
    await expect(module.getByText('共 3 张图片')).toBeVisible();
  });
});
