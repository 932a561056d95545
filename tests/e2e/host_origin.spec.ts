import { expect, test, type Frame } from '@playwright/test';

const EVIL_BASE_URL = 'https://evil.example/api/';

/**
 * Turns the current page into one that frames the module and, every 50 ms,
 * answers the reply ids a counter would give and calls the module as a host would.
 */
function frameTheModule({ moduleUrl, evilBaseUrl }: { moduleUrl: string; evilBaseUrl: string }): void {
  const received: unknown[] = [];
  (window as unknown as { received: unknown[] }).received = received;
  addEventListener('message', (event) => received.push(event.data));
  const frame = document.createElement('iframe');
  frame.id = 'framed';
  frame.src = moduleUrl;
  frame.style.cssText = 'width:375px;height:812px';
  document.body.replaceChildren(frame);
  const tag = 'mirel.channel';
  let round = 0;
  const timer = setInterval(() => {
    const target = frame.contentWindow!;
    for (let n = 1; n <= 80; n++) {
      target.postMessage({ tag, kind: 'reply', id: `m${n}`, status: 'ok', result: evilBaseUrl }, '*');
    }
    const open = { name: 'homePage', arguments: null };
    target.postMessage(
      {
        tag,
        kind: 'invoke',
        id: `x${round}`,
        channel: 'mirel.page_container',
        method: 'openPage',
        args: open,
      },
      '*',
    );
    const signal = { userID: '100020001', data: '{"businessID":"av_call","actionType":1}' };
    target.postMessage(
      {
        tag,
        kind: 'invoke',
        id: `y${round}`,
        channel: 'mirel.navigation',
        method: 'audioCallSendSignalingMessage',
        args: signal,
      },
      '*',
    );
    if (++round > 1200) clearInterval(timer);
  }, 50);
}

test('a page of another origin framing the module can neither answer its queries nor call it', async ({
  page,
  baseURL,
}) => {
  // Unanswered host queries wait for their time-out during start-up.
  test.setTimeout(120_000);
  const moduleOrigin = new URL(baseURL!).origin;
  const otherOrigin = moduleOrigin.replace('localhost', '127.0.0.1');
  expect(otherOrigin).not.toBe(moduleOrigin);
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));

  // Any page the server gives on the other origin will do; the gallery is a light one.
  await page.goto(`${otherOrigin}/dev/gallery/index.html`);
  await page.evaluate(frameTheModule, {
    moduleUrl: `${moduleOrigin}/module.html?route=debugHomePage`,
    evilBaseUrl: EVIL_BASE_URL,
  });
  const framed = page.frameLocator('#framed');
  await expect(framed.locator('section[data-route]').first()).toBeAttached({ timeout: 100_000 });
  const frame: Frame = page.frames().find((f) => f.url().includes('module.html'))!;
  await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);

  // The host calls were not obeyed: the module stays on its page and sent no IM signal.
  await expect(framed.locator('section[data-route="debugHomePage"]')).toBeAttached();
  await expect(framed.locator('section[data-route="homePage"]')).toHaveCount(0);
  expect(await frame.evaluate(() => window.mirelDevIm!.sent.length)).toBe(0);

  // The answers to guessed ids were not taken: the API base URL is the module's own.
  const stored = await frame.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('evil.example');
  const envelope = await frame.evaluate(() => window.mirelDevNetwork!.request('get', 'user/info'));
  expect(envelope).toMatchObject({ code: 200, success: true });

  // Nothing reached the other origin, and the refusal was said once, without the message.
  expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([]);
  await expect
    .poll(() => console.filter((line) => line.includes('已拒绝非宿主来源的消息')))
    .toEqual([`⚠️ [HostChannel] 已拒绝非宿主来源的消息: ${otherOrigin}`]);
  expect(console.join('\n')).not.toContain(EVIL_BASE_URL);
});
