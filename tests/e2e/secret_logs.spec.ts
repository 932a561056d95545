/*
 * Playwright tests that plant recognisable values in headers, route arguments and API replies,
 * then check that none of them reaches the browser console. Console text is gathered in `lines`
 * from before the first page opens. A test then plants its values, drives the pages, waits for the
 * masked output and only afterwards searches for the planted text. That order matters: a search
 * made too early would pass on a log that has not been printed yet.
 */
import { expect, test, type Page } from '@playwright/test';
import { ROUTE_SAMPLES } from '../../dev/host/panel_samples';
import { apiRequests, moduleFrame, openRoute } from './dev_host';
import { ROOM_USER } from './room_r1';

/**
 * Each value is a distinct text, so a console line that contains it points to exactly one source.
 */
const TOKEN = 'planted-user-token-7f3a';
const USER_SIG = 'planted-im-usersig-91c2';
const RTC_TOKEN = 'planted-rtc-token-55e0';
const ROOM_PASSWORD = 'planted-room-pw-3318';
const PLANTED = [TOKEN, USER_SIG, RTC_TOKEN, ROOM_PASSWORD];

test('signing in and entering R1 leaves no planted token, signature or room password in the console', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openRoute(page, 'debugHomePage');
  // The frame object itself is needed here, because `evaluate` has to run in the module's own
  // window, where `mirelDevNetwork` is set. The wait below covers the time until the module has
  // set it.
  const frame = page.frames().find((f) => f.url().includes('module.html'))!;
  await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
  // Fetched before the reply is overridden below, so the override can keep the ordinary room data
  // and add just `password`.
  const roomInfo = await frame.evaluate(() =>
    window.mirelDevNetwork!.request('get', 'voiceRoom/normal/roomInfo', { params: { roomUid: 'R1' } }),
  );

  // The callback runs in the browser and cannot see this file's constants, so every value is
  // passed in as a serialised argument.
  await page.evaluate(
    ({ user, token, userSig, rtcToken, roomInfo, password }) => {
      const host = window.mirelDevHost!;
      const api = window.mirelDevApi!;
      host.setUser({ ...user, token });
      // The token goes out both as a plain header and inside the encoded JSON of `comm_params`. It
      // holds only letters, digits and hyphens, which `encodeURIComponent` leaves unchanged, so
      // the search at the end would find it in either form.
      host.setHeaders({
        token,
        platform: '2',
        uuid: user.uuid,
        comm_params: encodeURIComponent(JSON.stringify({ uuid: user.uuid, region: 'TW', imToken: token })),
      });
      // The replies must be in place before `openRoute`, since entering the room requests them.
      api.respond('im/auth/sign', { code: 200, success: true, data: userSig });
      api.respond('voiceRoom/normal/get/token', {
        code: 200,
        success: true,
        data: { token: rtcToken, appId: 'mirel-dev-rtc' },
      });
      const info = roomInfo as { data: Record<string, unknown> };
      api.respond('voiceRoom/normal/roomInfo', { ...info, data: { ...info.data, password } });
      // The password and the token also travel as route arguments, so logging of the page request
      // is covered as well as network logging.
      return host.openRoute('voiceRoomPage', { roomUid: 'R1', password, debug_token: token });
    },
    {
      user: ROOM_USER,
      token: TOKEN,
      userSig: USER_SIG,
      rtcToken: RTC_TOKEN,
      roomInfo,
      password: ROOM_PASSWORD,
    },
  );
  // The IM sign-in's signature request, through the module's own client (no page signs in yet).
  const sign = await frame.evaluate(() => window.mirelDevNetwork!.request('get', 'im/auth/sign'));
  // The caller must receive the real signature: masking applies to the log, not to the data.
  expect(sign).toMatchObject({ success: true, data: USER_SIG });
  await expect(moduleFrame(page).getByRole('button', { name: '退出房間' })).toBeVisible();
  await expect(moduleFrame(page).getByText(/^在線 \d+$/)).toBeVisible();

  // The planted values were really used: the token went out, the planted answers came back.
  const requests = await apiRequests(page);
  expect(requests.some((r) => r.headers['token'] === TOKEN)).toBe(true);
  const paths = requests.map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining(['im/auth/sign', 'voiceRoom/normal/get/token']));

  // The log prints throttled, off the request path: wait until the reply blocks of the room are out.
  await expect
    .poll(() => lines.join('\n'))
    .toMatch(/voiceRoom\/normal\/get\/token\?roomUid=R1\nResponse Text:\n\*\*\*\n/);
  await expect.poll(() => lines.join('\n')).toMatch(/im\/auth\/sign\S*\nResponse Text:\n\*\*\*\n/);
  await expect.poll(() => lines.join('\n')).toContain('"password": "***"');
  await expect.poll(() => lines.join('\n')).toContain('🧭 宿主请求打开模块页面');

  // Collects the whole offending lines rather than a count, so a failure shows where the value was
  // printed.
  const leaks = lines.filter((line) => PLANTED.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});

test('a picture that fails to load is logged with its signed query masked', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const module = await openRoute(page, '/');
  const signature = 'planted-picture-signature-4b1d';
  // Set before the avatar page is opened, so the page finds a user whose picture cannot be loaded.
  // The signature is one of two query parameters; the date next to it must stay readable in the
  // log.
  await page.evaluate(
    (user) => window.mirelDevApi!.respond('user/info', { code: 200, msg: 'ok', data: user, success: true }),
    {
      uuid: '100020002',
      nickname: '阿澤',
      avatarUrl: `https://res.mirel.app/avatars/missing.png?X-Amz-Date=20260101&X-Amz-Signature=${signature}`,
      userLevel: 3,
    },
  );
  await module.getByRole('button', { name: /查看头像组件/ }).click();
  await expect(module.getByRole('heading', { name: '头像组件展示' })).toBeVisible();

  await expect
    .poll(() => lines.find((line) => line.includes('[AvatarWidget] 加载头像失败')))
    .toContain('missing.png?X-Amz-Date=20260101&X-Amz-Signature=***');
  // Searches the whole log, not only the avatar line, as the same address could be printed by the
  // network log too.
  expect(lines.filter((line) => line.includes(signature))).toEqual([]);
});

/** Waits until the page's requests have stopped coming for a while. */
async function requestsSettled(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = await page.evaluate(() => window.mirelDevApi!.requests.length);
        const still = count === last;
        last = count;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

test('no planted secret under any key name reaches the console on any route of the panel', async ({
  page,
}) => {
  // The loop below visits at least 40 routes and waits for quiet requests on each.
  test.setTimeout(240_000);
  const planted = {
    token: 'planted-user-token-2c81',
    headerToken: 'planted-header-token-0d4e',
    accessKey: 'planted-access-key-6a02',
    apiSecret: 'planted-api-secret-19f7',
    pass: 'planted-pass-77b3',
    roomPass: 'planted-room-pass-4410',
  };
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const module = await openRoute(page, 'debugHomePage');
  const frame = page.frames().find((f) => f.url().includes('module.html'))!;
  await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
  const userInfo = await frame.evaluate(() => window.mirelDevNetwork!.request('get', 'user/info'));
  await page.evaluate(
    ({ p, userInfo }) => {
      const info = userInfo as { data: Record<string, unknown> };
      window.mirelDevApi!.respond('user/info', { ...info, data: { ...info.data, roomPass: p.roomPass } });
      // 'X-Session' carries a token under a name that does not say so, and `accessKey` sits inside
      // encoded JSON.
      window.mirelDevHost!.setHeaders({
        token: p.token,
        'X-Session': p.headerToken,
        platform: '2',
        version: '1.0.0',
        'Content-Type': 'application/json',
        comm_params: encodeURIComponent(
          JSON.stringify({ platform: '2', region: 'TW', uuid: '100001001', accessKey: p.accessKey }),
        ),
      });
    },
    { p: planted, userInfo },
  );

  // Guards the loop: with an empty sample list it would visit nothing and the test would still
  // pass.
  expect(ROUTE_SAMPLES.length).toBeGreaterThanOrEqual(40);
  for (const [name, args] of ROUTE_SAMPLES) {
    const shown = module.locator(`section[data-route="${name}"]`);
    // A page of the same name may already be open, as `debugHomePage` is from the start, so the
    // checks compare with this count instead of with 1 and 0.
    const before = await shown.count();
    // The planted keys come last in the spread, so they win over sample arguments of the same
    // name. A route without arguments starts from an empty object.
    const withSecrets = {
      ...((args as Record<string, unknown> | undefined) ?? {}),
      accessKey: planted.accessKey,
      apiSecret: planted.apiSecret,
      pass: planted.pass,
    };
    await page.evaluate(([route, value]) => window.mirelDevHost!.openRoute(route, value), [
      name,
      withSecrets,
    ] as const);
    await expect(shown).toHaveCount(before + 1);
    await expect(shown.last()).toBeVisible();
    // Closing earlier could cut off requests that the page has yet to send, and their log lines
    // with them.
    await requestsSettled(page);
    await page.evaluate(() => window.mirelDevHost!.closePage());
    await expect(shown).toHaveCount(before);
  }
  await page.waitForLoadState('networkidle');

  // The planted values went out and came back, and the log printed where they stand.
  const requests = await apiRequests(page);
  // The recorded header names are in lower case, while the log line checked below keeps the
  // spelling that was set.
  expect(requests.some((r) => r.headers['x-session'] === planted.headerToken)).toBe(true);
  await expect.poll(() => lines.join('\n')).toContain(' X-Session: ***');
  await expect.poll(() => lines.join('\n')).toContain('"roomPass": "***"');
  // `apiSecret` is planted only in route arguments, which print as compact JSON without the blank
  // after the colon that reply bodies have.
  await expect.poll(() => lines.join('\n')).toContain('"apiSecret":"***"');

  const secrets = Object.values(planted);
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});
