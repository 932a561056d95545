/*
 * Opens three screens with every image request aborted and checks that each listed control still
 * shows a visible svg and no emoji in its text. Each case pairs a way to open a screen with a way
 * to find its controls, and one loop turns the cases into tests.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { openRoute } from './dev_host';
import { openRoomR1 } from './room_r1';

/**
 * Returns the characters themselves, so a failure prints the offending emoji.
 * Extended_Pictographic leaves out plain digits, which the broader Emoji property would match.
 */
const pictographs = (control: Locator) =>
  control.evaluate((element) =>
    [...(element.textContent ?? '').matchAll(/\p{Extended_Pictographic}/gu)].map((m) => m[0]),
  );

type Case = {
  page: string;
  open: (page: Page) => Promise<FrameLocator>;
  controls: (m: FrameLocator) => Locator[];
};

// Every bundled picture fails to load, so each control shows the mark it draws in its place.
const CASES: Case[] = [
  {
    page: 'the voice room bottom bar',
    open: openRoomR1,
    controls: (m) => [
      m.getByRole('button', { name: '禮物', exact: true }),
      m.getByRole('button', { name: /^遊戲入口/ }),
    ],
  },
  {
    page: "the mine page's menu",
    open: (page) => openRoute(page, 'minePage'),
    controls: (m) => ['金幣', '鑽石', '邀請獎勵'].map((item) => m.locator(`[data-mine-item="${item}"]`)),
  },
  {
    page: "the profile editor's photo source sheet",
    open: async (page) => {
      const module = await openRoute(page, 'editProfilePage');
      await module.getByRole('button', { name: '添加照片' }).click();
      return module;
    },
    controls: (m) => {
      const sheet = m.getByRole('dialog', { name: '選擇照片來源' });
      return [sheet.getByRole('button', { name: '從相冊選擇' }), sheet.getByRole('button', { name: '拍照' })];
    },
  },
];

test.describe('icons are drawn: no control shows an emoji character', () => {
  for (const { page: name, open, controls } of CASES) {
    test(name, async ({ page }) => {
      // Set before the screen opens, so its first images are aborted too; fallback hands other
      // requests to any earlier handler.
      await page.route('**/*', (route) =>
        route.request().resourceType() === 'image' ? route.abort() : route.fallback(),
      );
      const module = await open(page);
      for (const control of controls(module)) {
        await control.scrollIntoViewIfNeeded();
        await expect(control.locator('svg').first()).toBeVisible();
        expect(await pictographs(control)).toEqual([]);
      }
    });
  }
});
