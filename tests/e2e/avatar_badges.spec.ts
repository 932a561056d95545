/*
 * Checks two demo pages reached from the start route: avatars with their frames, and level tags. A
 * test that needs a particular user sets the user/info reply once the host is open and before it
 * clicks through to the avatar page. The two helpers turn locators into numbers, one proving that
 * a picture really loaded and the other giving its size on screen, and the tests compare those
 * numbers with the size or level just chosen.
 */
import { expect, test, type Locator } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

/**
 * The file extensions matter: the small-avatar step expects this .gif to become a .png with a size
 * query, and this .webp frame to become a .gif.
 */
const FRAMED_USER = {
  uuid: '100020001',
  nickname: '阿澤',
  avatarUrl: 'https://res.mirel.app/avatars/2.gif',
  avatarFrame: 'https://res.mirel.app/frames/gold.webp',
  userLevel: 30,
};

/**
 * An image that failed to load also counts as complete, so its natural width is tested too: a
 * broken picture gives 0 and keeps the poll going until it times out. A returned width is
 * therefore above zero.
 */
async function loadedWidth(image: Locator): Promise<number> {
  await expect(image).toBeVisible();
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  return image.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

/**
 * Takes a single reading with no retry, so callers wait for the pictures to load first. An element
 * that is not visible has no box, and throwing here spares callers the null check.
 */
async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not laid out');
  return rect;
}

test.describe('avatar demo page', () => {
  test('a framed user shows the frame at every size, sized as the size asks', async ({ page }) => {
    const module = await openRoute(page, '/');
    // The reply has to be in place before the avatar page opens and asks for the user; otherwise
    // the default user would be shown.
    await page.evaluate(
      (user) => window.mirelDevApi!.respond('user/info', { code: 200, msg: 'ok', data: user, success: true }),
      FRAMED_USER,
    );
    await module.getByRole('button', { name: /查看头像组件/ }).click();
    await expect(module.getByRole('heading', { name: '头像组件展示' })).toBeVisible();
    const preview = module.getByRole('region', { name: '头像预览' });
    await expect(preview.getByText('头像框: 显示')).toBeVisible();
    await expect(preview.getByText('尺寸: MEDIUM (200x200)')).toBeVisible();
    expect((await apiRequests(page)).map((r) => r.path)).toContain('user/info');

    const sizes: Array<[string, number]> = [
      ['TINY', 80],
      ['SMALL', 120],
      ['MEDIUM', 200],
      ['LARGE', 300],
      ['XLARGE', 400],
    ];
    for (const [name, pixels] of sizes) {
      // The caret keeps LARGE from also matching XLARGE, which would make the click fail on two
      // matches.
      await module.getByRole('button', { name: new RegExp(`^${name}`) }).click();
      await expect(preview.getByText(`尺寸: ${name} (${pixels}x${pixels})`)).toBeVisible();
      const frame = preview.getByAltText('头像框');
      const picture = preview.getByAltText('头像', { exact: true });
      expect(await loadedWidth(frame)).toBeGreaterThan(0);
      expect(await loadedWidth(picture)).toBeGreaterThan(0);
      const frameBox = await box(frame);
      const pictureBox = await box(picture);
      // The nominal size is twice the drawn one, and the picture is the frame's width over 1.4.
      // LARGE: 300 / 2 = 150 for the frame and 150 / 1.4 = about 107.1 for the picture. A
      // precision of 0 digits accepts a difference below half a pixel.
      const diameter = pixels / 2;
      expect(frameBox.width).toBeCloseTo(diameter, 0);
      expect(pictureBox.width).toBeCloseTo(diameter / 1.4, 0);
      // The picture sits in the middle of its frame.
      expect(pictureBox.x + pictureBox.width / 2).toBeCloseTo(frameBox.x + frameBox.width / 2, 0);
    }

    const urls = module.getByRole('region', { name: '处理后的 URL' });
    // The address may be printed more than once, and a strict locator rejects several matches,
    // hence first().
    await expect(
      urls.getByText('https://res.mirel.app/avatars/2.gif', { exact: true }).first(),
    ).toBeVisible();
    await module.getByRole('button', { name: /小头像/ }).click();
    await expect(urls.getByText('https://res.mirel.app/avatars/2.png?d=400x400')).toBeVisible();
    await expect(urls.getByText('https://res.mirel.app/frames/gold.gif')).toBeVisible();

    await module.getByRole('button', { name: '不显示头像框' }).click();
    // A count of zero asks for the frame to be gone from the page, not just hidden, and its
    // address row goes with it.
    await expect(preview.getByAltText('头像框')).toHaveCount(0);
    await expect(urls.getByText('头像框 URL')).toHaveCount(0);
    await expect(preview.getByText('头像框: 不显示')).toBeVisible();
  });

  test('a user without a frame shows no frame choices', async ({ page }) => {
    const module = await openRoute(page, '/');
    // No reply is set in this test, so the dev host's default user answers.
    await module.getByRole('button', { name: /查看头像组件/ }).click();
    const info = module.getByRole('region', { name: '用户信息' });
    await expect(info.getByText('小米粒')).toBeVisible();
    await expect(info.getByText('无', { exact: true })).toBeVisible();
    await expect(module.getByText('头像框: 不显示')).toBeVisible();
    await expect(module.getByRole('button', { name: '显示头像框' })).toHaveCount(0);
    await expect(module.getByAltText('头像框')).toHaveCount(0);
  });

  test('a user whose frame is empty wears none and the user card reads 无', async ({ page }) => {
    const module = await openRoute(page, '/');
    await page.evaluate(
      (user) => window.mirelDevApi!.respond('user/info', { code: 200, msg: 'ok', data: user, success: true }),
      { ...FRAMED_USER, avatarFrame: '' },
    );
    await module.getByRole('button', { name: /查看头像组件/ }).click();
    const info = module.getByRole('region', { name: '用户信息' });
    await expect(info.getByText('阿澤')).toBeVisible();
    // Label and value are separate elements, so the check climbs to their parent. A string given
    // to toHaveText must equal the whole text, so nothing else may stand in that row.
    await expect(info.getByText('头像框:').locator('..')).toHaveText('头像框:无');
    await expect(module.getByRole('button', { name: '显示头像框' })).toHaveCount(0);
  });

  test('a failed load offers a retry that loads again', async ({ page }) => {
    const module = await openRoute(page, '/');
    // The envelope reports success and only the user inside is incomplete, so the alert comes from
    // the page's check of the data and not from a failed request.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('user/info', {
        code: 200,
        msg: 'ok',
        data: { uuid: 'u-1' },
        success: true,
      }),
    );
    await module.getByRole('button', { name: /查看头像组件/ }).click();
    await expect(module.getByRole('alert')).toContainText('用户信息无效或为空');
    // The centred failure fills its page and no more: nothing to scroll.
    expect(
      await module
        .getByRole('alert')
        .evaluate((el: HTMLElement) => el.offsetHeight - el.parentElement!.clientHeight),
    ).toBeLessThanOrEqual(0);
    // Without the reset the retry would get the same incomplete user and fail again.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '重试' }).click();
    await expect(module.getByRole('region', { name: '用户信息' }).getByText('小米粒')).toBeVisible();
  });
});

test.describe('tag demo page', () => {
  test('both level badges follow the chosen level, and no level shows none', async ({ page }) => {
    const module = await openRoute(page, '/');
    await module.getByRole('button', { name: /查看标签组件/ }).click();
    await expect(module.getByRole('heading', { name: '标签组件展示' })).toBeVisible();
    const normal = module.getByRole('region', { name: '普通样式标签' });
    const image = module.getByRole('region', { name: '高级样式标签' });
    const avatar = module.getByRole('region', { name: '头像（AvatarWidget）' });

    // Level 1 must be chosen before anything is clicked. The exact name matters, since a plain "1"
    // would also match the button for 14.
    await expect(module.getByRole('button', { name: '1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(normal.getByRole('img', { name: '等級 1' })).toContainText('1');
    // Normal tags share a background across a band of levels, while the image style names its file
    // after the level. Level 7 loads level_bg_6_10 and level 14 loads level_bg_11, but level 14 in
    // the image style loads user_level_tag_14.
    expect(await loadedWidth(normal.locator('img[src$="level_bg_1_5.png"]'))).toBeGreaterThan(0);
    expect(await loadedWidth(image.locator('img[src$="user_level_tag_1.png"]'))).toBeGreaterThan(0);
    expect(await loadedWidth(avatar.getByAltText('头像', { exact: true }))).toBeGreaterThan(0);
    expect((await box(avatar.getByAltText('头像', { exact: true }))).width).toBeCloseTo(80, 0);
    expect((await box(normal.getByRole('img', { name: '等級 1' }))).width).toBeCloseTo(45, 0);

    await module.getByRole('button', { name: '14', exact: true }).click();
    await expect(avatar.getByText('当前等级: 14')).toBeVisible();
    await expect(normal.getByRole('img', { name: '等級 14' })).toContainText('14');
    expect(await loadedWidth(normal.locator('img[src$="level_bg_11.png"]'))).toBeGreaterThan(0);
    const tag14 = image.locator('img[src$="user_level_tag_14.png"]');
    expect(await loadedWidth(tag14)).toBeGreaterThan(0);
    expect((await box(image.getByRole('img', { name: '等級 14' }))).width).toBeCloseTo(41, 0);

    await module.getByRole('button', { name: '7', exact: true }).click();
    expect(await loadedWidth(normal.locator('img[src$="level_bg_6_10.png"]'))).toBeGreaterThan(0);

    await module.getByRole('button', { name: '无' }).click();
    await expect(avatar.getByText('当前等级: 无')).toBeVisible();
    // The pattern fits a badge of any level anywhere in the module, so this one count covers both
    // tag styles and the avatar.
    await expect(module.getByRole('img', { name: /^等級/ })).toHaveCount(0);
    // Pictures are not API calls.
    expect((await apiRequests(page)).filter((r) => r.path.includes('image'))).toEqual([]);
  });
});
