import { readFileSync } from 'node:fs';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

const PICTURE = {
  name: 'cover.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../../public/assets/images/empty.png', import.meta.url)),
};

const toast = (module: FrameLocator) => module.getByRole('status');

const bodiesOf = async (page: Page, path: string) =>
  (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

async function pickInto(page: Page, module: FrameLocator, tile: string) {
  const chooser = page.waitForEvent('filechooser');
  await module.getByRole('button', { name: tile }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(module.getByRole('img', { name: tile })).toBeVisible();
}

test.describe('room creation and editing', () => {
  test('create validates with "请填写完整信息", then saves the filled form once and closes', async ({
    page,
  }) => {
    const module = await openRoute(page, 'roomEditPage', {});
    await expect(module.getByRole('heading', { name: '創建語音房' })).toBeVisible();
    await expect(module.getByRole('radio', { name: '新人房' })).toHaveAttribute('aria-checked', 'true');

    await module.getByRole('textbox', { name: '房間名稱' }).fill('新的派對');
    await module.getByRole('button', { name: '創建語音房' }).click();
    await expect(toast(module)).toHaveText('请填写完整信息');
    expect(await bodiesOf(page, 'voiceRoom/createOrUpdate')).toHaveLength(0);

    await module.getByRole('radio', { name: '普通房' }).click();
    await pickInto(page, module, '房間封面');
    await pickInto(page, module, '房間背景');
    await module.getByRole('button', { name: '創建語音房' }).dblclick();
    await expect(module.getByRole('heading', { name: '創建語音房' })).toHaveCount(0);
    const bodies = await bodiesOf(page, 'voiceRoom/createOrUpdate');
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ name: '新的派對', roomType: 2, roomTheme: 1, seats: 9 });
    expect(bodies[0]).not.toHaveProperty('password');
    expect(bodies[0]).not.toHaveProperty('roomUid');
  });

  test('edit reads the room and, with the password cleared, sends no `password`', async ({ page }) => {
    const module = await openRoute(page, 'roomEditPage', { roomUuid: 'R2' });
    await expect(module.getByRole('heading', { name: '管理語音房' })).toBeVisible();
    await expect(module.getByRole('textbox', { name: '房間名稱' })).toHaveValue('小米粒的小窩');
    const password = module.getByLabel('房間密碼');
    await expect(password).toHaveValue('8264');
    await password.fill('');
    await module.getByRole('button', { name: '修改語音房' }).click();
    await expect(module.getByRole('heading', { name: '管理語音房' })).toHaveCount(0);
    const [body] = await bodiesOf(page, 'voiceRoom/createOrUpdate');
    expect(body).toMatchObject({ roomUid: 'R2', name: '小米粒的小窩' });
    expect(body).not.toHaveProperty('password');
  });
});
