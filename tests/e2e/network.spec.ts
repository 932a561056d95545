/*
 * Drives the module's HTTP client inside the simulated host and checks what leaves it: headers,
 * the reaction to a lost session, three ways of uploading, the printed log and the wait for the
 * host's parameters. The tests call the client through window.mirelDevNetwork in the module's
 * frame, while the host and the simulated API are steered from the outer page through
 * window.mirelDevHost and window.mirelDevApi. What was sent is read back afterwards with
 * apiRequests (calls to the API) and outbound (messages to the host), so an answer must be set
 * before the request that should meet it.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { apiRequests, openRoute, outbound } from './dev_host';

/** The module's frame, once its HTTP client handle is installed. */
async function moduleWithClient(page: Page): Promise<Frame> {
  // page.frames() is a snapshot that does not wait, so the `!` on the next line relies on
  // openRoute having already brought up the frame of module.html.
  await openRoute(page, 'debugHomePage');
  const frame = page.frames().find((f) => f.url().includes('module.html'))!;
  // Waits inside the module's frame, not the outer page. Without it the first evaluate of a test
  // could meet an undefined handle.
  await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
  return frame;
}

/**
 * The header holds URI-encoded JSON. An absent header would turn into the text "undefined" and
 * make JSON.parse throw, so a test for its absence has to look at the raw header.
 */
function commParamsOf(headers: Record<string, string>): Record<string, unknown> {
  return JSON.parse(decodeURIComponent(headers['comm_params']!)) as Record<string, unknown>;
}

test.describe('HTTP client in the simulated host', () => {
  test("requests carry the host's current headers", async ({ page }) => {
    const frame = await moduleWithClient(page);
    const envelope = await frame.evaluate(() => window.mirelDevNetwork!.request('get', 'user/info'));
    expect(envelope).toMatchObject({
      code: 200,
      success: true,
      data: { uuid: '100001001', nickname: '小米粒' },
    });

    // findLast takes the newest request to this path, so an earlier one to the same path does not
    // get in the way.
    let request = (await apiRequests(page)).findLast((r) => r.path === 'user/info')!;
    expect(request.headers).toMatchObject({
      token: 'dev-token-1001',
      platform: '2',
      deviceid: 'dev-host-device-1001',
    });
    expect(commParamsOf(request.headers)).toMatchObject({
      uuid: '100001001',
      region: 'TW',
      appFlag: 'vasko',
    });

    // The new set has no comm_params, so the check below that it is gone shows that setHeaders
    // replaces the earlier headers and does not merge into them.
    await page.evaluate(() => window.mirelDevHost!.setHeaders({ token: 'rotated-token', platform: '2' }));
    await frame.evaluate(() => window.mirelDevNetwork!.request('get', 'user/info'));
    request = (await apiRequests(page)).findLast((r) => r.path === 'user/info')!;
    expect(request.headers['token']).toBe('rotated-token');
    expect(request.headers['comm_params']).toBeUndefined();
  });

  test('a lost session (code 423) asks the host for its login page and still hands back the envelope', async ({
    page,
  }) => {
    const frame = await moduleWithClient(page);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('user/info', { code: 423, msg: '請重新登錄', data: null, success: false }),
    );
    const envelope = await frame.evaluate(() => window.mirelDevNetwork!.request('get', 'user/info'));
    expect(envelope).toMatchObject({ code: 423, msg: '請重新登錄', success: false });
    // The envelope can be back before the message to the host is logged, hence the poll.
    // toContainEqual leaves room for other pushNewPage messages.
    await expect
      .poll(async () =>
        (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments),
      )
      .toContainEqual({ type: 'login' });
  });

  test('an image upload through each way yields its URL and the log shows no token or signature', async ({
    page,
  }) => {
    // Inside this test the name hides the global console. The listener is attached before the page
    // opens, so output from the start-up is collected too.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    const frame = await moduleWithClient(page);
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];

    // Both `as const` matter for the types: `way` stays one of three literals and the argument a
    // tuple, so `w` reaches upload as a known way and not as a plain string.
    for (const way of ['image', 'file', 's3'] as const) {
      const result = await frame.evaluate(
        ([w, b]) => window.mirelDevNetwork!.upload(w, `avatar-${w}.png`, b, 'image/png'),
        [way, bytes] as const,
      );
      // `way` as the second argument names the failing way in the report. The file name is part of
      // the pattern: for 's3' the URL has to end in /avatar-s3.png.
      expect(result, way).toEqual({
        url: expect.stringMatching(
          new RegExp(`^https://cdn\\.mirel\\.app/user-static/up-\\d+/avatar-${way}\\.png$`),
        ),
      });
    }

    const paths = (await apiRequests(page)).map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining(['basic/image/upload', 'basic/s3/upload', 's3/upload/credential']),
    );
    // The signed PUT is found by its prefix. Its signature is needed again below, to search the
    // log for it.
    const signed = (await apiRequests(page)).find((r) => r.path.startsWith('signed/'))!;
    expect(signed.method).toBe('PUT');
    expect(signed.query['X-Amz-Signature']).toMatch(/^sig/);

    // The log prints off the request path and throttled: wait for the credential reply's block.
    await expect.poll(() => console.join('\n')).toContain('s3/upload/credential\nResponse Text:\n***\n');
    const log = console.join('\n');
    expect(log).toContain('*** Request ***');
    // A masked token line has to be there first: a log that printed no headers would also pass the
    // two absence checks that follow.
    expect(log).toContain(' token: ***');
    expect(log).not.toContain('dev-token-1001');
    expect(log).not.toContain(signed.query['X-Amz-Signature']!);
  });

  test.describe('a host slow with its common parameters', () => {
    /** One request through the module's client, and how long it took. */
    const timedRequest = (frame: Frame) =>
      frame.evaluate(async () => {
        // Both times are read inside the frame, so Playwright's own round trip is not part of the
        // result.
        const started = performance.now();
        await window.mirelDevNetwork!.request('get', 'user/info');
        return performance.now() - started;
      });
    // The log goes on growing, so a caller takes this count twice and compares.
    const asks = async (page: Page) => (await outbound(page)).filter((m) => m.method === 'commParams').length;

    test('answering once and then never again, later requests go within about a second with that answer', async ({
      page,
    }) => {
      const frame = await moduleWithClient(page);
      await page.evaluate(() =>
        window.mirelDevHost!.setHeaders({ token: 'last-token', platform: '2', 'X-Mark': 'last-answer' }),
      );
      // Lets the client receive the marked answer before the host falls silent on the next line.
      // In the other order the later requests could not carry last-answer.
      await frame.evaluate(() => window.mirelDevNetwork!.request('get', 'user/info'));
      await page.evaluate(() => window.mirelDevHost!.setAnswer('commParams', { kind: 'never' }));
      const before = (await apiRequests(page)).length;
      const askedBefore = await asks(page);

      for (let i = 0; i < 2; i++) {
        const took = await timedRequest(frame);
        // The lower bound shows that the client did wait for the host, the upper one that it gave
        // up long before the host's full time.
        expect(took).toBeGreaterThan(900);
        expect(took).toBeLessThan(3_000);
      }
      // A page opened now shows within seconds, not the host's full time for each request.
      await page.evaluate(() => window.mirelDevHost!.openRoute('orderSubmitPage', { skillId: 7, count: 2 }));
      await expect(page.frameLocator('#mirel-module').getByText('總計 : 55幣')).toBeVisible({
        timeout: 10_000,
      });

      const later = (await apiRequests(page)).slice(before);
      // The two timed requests make 2, so more than 2 means that the submit page's own requests
      // are checked as well.
      expect(later.length).toBeGreaterThan(2);
      for (const request of later)
        expect(request.headers).toMatchObject({ token: 'last-token', 'x-mark': 'last-answer' });
      // The host is still asked before every request.
      expect((await asks(page)) - askedBefore).toBeGreaterThanOrEqual(later.length);
    });

    test('never answering, only the first wait runs its full time', async ({ page }) => {
      test.setTimeout(60_000);
      const started = Date.now();
      // The silence is part of the address because it must hold from the first ask; a call on
      // mirelDevHost would come after the page has loaded.
      await page.goto('/?route=debugHomePage&never=commParams');
      // The start-up's ask is the one wait that runs the host's full time.
      await expect(page.frameLocator('#mirel-module').locator('section[data-route]').first()).toBeAttached({
        timeout: 30_000,
      });
      expect(Date.now() - started).toBeGreaterThan(10_000);
      const frame = page.frames().find((f) => f.url().includes('module.html'))!;
      await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
      for (let i = 0; i < 3; i++) expect(await timedRequest(frame)).toBeLessThan(3_000);
      // Without an answer in hand they go with the module's own default headers.
      const last = (await apiRequests(page)).at(-1)!;
      expect(last.headers['platform']).toBe('2');
    });
  });
});
