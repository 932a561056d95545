import type { Locator, Page } from '@playwright/test';

/** Drags down from the top of `area`, as a finger pulling a list to refresh it. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}
