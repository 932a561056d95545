// Video effects whose alpha half is their transparency: around the effect the page stays visible.
// Right behind each effect's picture its box is given a colour no frame shows at its corner: that
// colour shows at the corner where the picture is transparent, and the effect's own in its middle.
import { rocketGiftSignal } from '../support/gift_signal';
import { cornerAndMiddle, seesThroughCorner, shownPixels, type Pixel } from './pixels';
import { expect, test, type WebKitPage } from './webkit';

const ROOM_USER = { uuid: '100300003', id: '100300003', nickname: '阿飛', avatarUrl: '', userLevel: 5 };

/** An effect plays for a moment: slowed, it stays on screen for the pictures taken of it. */
const slowVideos = (webkit: WebKitPage) =>
  webkit.inModule(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.playbackRate = 0.1;
      return play.call(this);
    };
  });

const seated = () => document.querySelector('[data-testid="seat-name-5"]')?.textContent === '小鹿';

test('a gift effect in room R1 leaves the room visible at its corners', async ({ webkit }) => {
  await webkit.openRoute('debugHomePage');
  await webkit.run((user) => {
    window.mirelDevHost!.setUser(user);
    void window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' });
  }, ROOM_USER);
  await webkit.waitInModule(seated, 20_000);
  await slowVideos(webkit);
  await webkit.run(
    (custom) => {
      const im = window.mirelDevIm!;
      void im.sendGroup('R1', im.serviceAccount, { custom });
    },
    rocketGiftSignal('https://res.mirel.app/gifts/rocket.mp4', ['100300002']),
  );
  const effect = '[role="img"][aria-label="禮物特效"]';
  await webkit.waitInModule((css: string) => document.querySelector(css) !== null, 10_000, effect);
  // The fixture is red all over; its alpha half is opaque only in the middle.
  const red = ([r, , b]: Pixel) => r >= 230 && b <= 130;
  await expect
    .poll(async () => {
      const { cornerShowsWhatIsBehind } = await seesThroughCorner(webkit, effect);

      const [, middle] = await shownPixels(webkit, effect, cornerAndMiddle);
      return { cornerShowsWhatIsBehind, middleIsTheEffect: red(middle!) };
    })
    .toEqual({ cornerShowsWhatIsBehind: true, middleIsTheEffect: true });
});

test('the alchemy background leaves its page visible at its corners', async ({ webkit }) => {
  await webkit.goto(`/dev/gallery/index.html?page=alchemy&args=${encodeURIComponent('{"diamonds":100000}')}`);
  await webkit.tap('打開鍊金', { top: true });
  const band = '[role="img"][aria-label="鍊金背景動畫"]';
  await expect.poll(() => webkit.run((css: string) => document.querySelector(css) !== null, band)).toBe(true);
  // The gallery has no module frame: its page is the top window.
  await expect
    .poll(() => seesThroughCorner(webkit, band, true), { timeout: 20_000 })
    .toEqual({ cornerShowsWhatIsBehind: true, middleShowsTheEffect: true });
});

test("a diamond box's unboxing leaves the box's page visible at its corners", async ({ webkit }) => {
  await webkit.openRoute('voiceRoomPage', { roomUid: 'R1' });
  await webkit.waitInModule(seated, 20_000);
  await webkit.tapUntil(
    '禮物',
    () => document.querySelector('[role="dialog"][aria-label="禮物面板"]') !== null,
  );
  await webkit.tapUntil('鑽石寶箱', () =>
    [...document.querySelectorAll('[role="dialog"][aria-label="禮物面板"] button')].some(
      (button) => button.textContent?.trim() === '打開',
    ),
  );
  await webkit.tap('打開', { within: '[role="dialog"][aria-label="禮物面板"]' });
  await slowVideos(webkit);
  await webkit.tap('開啟', { within: '[role="dialog"][aria-label="鑽石寶箱"]' });
  const unboxing = '[role="img"][aria-label="開箱動畫"]';
  await webkit.waitInModule((css: string) => document.querySelector(css) !== null, 10_000, unboxing);
  await expect
    .poll(() => seesThroughCorner(webkit, unboxing), { timeout: 20_000 })
    .toEqual({ cornerShowsWhatIsBehind: true, middleShowsTheEffect: true });
});
