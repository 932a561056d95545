import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { rocketGiftSignal } from '../support/gift_signal';
import { moduleFrame } from './dev_host';
import { openRoomR1 } from './room_r1';

/** 小鹿, on seat 5 of R1. */
const RECEIVER = '100300002';

/** Room R1 with its seats drawn. */
async function openSeatedRoomR1(page: Page): Promise<FrameLocator> {
  const module = await openRoomR1(page);
  await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
  return module;
}

/** The service's gift message of 夜貓子 giving a rocket to the receivers. */
function postGift(page: Page, animationUrl: string, receivers: string[]) {
  return page.evaluate(
    (custom) => {
      const im = window.mirelDevIm!;
      return im.sendGroup('R1', im.serviceAccount, { custom });
    },
    rocketGiftSignal(animationUrl, receivers),
  );
}

/** The fixture's colour all over, its green moving with time; its alpha half is opaque only in the middle. */
const isEffectRed = ([red, , blue]: number[]) => red! >= 230 && blue! <= 130;
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 8);

/** The colours a person sees at points of an element (CSS pixels from its top left), from a screenshot. */
async function shownPixels(page: Page, element: Locator, points: number[][]): Promise<number[][]> {
  const png = (await element.screenshot({ animations: 'allow' })).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return at.map(([x, y]) => [...context.getImageData(Math.floor(x!), Math.floor(y!), 1, 1).data]);
    },
    [png, points] as const,
  );
}

/**
 * The engine says it has SVG filters but draws a frame under one as it was, as some web views do
 * for a video: a canvas's filter is kept as `none`.
 */
const withoutSvgFilters = () => {
  Object.defineProperty(CanvasRenderingContext2D.prototype, 'filter', {
    configurable: true,
    get: () => 'none',
    set: () => {},
  });
};

/** Every canvas of the page's frames refuses WebGL, as a browser without it does. */
const withoutWebGl = () => {
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (
    this: HTMLCanvasElement,
    kind: string,
    ...rest: unknown[]
  ) {
    if (kind.includes('webgl')) return null;
    return (original as (...args: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
  } as typeof original;
};

/** Waits until the effect's corner shows the room below it and its opaque middle the effect's colour. */
async function expectComposed(page: Page, module: FrameLocator, roomCorner: number[]) {
  const effect = module.getByRole('img', { name: '禮物特效' });
  await expect(effect).toBeVisible();
  const box = (await effect.boundingBox())!;
  await expect
    .poll(async () => {
      const [corner, middle] = await shownPixels(page, effect, [
        [2, 2],
        [box.width / 2, box.height / 2],
      ]);
      return { corner: near(corner!, roomCorner), middle: isEffectRed(middle!) };
    })
    .toEqual({ corner: true, middle: true });
}

test.describe('gift effects in a voice room', () => {
  for (const [way, setUp, drawsOn] of [
    ['WebGL', [withoutSvgFilters], 'webgl'],
    ['a 2D canvas composed in script', [withoutSvgFilters, withoutWebGl], '2d'],
  ] as const) {
    test(`where SVG filters do not apply, the effect is composed with ${way}, its alpha half as transparency, at the size it shows`, async ({
      page,
    }) => {
      for (const script of setUp) await page.addInitScript(script);
      const module = await openSeatedRoomR1(page);
      // A screen narrower than the effect's 180 x 180 colour half, and taller.
      await page.locator('#mirel-module').evaluate((frame: HTMLElement) => (frame.style.width = '120px'));
      const [roomCorner] = await shownPixels(page, module.locator('[data-phase="inRoom"]'), [[2, 2]]);
      await postGift(page, 'https://res.mirel.app/gifts/rocket.mp4', [RECEIVER]);
      const canvas = module.getByRole('img', { name: '禮物特效' }).locator('canvas');
      await expect(canvas).toHaveCount(1);
      expect(
        await canvas.evaluate((c: HTMLCanvasElement, kind) => c.getContext(kind) !== null, drawsOn),
      ).toBe(true);
      await expectComposed(page, module, roomCorner!);
      // The picture is drawn at the canvas's shown width, never above the source's height.
      expect(
        await canvas.evaluate((c: HTMLCanvasElement) => {
          const box = c.getBoundingClientRect();
          return [c.width, c.height, Math.round(box.width * devicePixelRatio)];
        }),
      ).toEqual([120, 180, 120]);
    });
  }

  test('a service gift line plays its effect full screen, then flies to the receiver seat', async ({
    page,
  }) => {
    const module = await openSeatedRoomR1(page);
    const room = module.locator('[data-phase="inRoom"]');
    const [roomCorner] = await shownPixels(page, room, [[2, 2]]);
    await postGift(page, 'https://res.mirel.app/gifts/rocket.mp4', [RECEIVER]);
    await expect(module.getByText('夜貓子打賞 小鹿')).toBeVisible();

    // The effect covers the page: the video itself under a CSS filter that takes its opacity from the
    // alpha half, so no script runs per frame.
    const effect = module.getByRole('img', { name: '禮物特效' });
    await expect(effect).toBeVisible();
    const roomBox = await room.boundingBox();
    await expect.poll(() => effect.boundingBox()).toEqual(roomBox);
    await expect(effect.locator('video')).toHaveCount(1);
    await expect(effect.locator('canvas')).toHaveCount(0);
    await expectComposed(page, module, roomCorner!);

    // When it ends, the gift's picture flies from the screen centre to seat 5.
    await expect(effect).toHaveCount(0, { timeout: 10_000 });
    const flying = module.getByTestId('gift-fly').getByRole('img', { name: '禮物' });
    const landed = await flying.evaluate((picture) => {
      for (const animation of picture.closest('[data-testid="gift-fly"]')!.getAnimations({ subtree: true }))
        animation.finish();
      const box = picture.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    // The seat's slot, in the module's own coordinates as the picture's.
    const seat = await module.getByTestId('seat-5').evaluate((tile) => {
      const box = tile.parentElement!.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    expect(landed.x).toBeCloseTo(seat.x, 0);
    expect(landed.y).toBeCloseTo(seat.y, 0);
    await expect(flying).toHaveCount(0);
  });

  test('an animation from outside the resource hosts is not played, the gift still flies', async ({
    page,
  }) => {
    const module = await openSeatedRoomR1(page);
    const videoRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.mp4')) videoRequests.push(request.url());
    });
    await postGift(page, 'https://evil.example/rocket.mp4', [RECEIVER]);
    await expect(module.getByTestId('gift-fly').getByRole('img', { name: '禮物' })).toBeVisible();
    await expect(module.getByRole('img', { name: '禮物特效' })).toHaveCount(0);
    expect(videoRequests).toEqual([]);
  });
});

test.describe('video effects over a page', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  /** Right behind an effect's picture: a colour no frame shows at its corner. */
  const BACKDROP = [255, 0, 255];

  /**
   * Whether the effect's picture is transparent at its corner (its box's backdrop colour shows
   * there, twelve pixels in, clear of a rounded corner) and drawn in its middle, read from a
   * screenshot of the part of the effect on screen.
   */
  async function seesThroughCorner(page: Page, effect: Locator, within: Locator | null) {
    await effect.evaluate((element: HTMLElement, [r, g, b]) => {
      element.style.background = `rgb(${r}, ${g}, ${b})`;
    }, BACKDROP);
    const box = (await effect.boundingBox())!;
    const clip = within ? (await within.boundingBox())! : { x: 0, y: 0, ...page.viewportSize()! };
    const left = Math.max(box.x, clip.x);
    const top = Math.max(box.y, clip.y);
    const right = Math.min(box.x + box.width, clip.x + clip.width);
    const bottom = Math.min(box.y + box.height, clip.y + clip.height);
    const png = PNG.sync.read(await page.screenshot());
    const at = (x: number, y: number) => {
      const i = (Math.floor(y) * png.width + Math.floor(x)) * 4;
      return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    };
    return {
      cornerShowsWhatIsBehind: near(at(left + 12, top + 12), BACKDROP),
      middleShowsTheEffect: !near(at((left + right) / 2, (top + bottom) / 2), BACKDROP),
    };
  }

  test('the alchemy background leaves its page visible around its picture', async ({ page }) => {
    await page.goto(
      `/dev/gallery/index.html?page=alchemy&args=${encodeURIComponent(JSON.stringify({ diamonds: 100_000 }))}`,
    );
    await page.getByRole('button', { name: '打開鍊金' }).click();
    const band = page.getByRole('dialog', { name: '鍊金' }).getByRole('img', { name: '鍊金背景動畫' });
    await expect
      .poll(() => seesThroughCorner(page, band, null))
      .toEqual({ cornerShowsWhatIsBehind: true, middleShowsTheEffect: true });
  });

  test("a diamond box's unboxing leaves the box's page visible around its picture", async ({ page }) => {
    // The unboxing plays for a moment: slowed, it stays on screen for the pictures taken of it.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        this.playbackRate = 0.1;
        return play.call(this);
      };
    });
    await page.goto(`/?route=voiceRoomPage&args=${encodeURIComponent(JSON.stringify({ roomUid: 'R1' }))}`);
    const module = moduleFrame(page);
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
    await module.getByRole('button', { name: '禮物', exact: true }).click();
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '鑽石寶箱' }).click();
    await panel.getByRole('button', { name: '打開' }).click();
    await module.getByRole('dialog', { name: '鑽石寶箱' }).getByRole('button', { name: '開啟' }).click();
    const unboxing = module.getByRole('img', { name: '開箱動畫' });
    await expect
      .poll(() => seesThroughCorner(page, unboxing, page.locator('#mirel-module')))
      .toEqual({ cornerShowsWhatIsBehind: true, middleShowsTheEffect: true });
  });
});
