/*
 * Exercises the moment square in a browser: its tabs, red dot, likes, comments, videos, long
 * feeds, swipes and failed loads. The dev host opens the page and sends host events, while the dev
 * API answers requests, records them and can be told what to answer next. A scripted answer has to
 * be in place before the page asks, so tests that script the first load open another route first
 * and go to the square afterwards. Many updates show before their request has gone out, which is
 * why request bodies are polled. The seek bar helpers serve both the mouse tests and the touch
 * test at the end.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { pullDown } from './board_pull';
import { apiRequests, moduleFrame } from './dev_host';
import { countReactCommits, moduleFrameOf, readReactCommits, resetReactCommits } from './react_commits';
import { installRequestFaults, setRequestFault } from './request_faults';
import { holdDragTo, playedShare, seekBar } from './seek_bar';
import { scrollDownUntilDrawn } from './long_lists';

/**
 * The user decides which tabs exist. Only the tab list is waited for, so a test that needs cards
 * has to wait for them itself.
 */
async function openSquare(page: Page, user?: string): Promise<FrameLocator> {
  const query = new URLSearchParams({ route: 'momentPage' });
  if (user) query.set('user', user);
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  await expect(module.getByRole('tablist')).toBeVisible();
  return module;
}

/** A horizontal drag across the tab views (direction -1: to the left, towards the next tab). */
async function swipe(page: Page, module: FrameLocator, direction: -1 | 1) {
  const box = (await module.getByRole('tabpanel').first().locator('..').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 100 px off the centre, on the side the drag comes from. For direction -1 that is centre
  // + 100, and eight moves of 25 px end at centre - 100.
  const startX = box.x + box.width / 2 - direction * 100;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Several small moves instead of one jump, so the page sees a drag with a course to follow.
  for (let step = 1; step <= 8; step++) await page.mouse.move(startX + direction * step * 25, y);
  await page.mouse.up();
}

/** The like button of a card not liked: its count, then the word. */
const LIKE = /^(\d+\+? )?喜歡$/;

/**
 * A higher id is an older moment, one minute for each step. Id 90299 gives 1,700,000,000,000 -
 * 5,417,940,000 = 1,694,582,060,000, the cursor expected after a first page of 300.
 */
const momentTime = (id: number) => 1_700_000_000_000 - id * 60_000;

/** Text-only moments with the ids from `from` on, newest first. */
const longFeedMoments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    createTime: momentTime(from + i),
    userUuid: '100001002',
    nickname: `長列${from + i}`,
    avatarUrl: '',
    userLevel: 1,
    isLike: false,
    likeCount: 0,
    commentCount: 0,
    content: { textContent: { text: `第${from + i}條動態` } },
    commentList: [],
  }));

/**
 * Covers the whole test in the order recorded, so an exact comparison with the result also rules
 * out extra requests.
 */
const bodiesTo = async (page: Page, path: string) =>
  (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.body);

/** Plays the recent tab's first video, takes it full screen and pauses it there. */
async function openPausedFullscreen(page: Page) {
  // This user is the one in the table below who has the recent tab, where the fixture videos are.
  const module = await openSquare(page, '100001006');
  await module.getByRole('tab', { name: '最近' }).click();
  const player = module.locator('[data-moment-id="5001"] [data-moment-video]');
  await player.click();
  await expect(player).toHaveAttribute('data-playing', 'true');
  await player.getByRole('button', { name: '全螢幕' }).click();
  const full = module.locator('[data-moment-fullscreen]');
  // The clip goes on playing when it is taken to full screen. Pausing it there gives the callers a
  // position that changes through seeking alone.
  await full.getByRole('button', { name: '暫停' }).click();
  return { module, full };
}

test.describe('moment square', () => {
  // Makes one test for each user. The recommended tab is selected in every case, even where it is
  // not the first one.
  for (const [user, tabs] of [
    ['100001006', ['最近', '推薦', '追蹤']],
    ['100001007', ['推薦']],
    ['100001001', ['推薦', '追蹤']],
    ['1000108', ['推薦', '追蹤']],
  ] as const) {
    test(`user ${user} sees the tabs ${tabs.join(' ')} with 推薦 selected`, async ({ page }) => {
      const module = await openSquare(page, user);
      // An array compares the number of tabs and their order along with the texts.
      await expect(module.getByRole('tab')).toHaveText([...tabs]);
      await expect(module.getByRole('tab', { name: '推薦' })).toHaveAttribute('aria-selected', 'true');
      await expect(module.locator('[data-moment-tab="suggest"] article').first()).toBeVisible();
    });
  }

  test('the follow red dot follows the host event and clears on a tap', async ({ page }) => {
    const module = await openSquare(page);
    const dot = module.locator('[data-moment-reddot]');
    await expect(dot).toHaveCount(0);
    // The dot comes from a host event, not from an API answer, so the test sends the event itself.
    await page.evaluate(() => window.mirelDevHost!.emit('momentReddot', { count: 3 }));
    await expect(dot).toBeVisible();
    // It overlaps the item's top right corner, 4 from its top and 2 from its right.
    const item = (await module.getByRole('tab', { name: '追蹤' }).boundingBox())!;
    const box = (await dot.boundingBox())!;
    expect(Math.round(box.y - item.y)).toBe(4);
    expect(Math.round(item.x + item.width - (box.x + box.width))).toBe(2);
    // Tapping the tab removes the dot and loads the followed users' moments; the swipe test below
    // shows that arriving by a swipe leaves it.
    await module.getByRole('tab', { name: '追蹤' }).click();
    await expect(dot).toHaveCount(0);
    await expect(module.locator('[data-moment-tab="follow"] article').first()).toContainText('晴天');
  });

  test('likes and unlikes; a refused like rolls back', async ({ page }) => {
    const module = await openSquare(page);
    const card = module.locator('[data-moment-tab="suggest"] [data-moment-id="5002"]');
    // LIKE is anchored at both ends, so it cannot match 取消喜歡, which ends in the same word. Finding
    // the button by LIKE therefore also says that the card is not liked.
    await expect(card.getByRole('button', { name: LIKE })).toContainText('1');
    await card.getByRole('button', { name: LIKE }).click();
    await expect(card.getByRole('button', { name: '取消喜歡' })).toContainText('2');
    // The count goes up before the request is recorded, so the body is polled for.
    await expect.poll(() => bodiesTo(page, 'moment/moment/like')).toEqual([{ momentId: 5002, like: true }]);
    await card.getByRole('button', { name: '取消喜歡' }).click();
    await expect(card.getByRole('button', { name: LIKE })).toContainText('1');
    // The unlike shows before it reaches the back end; a refusal scripted while it is on its way
    // would refuse it and roll the card back to liked. The back end picks its answer as it records.
    await expect
      .poll(() => bodiesTo(page, 'moment/moment/like'))
      .toEqual([
        { momentId: 5002, like: true },
        { momentId: 5002, like: false },
      ]);

    await page.evaluate(() =>
      window.mirelDevApi!.respond('moment/moment/like', {
        code: 500,
        msg: '太快了',
        success: false,
        data: null,
      }),
    );
    await card.getByRole('button', { name: LIKE }).click();
    // Waiting for the third request makes sure that the click was sent. The count of 1 below is
    // then the state after the refusal and not the one from before the click.
    await expect.poll(() => bodiesTo(page, 'moment/moment/like')).toHaveLength(3);
    await expect(card.getByRole('button', { name: LIKE })).toContainText('1');
  });

  test('comments and replies through the sheet; folds open and close', async ({ page }) => {
    const module = await openSquare(page, '100001006');
    await module.getByRole('tab', { name: '最近' }).click();
    const card = module.locator('[data-moment-tab="recent"] [data-moment-id="5001"]');
    const comments = card.locator('[data-moment-comments]');
    await expect(comments.locator('[data-comment-id]')).toHaveCount(3);
    // The number on the label is the total of comments, which is larger than what opening the fold
    // shows here: five.
    await comments.getByRole('button', { name: '展開12條全部留言' }).click();
    await expect(comments.locator('[data-comment-id]')).toHaveCount(5);
    await comments.getByRole('button', { name: '收起留言' }).click();
    await expect(comments.locator('[data-comment-id]')).toHaveCount(3);

    // Replies have a fold of their own inside the comment, which opens from two to all five.
    const replies = comments.locator('[data-comment-id="500101"] [data-reply-id]');
    await expect(replies).toHaveCount(2);
    await comments.getByRole('button', { name: '展開5條全部回覆' }).click();
    await expect(replies).toHaveCount(5);

    // The exact match is needed because the fold buttons have 留言 in their names too.
    await card.getByRole('button', { name: '留言', exact: true }).click();
    const field = module.getByRole('textbox', { name: '寫下留言' });
    await expect(field).toBeFocused();
    // The square sends on its primary yellow, the player page's twin on the accent yellow.
    await expect(module.getByRole('button', { name: '發送' })).toHaveCSS(
      'background-color',
      'rgb(255, 224, 102)',
    );
    // Spaces alone are not sent as a comment, so the sheet stays open. The list of bodies below,
    // with a single entry, confirms that nothing went out.
    await field.fill('   ');
    await module.getByRole('button', { name: '發送' }).click();
    await expect(field).toBeVisible();
    await field.fill('一起玩');
    await module.getByRole('button', { name: '發送' }).click();
    await expect(field).toHaveCount(0);
    await expect
      .poll(() => bodiesTo(page, 'moment/comment/write'))
      .toEqual([{ momentId: 5001, content: '一起玩' }]);
    // The new comment is put first and the total goes from 12 to 13, with the fold still closed.
    await expect(comments.locator('[data-comment-id]').first()).toContainText('一起玩');
    await expect(comments.getByRole('button', { name: '展開13條全部留言' })).toBeVisible();

    // Tapping a reply answers that reply; the field's name then carries the nickname of its
    // author.
    await comments.locator('[data-reply-id="50010102"]').click();
    const replyField = module.getByRole('textbox', { name: '回覆 小橘子' });
    await replyField.fill('好啊');
    await page.evaluate(() =>
      window.mirelDevApi!.respond('moment/reply/write', {
        code: 500,
        msg: '失敗',
        success: false,
        data: null,
      }),
    );
    await module.getByRole('button', { name: '發送' }).click();
    await expect(module.getByText('發送失敗')).toBeVisible();
    // A refused reply leaves the sheet open with its text, so sending again needs no new input.
    await expect(replyField).toHaveValue('好啊');
    // Drops the scripted refusal, so that the same button now gets the dev API's usual answer.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '發送' }).click();
    await expect(replyField).toHaveCount(0);
    // The last body is taken because the refused attempt went to the same path before it.
    const replyBody = (await bodiesTo(page, 'moment/reply/write')).at(-1);
    // Both ids are sent: the comment that the thread belongs to and the reply in it that was
    // tapped.
    expect(replyBody).toEqual({ momentId: 5001, commentId: 500101, content: '好啊', replyId: 50010102 });
  });

  test('a hostile embed shows no frame; a live embed shows one sandboxed frame of ours', async ({ page }) => {
    const module = await openSquare(page, '100001006');
    await module.getByRole('tab', { name: '最近' }).click();
    const hostile = module.locator('[data-moment-tab="recent"] [data-moment-id="5003"]');
    await expect(hostile).toContainText('一段奇怪的內容');
    // The card's text is waited for first, so the missing frame is that of a drawn card.
    await expect(hostile.locator('iframe')).toHaveCount(0);
    // The tags have to be readable as characters. Had they been parsed as markup, the text would
    // hold the words without them.
    await expect(hostile).toContainText('<b>不會變粗</b>');
    const live = module.locator('[data-moment-tab="recent"] [data-moment-id="5002"] iframe');
    await expect(live).toHaveCount(1);
    await expect(live).toHaveAttribute('sandbox', 'allow-scripts allow-presentation allow-same-origin');
    // The whole address is compared, so an added or missing parameter fails as well as a different
    // channel.
    await expect(live).toHaveAttribute(
      'src',
      'https://player.twitch.tv/?channel=mirel_live&parent=app.mirel.app&muted=true',
    );
  });

  test('the full-screen bar seeks along a drag without redrawing the page, and where it is clicked', async ({
    page,
  }) => {
    // Counting starts before the page is opened and is set back to zero right before the drag, so
    // opening and pausing do not count.
    await countReactCommits(page);
    const { module, full } = await openPausedFullscreen(page);
    const video = full.locator('video');
    const bar = seekBar(full);
    const frame = await moduleFrameOf(page, module);

    await resetReactCommits(frame);
    // Leaves the mouse button down, so the checks up to the release see the drag under way.
    await holdDragTo(page, await bar.box(), 0.5);
    // The page gets the last move with its next frame: the bar shows it once it has.
    await expect.poll(bar.playedShare).toBeCloseTo(0.5, 1);
    // The video follows the bar while the mouse is still held, not only once it is let go.
    await expect.poll(() => playedShare(video)).toBeCloseTo(0.5, 1);
    // Zero renders of the full-screen view, read before the release, although the bar has moved by
    // half its length.
    expect((await readReactCommits(frame, { full: '[data-moment-fullscreen]' })).renders.full).toBe(0);
    await page.mouse.up();
    await expect.poll(() => playedShare(video)).toBeCloseTo(0.5, 1);
    // Letting go must not start the clip: a play button means that it is still paused.
    await expect(full.getByRole('button', { name: '播放' })).toBeVisible();

    const { width, height } = (await bar.bar.boundingBox())!;
    // A plain click goes straight to that point: a quarter of the bar's width is a quarter of the
    // clip, now backwards from the middle.
    await bar.bar.click({ position: { x: width * 0.25, y: height / 2 } });
    await expect.poll(() => playedShare(video)).toBeCloseTo(0.25, 1);
    await expect.poll(bar.playedShare).toBeCloseTo(0.25, 1);
    // The bar's taps do not reach the picture, which would start the video.
    await expect(full.getByRole('button', { name: '播放' })).toBeVisible();
  });

  test('one video plays at a time and comes back from full screen where it was', async ({ page }) => {
    const module = await openSquare(page, '100001006');
    await module.getByRole('tab', { name: '最近' }).click();
    const first = module.locator('[data-moment-id="5001"] [data-moment-video]');
    const second = module.locator('[data-moment-id="5005"] [data-moment-video]');
    await first.click();
    await expect(first).toHaveAttribute('data-playing', 'true');
    // Scrolled by the tab's own list, which stays while the first card may leave it.
    await scrollDownUntilDrawn(module.locator('[data-moment-tab="recent"]'), second);
    await second.click();
    await expect(second).toHaveAttribute('data-playing', 'true');
    // The first stopped, whether the list still draws it or not.
    await expect(module.locator('[data-moment-video][data-playing="true"]')).toHaveCount(1);

    await second.getByRole('button', { name: '全螢幕' }).click();
    const full = module.locator('[data-moment-fullscreen]');
    await expect(full.locator('video')).toHaveCount(1);
    // The mode is kept on the window of the module's frame, so it is read there. It is polled
    // because it changes a little after the view opens.
    await expect
      .poll(() =>
        page
          .frameLocator('#mirel-module')
          .locator('body')
          .evaluate(() => window.mirelDevSystemUi?.mode),
      )
      .toBe('immersiveSticky');
    await full.getByRole('button', { name: '暫停' }).click();
    // A double tap on the video toggles it once (from the start, so the 3 s clip cannot end first).
    await full.locator('video').evaluate((v: HTMLVideoElement) => (v.currentTime = 0));
    // A double click is two clicks. If each of them toggled the clip it would end up paused as
    // before, and the pause button awaited next would not show.
    await full.locator('video').dblclick();
    await expect(full.getByRole('button', { name: '暫停' })).toBeVisible();
    await full.getByRole('button', { name: '暫停' }).click();
    // The position once the video has stopped, not while the pause is on its way.
    await expect.poll(() => full.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // This is the position that the card's own video has to take over after full screen.
    const position = await full.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
    await full.getByRole('button', { name: '退出全螢幕' }).click();
    await expect(full).toHaveCount(0);
    await expect(second.locator('video')).toHaveCount(1);
    // Coming back does not resume a clip that was paused in full screen.
    await expect(second).toHaveAttribute('data-playing', 'false');
    // The card's video seeks to the position once it has loaded its own.
    await expect
      .poll(async () => {
        const back = await second.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
        return Math.abs(back - position);
      })
      .toBeLessThan(0.35);
    // Leaving full screen has to restore both the system bars and the portrait orientations, and
    // both can come after the view has closed.
    await expect
      .poll(() =>
        module.locator('body').evaluate(() => ({
          mode: window.mirelDevSystemUi!.mode,
          orientations: window.mirelDevSystemUi!.orientations,
        })),
      )
      .toEqual({ mode: 'edgeToEdge', orientations: ['portraitUp', 'portraitDown'] });
  });

  // The two feeds page in different ways: one by the time of the last moment, the other by the ids
  // already received. Each entry therefore brings its own answer shape and its own test for a
  // request of the second page.
  const longFeeds = [
    {
      tab: 'recent',
      label: '最近',
      path: 'moment/square/latest',
      page: (moments: unknown[]) => moments,
      // The next page is asked for after the last moment's time.
      cursor: (body: unknown) => (body as { lastId?: number }).lastId === momentTime(90299),
    },
    {
      tab: 'suggest',
      label: '推薦',
      path: 'moment/square/recommend',
      // This feed wraps its moments with paging data. A remaining total of 5 tells the page that
      // more can be loaded, and it matches the five moments of the second page.
      page: (moments: unknown[]) => ({
        momentVo: { pageContent: moments, totalRemain: 5 },
        max: 1,
        mix: 'mix-1',
        seed: 'dev-seed',
      }),
      // The next page is asked for without the moments already shown.
      cursor: (body: unknown) => (body as { excludeIds?: unknown[] }).excludeIds?.length === 300,
    },
  ] as const;
  for (const feed of longFeeds) {
    test(`a long ${feed.tab} feed keeps only a window of cards while scrolling and still loads the next page at the end`, async ({
      page,
    }) => {
      // Replaces the answer for this feed's path. The values are passed as an argument because the
      // function runs in the browser and cannot see the test's variables.
      const respond = (moments: unknown[]) =>
        page.evaluate(
          ([path, data]) =>
            window.mirelDevApi!.respond(path, { code: 200, msg: 'success', success: true, data }),
          [feed.path, feed.page(moments)] as const,
        );
      const module = await openSquare(page, '100001006');
      const list = module.locator(`[data-moment-tab="${feed.tab}"]`);
      const cards = list.locator('article[data-moment-id]');
      await respond(longFeedMoments(90000, 300));
      // The suggest tab is open from the start and has loaded before the answer was scripted, so
      // it has to be pulled down to ask again. The recent tab asks on its first visit.
      if (feed.tab === 'suggest') {
        await expect(cards.first()).toBeVisible();
        await pullDown(page, list);
      } else {
        await module.getByRole('tab', { name: feed.label }).click();
      }
      await expect(list.getByText('第90000條動態')).toBeVisible();
      // Far fewer than the 300 moments received: the cards outside the view are not in the page.
      expect(await cards.count()).toBeLessThan(60);

      // Set before any scrolling, so that whenever the list asks for more it gets the five new
      // moments and not the first 300 again.
      await respond(longFeedMoments(90300, 5));
      // The middle of 300 is near 90150. The pattern below takes the ids from 90050 to 90299, and
      // the first card has to be gone by then.
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
      await expect(list.getByText('第90000條動態')).toHaveCount(0);
      // Half way down by height, which the cards' measured sizes move a few dozen cards either way.
      await expect(list.getByText(/第90(0[5-9]|[12]\d)\d條動態/).first()).toBeVisible();
      expect(await cards.count()).toBeLessThan(60);

      // The height changes as cards are measured and the next page arrives, so one scroll may stop
      // short. The short inner wait lets each try scroll again soon.
      await expect(async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await expect(list.getByText('第90304條動態')).toBeVisible({ timeout: 500 });
      }).toPass();
      // For the suggest tab exactly 300 ids must be excluded, so the cards from before the pull do
      // not count among them.
      expect((await bodiesTo(page, feed.path)).some(feed.cursor)).toBe(true);
      expect(await cards.count()).toBeLessThan(60);
    });
  }

  /** The square over one recommended card of 阿澤 with a skill row. */
  async function openOneRecommended(page: Page) {
    // Nothing asks for recommendations on this route, so the answer is scripted before the square
    // opens. It is a bare array here, a shape the square takes as well as the wrapped one used for
    // the long feed.
    await page.goto('/');
    await page.evaluate(() =>
      window.mirelDevApi!.respond('moment/square/recommend', {
        code: 200,
        msg: 'ok',
        success: true,
        data: [
          {
            id: 1,
            createTime: 1_700_000_000_000,
            userUuid: '100020001',
            nickname: '阿澤',
            content: {
              textContent: { text: '來一局' },
              skillContent: {
                skill: { skillId: 7, gameName: '英雄聯盟', salesPrice: 30, salesUnit: 'Game' },
              },
            },
          },
        ],
      }),
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('momentPage', {}));
    return moduleFrame(page);
  }

  // The card and the skill row inside it are two separate controls, and each has to react to the
  // keyboard.
  for (const [control, name] of [
    ['the card', '阿澤的動態'],
    ['the skill row', /^英雄聯盟/],
  ] as const) {
    test(`a recommended card's player page opens from ${control} by the keyboard too`, async ({ page }) => {
      const module = await openOneRecommended(page);
      // Only focus and Enter are used, so a handler for pointer events alone would not pass.
      await module.getByRole('button', { name }).focus();
      await page.keyboard.press('Enter');
      await expect(module.locator('section[data-route="playerDetailPage"]')).toBeAttached();
    });
  }

  test('a double tap on a card opens its player page once', async ({ page }) => {
    const module = await openOneRecommended(page);
    await module.getByRole('button', { name: '阿澤的動態' }).dblclick();
    const playerPage = module.locator('section[data-route="playerDetailPage"]');
    // With two pages open a plain locator would fail as ambiguous. Taking the first lets the count
    // below be the check that decides.
    await expect(playerPage.first().getByText('阿澤').first()).toBeVisible();
    await expect(playerPage).toHaveCount(1);
  });

  test("a recommended card's cover that cannot load shows the broken-picture mark", async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() =>
      window.mirelDevApi!.respond('moment/square/recommend', {
        code: 200,
        msg: 'ok',
        success: true,
        data: [1, 2].map((id) => ({
          id,
          createTime: 1_700_000_000_000 - id,
          userUuid: '100020001',
          nickname: '阿澤',
          content: {
            imageContent: {
              imageUrlList: [
                id === 1 ? 'https://res.mirel.app/missing.png' : 'https://res.mirel.app/rooms/a.png',
              ],
            },
          },
        })),
      }),
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('momentPage', {}));
    // Of the two cards, 1 has the address that cannot load and 2 the one that can. The second
    // shows that the mark is not simply drawn on every card.
    const card = (id: number) =>
      moduleFrame(page).locator(`[data-moment-tab="suggest"] [data-moment-id="${id}"]`);
    await expect(card(1).locator('[data-image-broken]')).toBeVisible();
    await expect(card(2).locator('img[data-image-state="ready"]')).toBeVisible();
    await expect(card(2).locator('[data-image-broken]')).toHaveCount(0);
  });

  test('a swipe moves to the neighbouring tab and leaves the red dot', async ({ page }) => {
    const module = await openSquare(page, '100001006');
    await expect(module.locator('[data-moment-tab="suggest"] article').first()).toBeVisible();
    await page.evaluate(() => window.mirelDevHost!.emit('momentReddot', { count: 3 }));
    const dot = module.locator('[data-moment-reddot]');
    await expect(dot).toBeVisible();
    // Starts from the middle one of three tabs. The second swipe to the left finds no further tab
    // and has to stay on 追蹤; the two to the right then lead back past 推薦 to 最近.
    for (const [direction, tab] of [
      [-1, '追蹤'],
      [-1, '追蹤'],
      [1, '推薦'],
      [1, '最近'],
    ] as const) {
      await swipe(page, module, direction);
      await expect(module.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
    await expect(module.locator('[data-moment-tab="recent"] article').first()).toBeVisible();
    // The dot is still there although the follow tab was shown on the way: a tap clears it, a
    // swipe does not.
    await expect(dot).toBeVisible();
    // The tab was reached once and swiped at again while open, yet it has loaded its list a single
    // time.
    await expect.poll(async () => (await bodiesTo(page, 'moment/square/follow')).length).toBe(1);
  });

  test.describe('a failed first page shows the failure and a retry, not "暫無動態"', () => {
    const RECOMMEND = 'moment/square/recommend';
    const suggest = (module: FrameLocator) => module.locator('[data-moment-tab="suggest"] article').first();

    for (const [name, fault] of [
      ['an error status', { status: 500 }],
      ['no network', 'offline'],
    ] as const) {
      test(name, async ({ page }) => {
        await installRequestFaults(page);
        // Opens a route other than the square, so that the fault can be set before the first
        // request for recommendations.
        await page.goto('/?route=debugHomePage');
        await expect(moduleFrame(page).locator('section[data-route]').first()).toBeAttached();
        await setRequestFault(page, RECOMMEND, fault);
        await page.evaluate(() => window.mirelDevHost!.openRoute('momentPage', {}));
        const module = moduleFrame(page);
        const failure = module.getByRole('alert');
        await expect(failure).toContainText('加載失敗');
        await expect(failure).toContainText('請稍後重試');
        // Checked once the failure is up, so the empty notice is missing from a finished load.
        await expect(module.getByText('暫無動態')).toHaveCount(0);

        // The fault has to be lifted before the retry, or the second request would fail like the
        // first.
        await setRequestFault(page, RECOMMEND, null);
        await failure.getByRole('button', { name: '重試' }).click();
        await expect(suggest(module)).toBeVisible();
      });
    }

    test('a time-out says so', async ({ page }) => {
      await page.goto('/?route=debugHomePage');
      await expect(moduleFrame(page).locator('section[data-route]').first()).toBeAttached();
      // The envelope the client makes of a request that ran out of time.
      await page.evaluate(
        (path) => window.mirelDevApi!.respond(path, { code: -2, msg: '連接超時', success: false }),
        RECOMMEND,
      );
      await page.evaluate(() => window.mirelDevHost!.openRoute('momentPage', {}));
      const module = moduleFrame(page);
      await expect(module.getByRole('alert')).toContainText('連接超時');
      // Takes the scripted time-out back, so the retry gets the dev API's own moments.
      await page.evaluate(() => window.mirelDevApi!.reset());
      await module.getByRole('button', { name: '重試' }).click();
      await expect(suggest(module)).toBeVisible();
    });

    test('a real empty answer still shows "暫無動態"', async ({ page }) => {
      await page.goto('/?route=debugHomePage');
      await expect(moduleFrame(page).locator('section[data-route]').first()).toBeAttached();
      // A success with an empty list: the counterpart to the failures above, where the same lack
      // of cards must be shown as an error.
      await page.evaluate(
        (path) =>
          window.mirelDevApi!.respond(path, {
            code: 200,
            success: true,
            data: { momentVo: { pageContent: [], totalRemain: 0 } },
          }),
        RECOMMEND,
      );
      await page.evaluate(() => window.mirelDevHost!.openRoute('momentPage', {}));
      await expect(moduleFrame(page).getByText('暫無動態')).toBeVisible();
      await expect(moduleFrame(page).getByRole('alert')).toHaveCount(0);
    });
  });
});

test.describe('moment video on a touch screen', () => {
  // Gives the pages of this group a touch screen; the other groups run without one.
  test.use({ hasTouch: true });

  test('a finger drags the full-screen bar to seek', async ({ page }) => {
    const { full } = await openPausedFullscreen(page);
    const bar = seekBar(full);
    const box = await bar.box();
    const y = box.y + box.height / 2;
    // Playwright's own touch screen can only tap, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // One pixel inside the left edge, so the touch lands on the bar itself.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 1, y }] });
    for (let step = 1; step <= 8; step++) {
      // Eight equal steps up to three quarters of the bar: the fourth is at 0.375 of its width,
      // the eighth at 0.75.
      const point = { x: box.x + (box.width * 0.75 * step) / 8, y };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    // The engine hands a touch move to the page with its next frame: the bar shows the last once it has.
    const near = (share: number) => Math.abs(share - 0.75) < 0.05;
    // Checked while the finger is still down, so the bar has to follow the drag and not just its
    // end.
    await expect.poll(async () => near(await bar.playedShare())).toBe(true);
    // A touch end carries no points, because the last finger has left the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => near(await playedShare(full.locator('video')))).toBe(true);
  });
});
