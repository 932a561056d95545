import { expect, test, type Locator, type Page } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';
const ROOM = 'R-public';
/** A short word, then a word far longer than a bubble is wide. */
const MESSAGE = `ok ${'abcdefghij'.repeat(24)}`;

/** Where a text is drawn as a chat bubble or a public line, with the bubble's text element. */
const PLACES: Array<[string, (page: Page) => Promise<Locator>]> = [
  [
    'a chat bubble',
    async (page) => {
      const { chat } = await openChat(page, AMY, BOB);
      await page.evaluate(
        ([from, to, text]) => window.mirelDevIm!.sendC2C(from!, to!, text!),
        [BOB, AMY, MESSAGE],
      );
      return chat.locator('[data-side="peer"]').getByText(MESSAGE, { exact: true });
    },
  ],
  [
    'a room public line',
    async (page) => {
      // The gallery draws the room's public screen at the width of the window.
      await page.setViewportSize({ width: 375, height: 812 });
      await page.goto(
        `/dev/gallery/index.html?page=room_public&args=${encodeURIComponent(JSON.stringify({ roomUid: ROOM }))}`,
      );
      await expect(page.getByTestId('status')).toHaveText('公屏已連接');
      await page.evaluate(
        ([room, text]) =>
          window.mirelDevIm!.sendGroup(room!, '100020002', {
            custom: {
              version: '1.0',
              action: 301,
              command: JSON.stringify({ action: 'normal', nickName: '晴天' }),
              message: text,
            },
          }),
        [ROOM, MESSAGE],
      );
      return page.locator('[data-row-kind="chat"]').getByText(MESSAGE, { exact: true });
    },
  ],
];

test.describe('a message drawn in a bubble', () => {
  for (const [place, show] of PLACES) {
    test(`${place} reads and copies as the message itself, and still breaks inside a long word`, async ({
      page,
      context,
      browserName,
    }) => {
      const text = await show(page);
      await text.scrollIntoViewIfNeeded();
      await expect(text).toBeVisible();
      // What a screen reader is given is the message's own text.
      expect(await text.evaluate((element) => element.textContent)).toBe(MESSAGE);
      expect(await text.ariaSnapshot()).toBe(`- text: ${MESSAGE}`);

      // A selection of the whole bubble copies the message and nothing else.
      const selected = await text.evaluate((element) => {
        const range = element.ownerDocument.createRange();
        range.selectNodeContents(element);
        const selection = element.ownerDocument.getSelection()!;
        selection.removeAllRanges();
        selection.addRange(range);
        return selection.toString();
      });
      expect(selected).toBe(MESSAGE);
      if (browserName === 'chromium') {
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await text.evaluate((element) => element.ownerDocument.execCommand('copy'));
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        expect(copied).toBe(MESSAGE);
        expect(copied).not.toContain('\u200B');
      }

      // The long word breaks inside itself, filling each line: it starts beside "ok", and
      // nothing runs past the bubble.
      const layout = await text.evaluate((element) => {
        const node = element.firstChild!;
        const rectAt = (index: number) => {
          const range = element.ownerDocument.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect();
        };
        const lineHeight = rectAt(0).height;
        const bubble = element.closest('[data-bubble]') ?? element;
        return {
          sameLine: Math.abs(rectAt(3).top - rectAt(0).top) < lineHeight / 2,
          lines: new Set(
            Array.from(node.textContent!, (_, index) => Math.round(rectAt(index).top / lineHeight)),
          ).size,
          overflow: bubble.scrollWidth - bubble.clientWidth,
          lastRight: rectAt(node.textContent!.length - 1).right,
          right: bubble.getBoundingClientRect().right,
        };
      });
      expect(layout.sameLine).toBe(true);
      expect(layout.lines).toBeGreaterThan(2);
      expect(layout.overflow).toBeLessThanOrEqual(0);
      expect(layout.lastRight).toBeLessThanOrEqual(layout.right + 0.5);
    });
  }
});
