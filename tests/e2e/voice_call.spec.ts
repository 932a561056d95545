/*
 * Drives one-to-one voice calls through real tabs of one browser context, one signed-in user per
 * tab. moduleAs opens the host page and returns the module's Frame, on which the tests dial and
 * read conversations through window.mirelDevImCore, while callPage looks into the same iframe for
 * what the user sees. A typical test opens the tabs, dials from one, answers or rejects in the
 * other, and then compares the pages, the call records in both conversations and the messages
 * collected in mirelDevHost.outbound. The callee's tab is opened before the dial, so that there is
 * a page to ring.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';
const CARL = '100001003';

/** Opens the host signed in as `user`; the module frame once its IM probe is installed. */
async function moduleAs(page: Page, user: string): Promise<Frame> {
  await page.goto(`/?route=messageTabPage&user=${user}`);
  // page.frames() below looks once and does not retry, so the module must have drawn a route
  // section first.
  await expect(page.frameLocator('#mirel-module').locator('section[data-route]').first()).toBeAttached();
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  // The probe can appear later than the first section, and callers use mirelDevImCore with a
  // non-null assertion, so the wait belongs here.
  await frame.waitForFunction(() => window.mirelDevImCore !== undefined);
  return frame;
}

/**
 * The locator is resolved anew at each assertion, so one constant serves both for the open page
 * and for toHaveCount(0) after it closes.
 */
const callPage = (page: Page) => page.frameLocator('#mirel-module').getByTestId('voice-call-page');

/**
 * Keeps the action of messages whose customData carries one: messages with action 1, no action and
 * action 5 give [1, 5]. The result is a snapshot, so callers poll it and use toContain, which
 * tolerates other call records.
 */
const callRecords = async (module: Frame, peer: string) =>
  (await module.evaluate((p) => window.mirelDevImCore!.openChat(p), peer)).cached
    .map((m) => m.customData?.['action'])
    .filter((action) => action !== undefined);

test.describe('one-to-one voice calls', () => {
  test('a call rings the other tab, connects both on answer, and hanging up ends both with a call record', async ({
    context,
  }) => {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    const logs: string[] = [];
    // The listeners go on before the first navigation, so the signature check at the end also
    // covers lines logged while the module starts.
    for (const tab of [tabA, tabB]) tab.on('console', (message) => logs.push(message.text()));
    const moduleA = await moduleAs(tabA, AMY);
    const moduleB = await moduleAs(tabB, BOB);

    expect(await moduleA.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB)).toBe(true);
    const outgoing = callPage(tabA);
    await expect(outgoing.getByRole('status')).toHaveText('等待對方接受邀請...');
    await expect(outgoing.getByRole('button', { name: '靜音' })).toBeDisabled();

    const incoming = callPage(tabB);
    await expect(incoming.getByRole('status')).toHaveText('語音通話來電...');
    await expect(incoming.getByRole('button', { name: '拒絕' })).toBeVisible();
    await incoming.getByRole('button', { name: '接聽' }).click();

    // The status turns from a phrase into a running clock such as 00:03, so the pattern is matched
    // instead of a fixed time.
    await expect(incoming.getByRole('status')).toHaveText(/^\d\d:\d\d$/);
    await expect(outgoing.getByRole('status')).toHaveText(/^\d\d:\d\d$/);
    await expect(incoming.getByRole('button', { name: '掛斷' })).toBeVisible();
    // Once connected the caller may mute too.
    await outgoing.getByRole('button', { name: '靜音' }).click();
    // The request travels from the module frame to the host page, hence the poll. toEqual on the
    // whole filtered list also fails if one click sends the message twice.
    await expect
      .poll(() =>
        tabA.evaluate(() =>
          window
            .mirelDevHost!.outbound.filter((m) => m.method === 'setVoiceCallMicMuted')
            .map((m) => m.arguments),
        ),
      )
      .toEqual([{ muted: true }]);

    await outgoing.getByRole('button', { name: '掛斷' }).click();
    // Only the caller's tab was clicked, so the callee's page has to close because of what reaches
    // it from the other side.
    await expect(outgoing).toHaveCount(0);
    await expect(incoming).toHaveCount(0);

    // Both sides keep the hangup record in the conversation.
    await expect.poll(() => callRecords(moduleA, BOB)).toContain(5);
    await expect.poll(() => callRecords(moduleB, AMY)).toContain(5);

    const hostA = await tabA.evaluate(() => window.mirelDevHost!.outbound.map((m) => m.method));
    expect(hostA).toEqual(
      expect.arrayContaining([
        'voiceCallShellGetSnapshot',
        'voiceCallShellStartOutgoingDial',
        'hangupVoiceCall',
      ]),
    );
    const hostB = await tabB.evaluate(() => window.mirelDevHost!.outbound.map((m) => m.method));
    expect(hostB).toEqual(expect.arrayContaining(['voiceCallShellApplySignaling', 'acceptVoiceCall']));

    // The audio room's signature never shows in a log line.
    expect(logs.filter((line) => line.includes('dev-sig-'))).toEqual([]);
  });

  test('rejecting an incoming call closes both pages', async ({ context }) => {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    const moduleA = await moduleAs(tabA, AMY);
    await moduleAs(tabB, BOB);

    await moduleA.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB);
    // The click waits for the button, which makes it the wait for the ringing as well.
    await callPage(tabB).getByRole('button', { name: '拒絕' }).click();
    await expect(callPage(tabB)).toHaveCount(0);
    await expect(callPage(tabA)).toHaveCount(0);
  });

  test('calling a user who is in a call ends the new call page at once, with the busy record on both sides', async ({
    context,
  }) => {
    const [tabA, tabB, tabC] = [await context.newPage(), await context.newPage(), await context.newPage()];
    const moduleA = await moduleAs(tabA, AMY);
    const moduleB = await moduleAs(tabB, BOB);
    const moduleC = await moduleAs(tabC, CARL);
    await moduleA.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB);
    await callPage(tabB).getByRole('button', { name: '接聽' }).click();
    // Waiting for the clock makes sure Bob is in a connected call, not just being rung, when Carl
    // dials.
    await expect(callPage(tabB).getByRole('status')).toHaveText(/^\d\d:\d\d$/);

    // The busy answer comes back before the new page's code has loaded.
    let releasePageCode = () => {};
    // The promise works as a gate. Its executor runs at once, so releasePageCode is already the
    // real resolver when the test calls it.
    const pageCodeHeld = new Promise<void>((resolve) => (releasePageCode = resolve));
    // Holds back scripts named like voice_call_outgoing_page-Ab12.js. The route is added after tab
    // C has loaded, so the module itself starts normally.
    await tabC.route(/voice_call_\w+_page-[\w-]+\.js$/, async (route) => {
      await pageCodeHeld;
      await route.continue();
    });
    // The dial resolves to true although the callee is busy and the page's code is held; the
    // refusal arrives later, as a record.
    expect(await moduleC.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB)).toBe(true);
    // The record must be there before the gate opens, otherwise the page could load first and the
    // case under test would not occur.
    await expect.poll(() => callRecords(moduleC, BOB)).toContain(6);
    releasePageCode();
    const closedPages = () =>
      tabC.evaluate(() =>
        window.mirelDevHost!.outbound.filter((m) => m.method === 'closePage').map((m) => m.arguments),
      );
    await expect.poll(closedPages).toContainEqual(expect.objectContaining({ name: 'voiceCallOutgoingPage' }));
    await expect(callPage(tabC)).toHaveCount(0);
    await expect.poll(() => callRecords(moduleB, CARL)).toContain(6);
    // The call in progress goes on.
    await expect(callPage(tabB).getByRole('button', { name: '掛斷' })).toBeVisible();
    await expect(callPage(tabA).getByRole('status')).toHaveText(/^\d\d:\d\d$/);
  });

  test('a user in a voice room cannot dial, and a call to them ends as busy', async ({ context }) => {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    // The arguments travel as encoded JSON: {"roomUid":"R1"} becomes
    // %7B%22roomUid%22%3A%22R1%22%7D.
    await tabA.goto(
      `/?route=voiceRoomPage&args=${encodeURIComponent(JSON.stringify({ roomUid: 'R1' }))}&user=${AMY}`,
    );
    const outboundA = () =>
      tabA.evaluate(() => window.mirelDevHost!.outbound.map((m) => [m.method, m.arguments] as const));
    // Waits until the room has reported its state to the host, so that the dial below is made from
    // inside the room.
    await expect
      .poll(async () =>
        (await outboundA()).some(([, a]) => JSON.stringify(a).includes('VOICE_ROOM_SYNC_STATE')),
      )
      .toBe(true);
    const moduleA = tabA.frames().find((f) => f.url().includes('module.html'))!;
    await moduleA.waitForFunction(() => window.mirelDevImCore !== undefined);
    const moduleB = await moduleAs(tabB, BOB);

    expect(await moduleA.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB)).toBe(false);
    await expect(
      tabA
        .frameLocator('#mirel-module')
        .getByRole('status')
        .filter({ hasText: '收到語音消息，請退出房間後接聽' }),
    ).toBeVisible();
    // The refusal has to come before the host is asked to dial; a toast alone would not show that.
    expect((await outboundA()).map(([method]) => method)).not.toContain('voiceCallShellStartOutgoingDial');
    await expect(callPage(tabA)).toHaveCount(0);

    expect(await moduleB.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), AMY)).toBe(true);
    await expect.poll(() => callRecords(moduleB, AMY)).toContain(6);
    await expect(callPage(tabB)).toHaveCount(0);
    await expect(callPage(tabA)).toHaveCount(0);
  });

  test('calling a user who has blocked you says the call could not start and closes its page', async ({
    context,
  }) => {
    const amy = await openChat(await context.newPage(), AMY, BOB);
    await amy.chat.getByRole('button', { name: '聊天選單' }).click();
    await amy.chat.getByRole('button', { name: '封鎖', exact: true }).click();
    await amy.chat.getByRole('dialog', { name: '封鎖用戶' }).getByRole('button', { name: '確定' }).click();
    // The chat going away is awaited before Bob's tab opens, so the block precedes his call.
    await expect(amy.chat.getByRole('button', { name: '返回' })).toBeHidden();

    const tabB = await context.newPage();
    const moduleB = await moduleAs(tabB, BOB);
    expect(await moduleB.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), AMY)).toBe(false);
    await expect(
      tabB.frameLocator('#mirel-module').getByRole('status').filter({ hasText: '無法發起語音通話' }),
    ).toBeVisible();
    await expect
      .poll(() => tabB.evaluate(() => window.mirelDevHost!.outbound.some((m) => m.method === 'closePage')))
      .toBe(true);
    await expect(callPage(tabB)).toHaveCount(0);
  });

  test('the call signature of the route stays out of the logs and off the page', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const args = encodeURIComponent(JSON.stringify({ sponsorUserId: 'S1', userSig: 'sig-secret-1' }));
    await page.goto(`/?route=voiceCallIncomingPage&args=${args}`);
    const module = page.frameLocator('#mirel-module');
    await expect(module.getByRole('heading', { name: 'S1' })).toBeVisible();
    // Waits for a line that names userSig, without which the next check would pass on an empty
    // log. The key may be logged, its value may not.
    await expect.poll(() => logs.some((line) => line.includes('userSig'))).toBe(true);
    expect(logs.filter((line) => line.includes('sig-secret-1'))).toEqual([]);
    await expect(module.getByText('sig-secret-1')).toHaveCount(0);
  });
});
