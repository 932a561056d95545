/*
 * Exercises the simulated host and back end by opening host pages whose module runs in an inner
 * frame. A test acts through the buttons of that frame or through probes on `window`, then reads
 * the outcome from the frame, from another tab, or from the recorded requests and host messages.
 * The host page and the module frame are separate windows with separate probes, so a call must be
 * evaluated in the right one. Calls to the module's network probe come after moduleWindow has
 * waited for it.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';

const R1 = { roomUid: 'R1' };

/**
 * Without `user` the query names no user, and the first test expects such a tab to act as
 * 100001001. `args` travels as JSON that URLSearchParams percent-encodes, so roomUrl('100001002')
 * ends in `args=%7B%22roomUid%22%3A%22R1%22%7D`.
 */
function roomUrl(user?: string): string {
  const query = new URLSearchParams();
  if (user !== undefined) query.set('user', user);
  query.set('route', 'voiceRoomPage');
  query.set('args', JSON.stringify(R1));
  return `/?${query.toString()}`;
}

/** The module window of a host page, once its dev probes are installed. */
async function moduleWindow(page: Page): Promise<Frame> {
  // frames() lists what is attached at this moment and does not wait, so a caller first lets the
  // page show something of the module; otherwise this throws.
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  // The frame exists before its scripts have set the probes. Callers dereference mirelDevNetwork
  // with `!`, which holds only after this wait.
  await frame.waitForFunction(
    () => window.mirelDevNetwork !== undefined && window.mirelDevPages !== undefined,
  );
  return frame;
}

/** Live objects of a native class in the tab's heap (module frame included), after collection. */
async function liveNativeObjects(page: Page, name: string): Promise<number> {
  // Raw DevTools protocol: this works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Collects first, so that objects nobody reaches any more are not counted as live.
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  // The snapshot arrives in pieces while the next command runs, so the listener has to be in place
  // before it; once that command resolves, the pieces join into one JSON text.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[] } };
    nodes: number[];
    strings: string[];
  };
  // `nodes` is one flat array in which a node takes as many numbers as there are field names. With
  // seven fields and `name` at index 1, the third node starts at 14 and its name is at 15.
  const fields = snapshot.snapshot.meta.node_fields;
  const nameAt = fields.indexOf('name');
  let count = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    // The name is stored as an index into `strings`, hence the double lookup.
    if (snapshot.strings[snapshot.nodes[i + nameAt]!] === name) count++;
  }
  return count;
}

/**
 * The header holds percent-encoded JSON. When it is absent the fallback `{}` gives undefined, so
 * the comparison with a uuid fails instead of the parser throwing.
 */
const commParamsUuid = (headers: Record<string, string>) =>
  (JSON.parse(decodeURIComponent(headers['comm_params'] ?? '{}')) as { uuid?: string }).uuid;

test.describe('the simulated host and back end', () => {
  test('two tabs as two users in R1: each takes a seat as itself, and the other tab sees it', async ({
    context,
  }) => {
    // Both tabs live in one browser context and so share its storage and service workers; two
    // contexts would be isolated from each other. The user in the address is what tells the tabs
    // apart.
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    await tabA.goto(roomUrl());
    await tabB.goto(roomUrl('100001002'));
    const [roomA, roomB] = [moduleFrame(tabA), moduleFrame(tabB)];
    // The exit button shows that the room is up in each tab, which also means the frames that
    // moduleWindow looks for are attached.
    await expect(roomA.getByRole('button', { name: '退出房間' })).toBeVisible();
    await expect(roomB.getByRole('button', { name: '退出房間' })).toBeVisible();
    // Seat 3 starts empty, so the name that appears there later can be put down to the request
    // below.
    await expect(roomB.getByTestId('seat-name-3')).toHaveText('虛位以待');
    const [moduleA, moduleB] = [await moduleWindow(tabA), await moduleWindow(tabB)];

    // Each tab joined the voice channel with a token of its own user's uid.
    for (const [module, uuid] of [
      [moduleA, '100001001'],
      [moduleB, '100001002'],
    ] as const) {
      // Polled because joining the channel can end after the room is drawn. The token pattern
      // closes with an escaped dot, so a longer uid with the same beginning does not match.
      await expect
        .poll(() => module.evaluate(() => window.mirelDevRtc!.engine))
        .toMatchObject({
          channelId: 'R1',
          uid: Number(uuid),
          token: expect.stringMatching(`^dev-rtc\\.R1\\.${uuid}\\.`),
        });
    }

    // Sends the request from inside the given module frame instead of clicking a seat, so it
    // carries the identity of that tab.
    const takeSeat = (module: Frame, seatIndex: number) =>
      module.evaluate(
        (body) => window.mirelDevNetwork!.request('post', 'voiceRoom/normal/changerSeat', { body }),
        { roomUid: 'R1', seatIndex },
      );
    expect(await takeSeat(moduleA, 3)).toMatchObject({ success: true });
    // Looks at the other tab first: B sent nothing, so the name there must have come across from
    // A.
    await expect(roomB.getByTestId('seat-name-3')).toHaveText('小米粒');
    await expect(roomA.getByTestId('seat-name-3')).toHaveText('小米粒');

    expect(await takeSeat(moduleB, 4)).toMatchObject({ success: true });
    await expect(roomA.getByTestId('seat-name-4')).toHaveText('小橘子');
    await expect(roomB.getByTestId('seat-name-4')).toHaveText('小橘子');
    // A seat taken by another is refused to the second user.
    expect(await takeSeat(moduleB, 3)).toMatchObject({ success: false, code: 1002 });

    // Each request carried its own tab's identity.
    for (const [tab, uuid] of [
      [tabA, '100001001'],
      [tabB, '100001002'],
    ] as const) {
      const seatRequests = (await apiRequests(tab)).filter((r) => r.path === 'voiceRoom/normal/changerSeat');
      // Without this, an empty list would skip the loop below and the identity check would pass
      // unnoticed.
      expect(seatRequests.length).toBeGreaterThan(0);
      for (const request of seatRequests) expect(commParamsUuid(request.headers)).toBe(uuid);
    }
    // On a seat of its own, each tab's engine broadcasts.
    await expect.poll(() => moduleA.evaluate(() => window.mirelDevRtc!.engine?.role)).toBe('broadcaster');
    await expect.poll(() => moduleB.evaluate(() => window.mirelDevRtc!.engine?.role)).toBe('broadcaster');
  });

  test('a route opened and an event sent before the module listens are delivered when it does', async ({
    page,
  }) => {
    await page.goto('/');
    // Deliberately not awaited: the promise stays open while the route is opened, and its answer
    // is checked at the end of the test.
    const emitted = page.evaluate(() => window.mirelDevHost!.emit('userSessionChanged', null));
    // `void` drops the promise of openRoute, so evaluate returns at once instead of waiting for
    // the route to open.
    await page.evaluate(() => void window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
    await expect(moduleFrame(page).getByRole('heading', { name: '阿澤的派對房' })).toBeVisible();
    expect(await emitted).toBeNull();
  });

  test('the float window: the host closes the room page, its chip reopens the same session', async ({
    page,
  }) => {
    // Opened first so that a page remains under the room; the test later expects it to be back in
    // view.
    const module = await openRoute(page, 'debugHomePage');
    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
    await expect(module.getByText(/^在線 \d+$/)).toBeVisible();
    await module.getByRole('button', { name: '返回（對齊 iOS 小窗）' }).click();

    // Looked up in the host page, not in the module frame: the host draws the chip.
    const chip = page.getByRole('button', { name: /阿澤的派對房/ });
    await expect(chip).toBeVisible();
    await expect(module.getByRole('button', { name: '退出房間' })).toHaveCount(0);
    await expect(module.locator('section[data-route="debugHomePage"]')).toBeVisible();
    const messages = await outbound(page);
    // Comparing with a one-element array also proves that a single closePage was sent;
    // objectContaining leaves further fields free.
    expect(messages.filter((m) => m.method === 'closePage')).toEqual([
      expect.objectContaining({
        channel: 'mirel.page_container',
        arguments: expect.objectContaining({ name: 'voiceRoomPage' }),
      }),
    ]);

    // The log keeps growing, so its length marks the moment before the click. With 12 requests
    // logged, slice(12) leaves just those made by reopening.
    const before = (await apiRequests(page)).length;
    await chip.click();
    await expect(chip).toHaveCount(0);
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
    const after = (await apiRequests(page)).slice(before).map((r) => r.path);
    // No new token request means the session was kept rather than joined afresh.
    expect(after).not.toContain('voiceRoom/normal/get/token');
  });

  test('requests through the mock service worker no longer each keep a MessagePort and a ReadableStream', async ({
    page,
  }) => {
    // A file of a host the simulated back end knows but does not answer on this path: the worker
    // asks the page, then fetches it itself (the page's own files never reach the worker).
    const passThrough = 'https://geocoder.mirel.dev/pass-through.txt';
    // Routed on the context because a page-level route does not see what a service worker fetches.
    // The trailing `*` covers the `?n=` query, and the CORS header lets the module read an answer
    // from another origin.
    await page
      .context()
      .route(`${passThrough}*`, (route) =>
        route.fulfill({ body: 'passed', headers: { 'access-control-allow-origin': '*' } }),
      );
    let fetchedByWorker = 0;
    // The context reports the module's own request for this address too; serviceWorker() is set
    // just on those the worker made, so nothing is counted twice.
    page.context().on('request', (request) => {
      if (request.url().startsWith(passThrough) && request.serviceWorker()) fetchedByWorker++;
    });
    await openRoute(page, 'debugHomePage');
    const module = await moduleWindow(page);
    const ask = () =>
      module.evaluate(async (url) => {
        // Answered by the simulated back end, and passed through to the network.
        const texts: string[] = [];
        // Runs one request after the other, 15 rounds of two.
        for (let i = 0; i < 15; i++) {
          await window.mirelDevNetwork!.request('get', 'banner/list');
          texts.push(await (await fetch(`${url}?n=${i}`)).text());
        }
        return texts;
      }, passThrough);
    expect(await ask()).toEqual(Array(15).fill('passed'));
    expect(fetchedByWorker).toBe(15);
    // The baseline comes after a first run, so objects created once while warming up are already
    // in it.
    const [ports, streams] = [
      await liveNativeObjects(page, 'MessagePort'),
      await liveNativeObjects(page, 'ReadableStream'),
    ];
    await ask();
    expect(fetchedByWorker).toBe(30);
    // The second run made 30 more requests. One port kept for each would add 30, and one for each
    // passed-through request 15, both far beyond the margin of 3 left for noise.
    expect(await liveNativeObjects(page, 'MessagePort')).toBeLessThanOrEqual(ports + 3);
    expect(await liveNativeObjects(page, 'ReadableStream')).toBeLessThanOrEqual(streams + 3);
  });

  test('a chat opens without an error: the back end answers what both users wear', async ({ page }) => {
    // Listening starts before the route opens, so errors logged during loading count as well.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const module = await openRoute(page, 'chatPage', { uuid: '100001005' });
    await expect(module.locator('section[data-route="chatPage"]')).toBeVisible();
    const worn = async () =>
      (await apiRequests(page))
        .filter((r) => r.path === 'dressup/getUseDressupAll')
        .map((r) => (r.body as { userUuid: string }).userUuid);
    // Order and number both matter: the other user first, then the tab's own. A repeated request
    // would lengthen the list and fail.
    await expect.poll(worn).toEqual(['100001005', '100001001']);
    expect(errors).toEqual([]);
  });

  test('setAnswer refuses a mode of another shape and names the shapes it takes', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    // Caught inside the page and returned as text; null would mean the value was accepted. `as
    // never` gets the wrong key, `mode` instead of `kind`, past the type checker so that the
    // runtime check is reached.
    const refusal = await page.evaluate(() => {
      try {
        window.mirelDevHost!.setAnswer('baseUrl', { mode: 'value', value: 'x' } as never);
        return null;
      } catch (error) {
        return String(error);
      }
    });
    expect(refusal).toMatch(/kind: 'value'/);
    // A well-formed answer must go through: a throw here would reject evaluate and fail the test.
    await page.evaluate(() => window.mirelDevHost!.setAnswer('baseUrl', { kind: 'notImplemented' }));
  });

  test('closing the only page shows the host screen; a route opens the module again', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    // Called for its wait alone; the frame it returns is not needed.
    await moduleWindow(page);
    expect(await page.evaluate(() => window.mirelDevHost!.closePage())).toBe(true);
    await expect(page.getByRole('status')).toHaveText('Host app: no module page open');
    await page.evaluate(() => window.mirelDevHost!.openRoute('debugHomePage'));
    await expect(page.getByRole('status')).toHaveCount(0);
    // `module` is a locator that is resolved anew at each use, so it still works if the frame was
    // replaced in the meantime.
    await expect(module.locator('section[data-route="debugHomePage"]')).toBeVisible();
  });
});
