/*
 * Drives the voice introduction of the edit-profile page in a browser, from deleting and recording
 * to what a save sends. A fake `getUserMedia` is installed before the page's own scripts run and
 * keeps its state on the `window` of the frame it runs in, so tests reach it by evaluating in the
 * module's frame. Results are judged by the visible sheet and row, by whether the fake's streams
 * still have live tracks, and by the `user/save` bodies recorded.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

interface MicProbe {
  micStreams: MediaStream[];
  holdMic(): void;
  openMic(): void;
}

/**
 * Looks once, without waiting, and throws if no frame's URL matches, so call it after the route is
 * open.
 */
function moduleWindow(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** How many of the fake microphone's streams still have a live track. */
const liveMicStreams = (frame: Frame) =>
  frame.evaluate(
    () =>
      (window as unknown as MicProbe).micStreams.filter((stream) =>
        stream.getTracks().some((track) => track.readyState === 'live'),
      ).length,
  );

/** Opens the sheet with no introduction yet, so that it offers a recording. */
async function openEmptySheet(page: Page) {
  const module = await openRoute(page, 'editProfilePage');
  const row = module.getByRole('button', { name: '語音介紹' });
  await row.click();
  await module.getByRole('dialog', { name: '語音介紹' }).getByRole('button', { name: '刪除語音' }).click();
  // The deletion stays unsaved here: the recording test, which starts from this sheet, later finds
  // one `user/save` in all, its own.
  await module.getByRole('dialog', { name: '確認刪除' }).getByRole('button', { name: '刪除' }).click();
  await row.click();
  return { module, row, sheet: module.getByRole('dialog', { name: '語音介紹' }) };
}

/**
 * Reads the request log afresh on each call, so a caller can poll it until the save arrives.
 */
const saveBodies = async (page: Page) =>
  (await apiRequests(page))
    .filter((r) => r.path === 'user/save')
    .map((r) => r.body as Record<string, unknown>);

test.describe('edit profile voice introduction', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['microphone']);
    // A fake microphone: a quiet tone from the page's own audio graph. Its streams are kept in
    // `micStreams`; while `holdMic()` holds it, a stream comes only once `openMic()` is called.
    await context.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // Browsers leave `mediaDevices` undefined outside secure contexts; such a frame gets no
      // probe.
      if (!devices) return;
      const mic = window as unknown as MicProbe;
      mic.micStreams = [];
      let gate: Promise<void> | null = null;
      let open = () => {};
      mic.holdMic = () => {
        // A Promise runs its executor at once, so `open` is already the resolver when `holdMic()`
        // returns. After `openMic()` the gate stays resolved and later requests pass straight
        // through.
        gate = new Promise((resolve) => (open = resolve));
      };
      mic.openMic = () => open();
      devices.getUserMedia = async () => {
        if (gate) await gate;
        const audio = new AudioContext();
        const tone = audio.createOscillator();
        const gain = audio.createGain();
        gain.gain.value = 0.05;
        const sink = audio.createMediaStreamDestination();
        tone.connect(gain).connect(sink);
        tone.start();
        // Reached only past the gate, so the array counts streams handed out, not requests still
        // waiting. Keeping the stream lets a test see whether the page stopped its tracks.
        mic.micStreams.push(sink.stream);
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
    const { module, row, sheet } = await openEmptySheet(page);
    await sheet.getByRole('button', { name: '開始錄製' }).click();
    // Waiting for the first counted second before stopping is what lets the saved length be
    // checked as at least 1.
    await expect(sheet.getByText('錄製中 1" / 30"')).toBeVisible({ timeout: 5000 });
    await sheet.getByRole('button', { name: '停止錄製' }).click();
    await expect(sheet).toBeHidden();
    await expect(row).not.toContainText('添加語音介紹');
    await module.getByRole('button', { name: '保存' }).click();
    await expect.poll(async () => (await saveBodies(page)).length).toBe(1);
    const [body] = await saveBodies(page);
    expect(body!['voiceUrl']).toEqual(expect.stringMatching(/^https?:\/\//));
    expect(body!['voiceSecond']).toBeGreaterThanOrEqual(1);
    // The sheet was emptied by a deletion first; the new recording must replace that, not be sent
    // along with it.
    expect(body).not.toHaveProperty('voiceDelete');
  });

  test('with the microphone refused the sheet asks for it and stays as it was', async ({ page }) => {
    // The context has granted the microphone and the fake would still give a stream, so the
    // refusal comes only from this `permissions` answer. It must be registered before the route
    // opens, as init scripts run on navigation.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'permissions', {
        value: { query: async () => ({ state: 'denied' }) },
      });
    });
    const { module, sheet } = await openEmptySheet(page);
    await sheet.getByRole('button', { name: '開始錄製' }).click();
    await expect(module.getByText('請授予麥克風權限')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '開始錄製' })).toBeVisible();
    await expect(sheet.getByText('點擊開始錄製')).toBeVisible();
  });

  test('a sheet closed while the microphone opens leaves it off and keeps the profile as it was', async ({
    page,
  }) => {
    const { sheet, row } = await openEmptySheet(page);
    const frame = moduleWindow(page);
    // Held before the tap; otherwise the stream would come at once and the close would not fall
    // within the wait.
    await frame.evaluate(() => (window as unknown as MicProbe).holdMic());
    await sheet.getByRole('button', { name: '開始錄製' }).click();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    await frame.evaluate(() => (window as unknown as MicProbe).openMic());
    // Wait for the stream to exist first: with none made yet, the live count is already 0 and the
    // next check would prove nothing.
    await expect.poll(() => frame.evaluate(() => (window as unknown as MicProbe).micStreams.length)).toBe(1);
    await expect.poll(() => liveMicStreams(frame)).toBe(0);
    await expect(row).toContainText('添加語音介紹');
  });

  test('a second tap while the microphone opens records once, and the stop gives the microphone back', async ({
    page,
  }) => {
    const { sheet, row } = await openEmptySheet(page);
    const frame = moduleWindow(page);
    await frame.evaluate(() => (window as unknown as MicProbe).holdMic());
    const start = sheet.getByRole('button', { name: '開始錄製' });
    await start.click();
    // Both taps land while the gate is shut. If each asked for the microphone, opening it would
    // release two streams and the count below would be 2.
    await start.click();
    await frame.evaluate(() => (window as unknown as MicProbe).openMic());
    await expect(sheet.getByText('錄製中 1" / 30"')).toBeVisible({ timeout: 5000 });
    await sheet.getByRole('button', { name: '停止錄製' }).click();
    await expect(sheet).toBeHidden();
    await expect(row).not.toContainText('添加語音介紹');
    expect(await frame.evaluate(() => (window as unknown as MicProbe).micStreams.length)).toBe(1);
    await expect.poll(() => liveMicStreams(frame)).toBe(0);
  });
});
