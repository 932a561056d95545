/*
 * Offers links with refused schemes at several entry points of the module and checks that none of
 * them reaches the host, runs script or raises a page error. Each case in the table opens its own
 * page, tries the refused links and ends with one that may go. The shared test body waits for that
 * last link in the host's log before it looks for refused ones. Without this order, an empty log
 * would pass simply because nothing had been handled yet.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { moduleFrame, openRoute, outbound, runDevAction } from './dev_host';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

/** Links that run code or read files, written as a browser would still read them. */
const SCRIPT = 'JaVa\tScRiPt:top.__x=1';
/**
 * A URL parser drops the leading blank here, as it drops the tab inside SCRIPT, so in neither case
 * does the raw text begin with the plain scheme. Both would set `top.__x`, which the test reads at
 * the end.
 */
const DATA = ' data:text/html,<script>top.__x=1</script>';
/**
 * Not anchored, so a scheme is found anywhere in the log, including inside a longer URL or a
 * nested field.
 */
const REFUSED = /javascript:|vbscript:|data:|file:/i;

/** Everything the module handed the host, as text with tabs and blanks squeezed out. */
async function handedToHost(page: Page): Promise<string> {
  const messages = await outbound(page);
  // JSON.stringify throws on a bigint, so those values are turned into text first.
  const text = JSON.stringify(messages, (_key, value: unknown) =>
    typeof value === 'bigint' ? value.toString() : value,
  );
  // In JSON a tab is written as a backslash and a t, which `\s` does not match, so that pair is
  // removed as well. `JaVa\tScRiPt:` becomes `JaVaScRiPt:`, which REFUSED then finds regardless of
  // case.
  return text.replace(/\\t|\s/g, '');
}

async function moduleWindow(page: Page): Promise<Frame> {
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

const pushes = async (page: Page, type: string) =>
  (await outbound(page))
    .filter((m) => m.method === 'pushNewPage')
    .map((m) => m.arguments as Record<string, unknown>)
    .filter((a) => a['type'] === type);

interface GateCase {
  name: string;
  /** Offers the refused links and then one that may go, and taps each as a user would. */
  run: (page: Page) => Promise<void>;
  /** What reaches the host for the link that may go: it shows the refused ones were tried first. */
  allowed: { type: string } & Record<string, unknown>;
}

const CASES: GateCase[] = [
  {
    name: 'a jump card',
    allowed: { type: 'IM_JUMP_SERVICE', targetUrl: 'event/7' },
    run: async (page) => {
      const { frame, chat } = await openChat(page, AMY, BOB);
      const send = (custom: Record<string, unknown>) =>
        frame.evaluate(
          ([from, to, data]) =>
            window.mirelDevIm!.sendC2C(from as string, to as string, {
              custom: data as Record<string, unknown>,
              description: 'jumpService',
            }),
          [BOB, AMY, custom] as const,
        );
      await send({ btnText: '前往', url: SCRIPT });
      // The refused link sits in `appUrl` beside an ordinary `url`. That one is event/1 and not
      // event/7, so this card cannot stand in for the last one in the `allowed` check.
      await send({ btnText: '打開', appUrl: DATA, url: 'event/1' });
      await send({ btnText: '去看看', url: 'event/7' });
      for (const name of ['前往', '打開', '去看看']) await chat.getByRole('button', { name }).click();
    },
  },
  {
    name: 'a banner',
    allowed: { type: 'OPEN_WEBVIEW', targetUrl: 'https://act.mirel.app/b3?pageFrom=home' },
    run: async (page) => {
      const module = await openRoute(page, 'debugHomePage');
      // The reply is set from the debug page, before the home page opens and asks for its banners.
      await page.evaluate(
        (links) => {
          window.mirelDevApi!.respond('banner/list', {
            code: 200,
            msg: 'ok',
            success: true,
            data: links.map((jumpUrl, i) => ({ imageUrl: `https://img.mirel.app/b${i}.png`, jumpUrl })),
          });
          return window.mirelDevHost!.openRoute('homePage');
        },
        [SCRIPT, DATA, 'https://act.mirel.app/b3'],
      );
      const banner = module.locator('[data-home-banner]');
      await expect(banner.getByRole('button', { name: '橫幅 3' })).toBeAttached();
      // The refused ones are plain pictures: a tap on them leads nowhere.
      await expect(banner.getByRole('button')).toHaveCount(1);
      // The click is raised in the page itself, so it also works for a banner that is not in view,
      // which a pointer click would have to reach first.
      for (const name of ['橫幅 1', '橫幅 2', '橫幅 3'])
        await banner.getByRole(name === '橫幅 3' ? 'button' : 'img', { name, exact: true }).evaluate((el) => {
          (el as HTMLElement).click();
        });
    },
  },
  {
    name: 'a web view link',
    allowed: { type: 'OPEN_WEBVIEW', targetUrl: '/vip-center' },
    run: async (page) => {
      await openRoute(page, 'debugHomePage');
      const frame = await moduleWindow(page);
      await frame.waitForFunction(() => window.mirelDevActions !== undefined);
      await runDevAction(frame, 'openWebView', SCRIPT);
      await runDevAction(frame, 'openWebView', DATA);
      // `nativePush` takes the whole set of push arguments, so here the refused link is offered
      // under a given type.
      await runDevAction(frame, 'nativePush', { type: 'OPEN_MOBILE_BROWSER', targetUrl: SCRIPT });
      await runDevAction(frame, 'nativePush', { type: 'OPEN_WEBVIEW', targetUrl: 'file:///etc/passwd' });
      await runDevAction(frame, 'openWebView', '/vip-center');
    },
  },
  {
    name: 'a route argument',
    allowed: { type: 'VOICE_ROOM_MINI_WINDOW_BACK', roomUid: 'G1', isGameRoom: true, coverUrl: '' },
    run: async (page) => {
      await openRoute(page, 'debugHomePage');
      // A room of no background of its own: the page takes the one its arguments name.
      const frame = await moduleWindow(page);
      await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
      // Fetches the regular reply first, so that the replacement differs from it in `backImgUrl`
      // alone and the room still loads as usual.
      const info = (await frame.evaluate(() =>
        window.mirelDevNetwork!.request('get', 'voiceRoom/normal/roomInfo', { params: { roomUid: 'G1' } }),
      )) as { data: Record<string, unknown> };
      await page.evaluate((reply) => window.mirelDevApi!.respond('voiceRoom/normal/roomInfo', reply), {
        ...info,
        data: { ...info.data, backImgUrl: '' },
      });
      await page.evaluate((args) => window.mirelDevHost!.openRoute('gameVoiceRoomPage', args), {
        roomUid: 'G1',
        gameId: '1461228410184400899',
        gameType: 3,
        roomName: '小米粒的飛行棋',
        coverImageUrl: DATA,
        bgImageUrl: SCRIPT,
      });
      const module = moduleFrame(page);
      // The room's content must be drawn with the refused images in its arguments before the back
      // button is used.
      await expect(module.getByText('小遊戲 1461228410184400899')).toBeVisible();
      await module.getByRole('button', { name: '返回（對齊 iOS 小窗）' }).click();
    },
  },
];

test.describe('the link gate', () => {
  for (const { name, run, allowed } of CASES) {
    test(`${name} with javascript: or data: hands the host nothing of the kind`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the case runs, as errors raised earlier than the listener would be lost.
      page.on('pageerror', (error) => errors.push(error.message));
      await run(page);
      await expect.poll(() => pushes(page, allowed.type)).toContainEqual(expect.objectContaining(allowed));
      expect(await handedToHost(page)).not.toMatch(REFUSED);
      const frame = await moduleWindow(page);
      // Either link, had it run, would have left 1 here.
      expect(await frame.evaluate(() => (top as unknown as { __x?: number }).__x)).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }
});
