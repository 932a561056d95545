import { expect, test, type Locator, type Page } from '@playwright/test';
import { moduleFrame, openRoute } from './dev_host';

const SENDERS = ['100020001', '100020002', '100300001', '100300002'];

/** Posts lines `from` to `to - 1` into R1's group, 100 to a task, as the host page would. */
function postLines(page: Page, from: number, to: number) {
  // The promise resolves when the last line has been posted, which says nothing about drawing;
  // callers wait for the text themselves.
  return page.evaluate(
    ([first, end, senders]) =>
      new Promise<void>((resolve) => {
        let next = first;
        const burst = () => {
          for (const stop = Math.min(end, next + 100); next < stop; next++) {
            window.mirelDevIm!.sendGroup('R1', senders[next % senders.length]!, {
              custom: {
                version: '1.0',
                action: 301,
                command: JSON.stringify({ action: 'normal', nickName: `n${next % senders.length}` }),
                message: `第${next}行`,
              },
            });
          }
          // A new task for each further burst lets the page work in between.
          if (next < end) setTimeout(burst, 0);
          else resolve();
        };
        burst();
      }),
    [from, to, SENDERS] as const,
  );
}

/** The numbers of the chat lines shown, oldest first. */
function chatLineNumbers(panel: Locator): Promise<number[]> {
  // Zero-width spaces are removed first, as they would break up the pattern. A chat row without a
  // number gives NaN, which fails any comparison with the expected sequence.
  return panel
    .locator('[data-row-kind=chat]')
    .evaluateAll((rows) =>
      rows.map((row) => Number(/第(\d+)行/.exec((row.textContent ?? '').replaceAll('\u200b', ''))?.[1])),
    );
}

/**
 * Posts lines `from` to `to - 1` in one task and reads the first frame drawn
 * with the last of them: the rows mounted and how far the spacer of rows not
 * yet mounted reaches into the view.
 */
function floodFrame(panel: Locator, from: number, to: number) {
  return panel.evaluate(
    (list, [first, end, sender]) =>
      new Promise<{ mounted: number; gap: number }>((resolve) => {
        for (let i = first; i < end; i++) {
          window.mirelDevIm!.sendGroup('R1', sender, {
            custom: {
              version: '1.0',
              action: 301,
              command: JSON.stringify({ action: 'normal', nickName: 'n' }),
              message: `第${i}行`,
            },
          });
        }
        // Looks again on each frame until the last line is in the list, then measures within that
        // same frame, before later frames can mount more rows.
        const afterDrawn = () => {
          const spacer = list.querySelector('[data-unmounted-rows]');
          if (!(list.textContent ?? '').replaceAll('\u200b', '').includes(`第${end - 1}行`)) {
            requestAnimationFrame(afterDrawn);
            return;
          }
          const top = list.getBoundingClientRect().top;
          // A positive gap is blank space in view. With the list's top at 100, a spacer ending at
          // 130 gives 30, and one ending at 80 gives -20, which is out of sight. Without a spacer
          // the gap is 0.
          resolve({
            mounted: list.querySelectorAll('[data-row-kind]').length,
            gap: spacer ? spacer.getBoundingClientRect().bottom - top : 0,
          });
        };
        requestAnimationFrame(afterDrawn);
      }),
    [from, to, SENDERS[1]!] as const,
  );
}

async function openRoomR1(page: Page) {
  await openRoute(page, 'voiceRoomPage', { roomUid: 'R1' });
  const module = moduleFrame(page);
  await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
  const panel = module.getByTestId('public-panel');
  // The group is joined once a line comes through; a probe that was let in shows well within the wait, so none is sent twice.
  await expect(async () => {
    await postLines(page, 0, 1);
    await expect(panel.getByText('第0行', { exact: true }).first()).toBeAttached({ timeout: 3000 });
  }).toPass();
  return panel;
}

test.describe('the room chat under bursts', () => {
  test('a burst shows its last line and keeps the newest 100 rows in order', async ({ page }) => {
    const panel = await openRoomR1(page);
    await postLines(page, 1, 350);

    await expect(panel.getByText('第349行', { exact: true })).toBeInViewport();
    const rows = panel.locator('[data-row-kind]');
    await expect(rows).toHaveCount(100);
    // The room's own notices (a member going up the mic) may come in between.
    await expect(panel.locator('[data-row-kind=chat]').last()).toContainText('第349行');
    const numbers = await chatLineNumbers(panel);
    // Leaves room for up to nine notices among the 100 rows.
    expect(numbers.length).toBeGreaterThan(90);
    // The numbers must run without a break up to 349. With 96 chat rows they start at 350 - 96 =
    // 254.
    expect(numbers).toEqual(numbers.map((_, i) => 350 - numbers.length + i));
  });

  test('once 100 lines are kept the list still follows the newest line', async ({ page }) => {
    const panel = await openRoomR1(page);
    await postLines(page, 1, 150);
    await expect(panel.getByText('第149行', { exact: true })).toBeInViewport();

    // The row count stays at 100 from here on, so following the newest line cannot depend on the
    // list getting longer.
    await postLines(page, 150, 153);
    await expect(panel.getByText('第152行', { exact: true })).toBeInViewport();
    await expect(panel.locator('[data-row-kind]')).toHaveCount(100);
  });

  test('scrolled up, a burst keeps the rows in view where they are and raises the tip', async ({ page }) => {
    const panel = await openRoomR1(page);
    await postLines(page, 1, 150);
    await expect(panel.getByText('第149行', { exact: true })).toBeInViewport();
    const kept = panel.getByText('第100行', { exact: true });
    await kept.evaluate((text) => text.scrollIntoView({ block: 'center' }));
    await expect(kept).toBeInViewport();

    // The oldest twenty leave above the row in view.
    await postLines(page, 150, 170);
    const module = moduleFrame(page);
    await expect(module.getByRole('button', { name: '有新消息' })).toBeVisible();
    await expect(panel.getByText('第169行', { exact: true })).toBeAttached();
    await expect(kept).toBeInViewport();
    // The newest line is in the list but below the view: the burst did not pull the reader down.
    await expect(panel.getByText('第169行', { exact: true })).not.toBeInViewport();
  });

  test('a row that arrived out of sight shows its avatar and bubble once scrolled into view', async ({
    page,
  }) => {
    const panel = await openRoomR1(page);
    await postLines(page, 1, 150);
    await expect(panel.getByText('第149行', { exact: true })).toBeInViewport();

    await panel.evaluate((list) => list.scrollTo({ top: 0 }));
    const oldest = panel.locator('[data-row-kind=chat]').first();
    await expect.poll(async () => (await chatLineNumbers(panel))[0]).toBeLessThanOrEqual(54);
    const first = (await chatLineNumbers(panel))[0]!;
    await expect(oldest.getByTestId('public-avatar')).toBeVisible();
    await expect(oldest.locator('[data-bubble=default]')).toHaveText(`第${first}行`);
  });

  test('rows keep their elements when newer lines push the oldest out', async ({ page }) => {
    const panel = await openRoomR1(page);
    await postLines(page, 1, 120);
    const row = panel.locator('[data-row-kind]', { hasText: '第110行' });
    await expect(row).toBeAttached();
    // A mark set on the element itself, which a newly created row for the same line would not
    // carry.
    await row.evaluate((element) => element.setAttribute('data-probe', 'kept'));

    await postLines(page, 120, 130);
    await expect(panel.getByText('第129行', { exact: true })).toBeInViewport();
    await expect(row).toHaveAttribute('data-probe', 'kept');
  });

  test('a flood frame mounts only the rows that fill the view, and no gap shows above them', async ({
    page,
  }) => {
    const panel = await openRoomR1(page);
    await postLines(page, 1, 150);
    await expect(panel.getByText('第149行', { exact: true })).toBeInViewport();

    // Exactly 100 lines in one task, enough to replace everything the list keeps.
    const seen = await floodFrame(panel, 150, 250);
    expect(seen.mounted).toBeLessThan(12);
    expect(seen.gap).toBeLessThanOrEqual(0);
    // The remaining rows are mounted after the measured frame, until all 100 are there.
    await expect(panel.locator('[data-row-kind]')).toHaveCount(100);
  });

  test('the first flood after the room opens shows no gap above its rows', async ({ page }) => {
    const panel = await openRoomR1(page);
    // Unlike the case above, the list holds little more than the probe line when the flood
    // arrives, so it goes from nearly empty to full at once.
    const seen = await floodFrame(panel, 1, 101);
    expect(seen.mounted).toBeLessThanOrEqual(12);
    expect(seen.gap).toBeLessThanOrEqual(0);
    await expect(panel.getByText('第100行', { exact: true })).toBeInViewport();
  });
});
