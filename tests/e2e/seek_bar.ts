import type { Locator, Page } from '@playwright/test';

/** A video's progress bar in the page: its touch area, track and played part. */
export function seekBar(area: Locator) {
  const bar = area.locator('[data-seek-bar]');
  const track = bar.locator('> div');
  return {
    bar,
    /** The track's box in page coordinates. */
    box: async () => (await track.boundingBox())!,
    /** How much of the track the played part covers, 0 to 1. */
    playedShare: () =>
      track.evaluate((element) => {
        const played = element.lastElementChild!.getBoundingClientRect().width;
        return played / element.getBoundingClientRect().width;
      }),
  };
}

/** The video's position as a share of its length. */
export const playedShare = (video: Locator) =>
  video.evaluate((element: HTMLVideoElement) => element.currentTime / element.duration);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Presses the mouse at the track's start and moves it in steps to `share` of the track, the last
 * steps drifting above the bar as a finger does; the button stays down.
 */
export async function holdDragTo(page: Page, box: Box, share: number) {
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + (box.width * share * step) / 8, step > 6 ? y - 24 : y);
}
