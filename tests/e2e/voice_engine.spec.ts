/*
 * Checks the voice engine as the module uses it, in two tabs that see the same channel. moduleOf
 * waits for two globals in the module frame: mirelDevRtcProbe, through which the tests join, take
 * a seat and leave, and mirelDevRtc, which exposes channel members, engine calls and scripted
 * events. Actions in one tab are checked through the other tab's member list, and the token
 * requests through the recorded API calls.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

/** The module's frame once its voice probe is installed. */
async function moduleOf(page: Page): Promise<Frame> {
  await openRoute(page, 'debugHomePage');
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(
    () => window.mirelDevRtcProbe !== undefined && window.mirelDevRtc !== undefined,
  );
  return frame;
}

/**
 * Copies just the three compared fields, so toEqual can be exact. An unknown channel gives an
 * empty list.
 */
const membersOf = (frame: Frame, channelId: string) =>
  frame.evaluate(
    (id) =>
      (window.mirelDevRtc!.channels[id] ?? []).map((m) => ({
        uid: m.uid,
        role: m.role,
        publishing: m.publishing,
      })),
    channelId,
  );

test.describe('the voice stand-in across tabs', () => {
  test('a tab joins a room with a token from the back end; the other tab sees it join, take a seat, hear and leave', async ({
    context,
  }) => {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    const moduleA = await moduleOf(tabA);
    const moduleB = await moduleOf(tabB);

    expect(await moduleA.evaluate(() => window.mirelDevRtcProbe!.join('R1', '100300003'))).toBeNull();
    // join() has already returned null, but the joined state follows later and is polled.
    await expect.poll(() => moduleA.evaluate(() => window.mirelDevRtcProbe!.state.joined)).toBe(true);
    const tokenRequests = (await apiRequests(tabA)).filter((r) => r.path === 'voiceRoom/normal/get/token');
    expect(tokenRequests).toEqual([expect.objectContaining({ method: 'GET', query: { roomUid: 'R1' } })]);
    // The uid went in as the string '100300003' and shows up in the channel as a number.
    await expect
      .poll(() => membersOf(moduleB, 'R1'))
      .toEqual([{ uid: 100300003, role: 'audience', publishing: false }]);

    await moduleA.evaluate(() => window.mirelDevRtcProbe!.seat(true, false));
    await expect
      .poll(() => membersOf(moduleB, 'R1'))
      .toEqual([{ uid: 100300003, role: 'broadcaster', publishing: true }]);

    // Someone in tab B speaks; tab A's volume reports hear them.
    await moduleB.evaluate(async () => {
      // The speaker joins first, so that uid 4242 is a member of R1 when it speaks.
      await window.mirelDevRtc!.join('R1', 4242);
      window.mirelDevRtc!.speak(4242, 80, 'R1');
    });
    await expect
      .poll(() =>
        moduleA.evaluate(() => window.mirelDevRtcProbe!.state.lastSpeakers.find((s) => s.uid === 4242)),
      )
      .toEqual({ uid: 4242, volume: 80 });

    await moduleA.evaluate(() => window.mirelDevRtcProbe!.leave());
    // Comparing the whole list shows both that the first user is gone and that 4242 stayed.
    await expect
      .poll(() => membersOf(moduleB, 'R1'))
      .toEqual([{ uid: 4242, role: 'broadcaster', publishing: true }]);
  });

  test('a scripted "token about to expire" renews the token with a fresh one from the back end', async ({
    page,
  }) => {
    const module = await moduleOf(page);
    await module.evaluate(() => window.mirelDevRtcProbe!.join('R1', '100300004'));
    await expect.poll(() => module.evaluate(() => window.mirelDevRtcProbe!.state.joined)).toBe(true);
    // The old token is read before the event is raised, as the renewal replaces it.
    const before = await module.evaluate(() => window.mirelDevRtc!.engine!.token);
    expect(await module.evaluate(() => window.mirelDevRtc!.raise('tokenWillExpire'))).toBe(true);
    await expect.poll(() => module.evaluate(() => window.mirelDevRtc!.engine!.token)).not.toBe(before);
    const renewals = await module.evaluate(() =>
      window.mirelDevRtc!.calls.filter((c) => c.op === 'renewToken'),
    );
    expect(renewals).toHaveLength(1);
    // One request belongs to the join and one to the renewal.
    expect((await apiRequests(page)).filter((r) => r.path === 'voiceRoom/normal/get/token')).toHaveLength(2);
  });
});
