/*
 * Checks that dates are shown by the calendar of the user's own zone, where counting in UTC or in
 * blocks of 24 hours would be off by a day. The clock tests install a fake clock before the first
 * page load, then set it forward and open the chat again to read the new label. Instants carry an
 * explicit offset, so the zone of the machine running the tests does not matter.
 */
import { expect, test } from '@playwright/test';
import { openChat } from './chat_support';
import { moduleFrame, openRoute } from './dev_host';

const AMY = '100001001';
const BOB = '100001002';

// West of UTC, with a spring clock change on 14 March 2027.
test.use({ timezoneId: 'America/Los_Angeles' });

test.describe('dates in a zone west of UTC', () => {
  test('a message of two days back reads 前天 over the clock change', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-03-13T10:00:00-08:00') });
    let amy = await openChat(page, AMY, BOB);
    await amy.frame.evaluate((peer) => window.mirelDevImCore!.send(peer, '週六早上好'), BOB);
    await expect(amy.chat.getByText('週六早上好')).toBeVisible();

    // Two calendar days on, 47 hours of clock later.
    await page.clock.setSystemTime(new Date('2027-03-15T10:00:00-07:00'));
    amy = await openChat(page, AMY, BOB);
    await expect(amy.chat.getByText('週六早上好')).toBeVisible();
    // Dividing 47 hours by 24 gives one whole day and would read 昨天; only comparing calendar dates
    // gives two.
    await expect(amy.chat.getByText('前天10:00', { exact: true })).toBeVisible();
  });

  test('a message of New Year’s Eve reads 昨天 two minutes after midnight, and with its year days later', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-31T23:59:00-08:00') });
    let amy = await openChat(page, AMY, BOB);
    await amy.frame.evaluate((peer) => window.mirelDevImCore!.send(peer, '新年快樂'), BOB);
    await expect(amy.chat.getByText('23:59', { exact: true })).toBeVisible();

    await page.clock.setSystemTime(new Date('2027-01-01T00:01:00-08:00'));
    amy = await openChat(page, AMY, BOB);
    // In UTC both instants fall on 1 January, at 07:59 and 08:01, so a comparison by UTC date
    // would see a single day.
    await expect(amy.chat.getByText('昨天23:59', { exact: true })).toBeVisible();

    await page.clock.setSystemTime(new Date('2027-01-04T09:00:00-08:00'));
    amy = await openChat(page, AMY, BOB);
    await expect(amy.chat.getByText('2026-12-31 23:59', { exact: true })).toBeVisible();
  });

  test('a refund application shows the local time it was made', async ({ page }) => {
    // 10:00 less 90 minutes is 08:30. The installed clock keeps running, so the pattern below
    // leaves the last digit of the seconds open.
    await page.clock.install({ time: new Date('2026-12-28T10:00:00-08:00') });
    await page.goto(
      `/?route=refundDetailPage&args=${encodeURIComponent(JSON.stringify({ orderNo: 'M008', isMaster: true }))}`,
    );
    // The seeded application is 90 minutes old.
    await expect(moduleFrame(page).getByRole('region', { name: '退款信息' })).toContainText(
      /申請時間2026-12-28 08:30:0\d/,
    );
  });

  test('the birthday the back end sends as local midnight reads as that day', async ({ page }) => {
    const module = await openRoute(page, 'editProfilePage');
    // A slip of one day would show here as 1999年12月31日, wrong in year, month and day.
    await expect(module.getByRole('button', { name: '生日' })).toContainText('2000年1月1日');
  });
});
