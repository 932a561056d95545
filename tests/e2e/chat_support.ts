import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';

/** Opens the chat with `peer` signed in as `user`, once the simulated IM of the module frame is ready. */
export async function openChat(
  page: Page,
  user: string,
  peer: string,
): Promise<{ frame: Frame; chat: FrameLocator }> {
  await page.goto(`/?route=chatPage&args=${encodeURIComponent(JSON.stringify({ uuid: peer }))}&user=${user}`);
  const chat = page.frameLocator('#mirel-module');
  // The module's first start may be slow on a busy machine.
  await expect(chat.getByRole('button', { name: '返回' })).toBeVisible({ timeout: 15_000 });
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => window.mirelDevIm !== undefined && window.mirelDevImCore !== undefined);
  return { frame, chat };
}
