import type { Locator, Page } from '@playwright/test';

/** Drags down from the top of `area`, as a finger pulling a list to refresh it; the mouse or a pen drags. */
export async function pullDown(page: Page, area: Locator, pointer: 'mouse' | 'pen' = 'mouse'): Promise<void> {
  if (pointer === 'pen') return penPull(page, area);
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

/** The same drag with a pen, which the page hears as pointer and mouse events of pointerType "pen". */
async function penPull(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', y: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      pointerType: 'pen',
    });
  await send('mouseMoved', box.y + 10, 0);
  await send('mousePressed', box.y + 10, 1);
  for (let step = 1; step <= 10; step++) await send('mouseMoved', box.y + 10 + step * 25, 1);
  await send('mouseReleased', box.y + 260, 0);
  await cdp.detach();
}
