import { expect, test, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

const saveBodies = async (page: Page) =>
  (await apiRequests(page))
    .filter((r) => r.path === 'user/save')
    .map((r) => r.body as Record<string, unknown>);

test.describe('edit profile voice introduction', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['microphone']);
    // A fake microphone: a quiet tone from the page's own audio graph.
    await context.addInitScript(() => {
      const devices = navigator.mediaDevices;
      if (!devices) return;
      devices.getUserMedia = async () => {
        const audio = new AudioContext();
        const tone = audio.createOscillator();
        const gain = audio.createGain();
        gain.gain.value = 0.05;
        const sink = audio.createMediaStreamDestination();
        tone.connect(gain).connect(sink);
        tone.start();
        return sink.stream;
      };
    });
  });

  test('deleting the introduction is sent at save', async ({ page }) => {
    const module = await openRoute(page, 'editProfilePage');
    const row = module.getByRole('button', { name: '語音介紹' });
    await expect(row).toContainText('12"');
    await row.click();
    const sheet = module.getByRole('dialog', { name: '語音介紹' });
    await sheet.getByRole('button', { name: '刪除語音' }).click();
    await module.getByRole('dialog', { name: '確認刪除' }).getByRole('button', { name: '刪除' }).click();
    await expect(row).toContainText('添加語音介紹');
    await module.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => saveBodies(page)).toEqual([{ voiceUrl: '', voiceSecond: 0, voiceDelete: true }]);
  });

  test('a recording from the microphone is uploaded and its URL and length saved', async ({ page }) => {
    const module = await openRoute(page, 'editProfilePage');
    const row = module.getByRole('button', { name: '語音介紹' });
    await row.click();
    await module.getByRole('dialog', { name: '語音介紹' }).getByRole('button', { name: '刪除語音' }).click();
    await module.getByRole('dialog', { name: '確認刪除' }).getByRole('button', { name: '刪除' }).click();
    await row.click();
    const sheet = module.getByRole('dialog', { name: '語音介紹' });
    await sheet.getByRole('button', { name: '開始錄製' }).click();
    await expect(sheet.getByText('錄製中 1" / 30"')).toBeVisible({ timeout: 5000 });
    await sheet.getByRole('button', { name: '停止錄製' }).click();
    await expect(sheet).toBeHidden();
    await expect(row).not.toContainText('添加語音介紹');
    await module.getByRole('button', { name: '保存' }).click();
    await expect.poll(async () => (await saveBodies(page)).length).toBe(1);
    const [body] = await saveBodies(page);
    expect(body!['voiceUrl']).toEqual(expect.stringMatching(/^https?:\/\//));
    expect(body!['voiceSecond']).toBeGreaterThanOrEqual(1);
    expect(body).not.toHaveProperty('voiceDelete');
  });
});
