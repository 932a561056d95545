import { expect, test } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute } from './dev_host';

const TOKEN = 'planted-user-token-7f3a';
const USER_SIG = 'planted-im-usersig-91c2';
const RTC_TOKEN = 'planted-rtc-token-55e0';
const ROOM_PASSWORD = 'planted-room-pw-3318';
const PLANTED = [TOKEN, USER_SIG, RTC_TOKEN, ROOM_PASSWORD];

const ROOM_USER = { uuid: '100300003', id: '100300003', nickname: '阿飛', avatarUrl: '', userLevel: 5 };

test('signing in and entering R1 leaves no planted token, signature or room password in the console', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openRoute(page, 'debugHomePage');
  const frame = page.frames().find((f) => f.url().includes('module.html'))!;
  await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
  const roomInfo = await frame.evaluate(() =>
    window.mirelDevNetwork!.request('get', 'voiceRoom/normal/roomInfo', { params: { roomUid: 'R1' } }),
  );

  await page.evaluate(
    ({ user, token, userSig, rtcToken, roomInfo, password }) => {
      const host = window.mirelDevHost!;
      const api = window.mirelDevApi!;
      host.setUser({ ...user, token });
      host.setHeaders({
        token,
        platform: '2',
        uuid: user.uuid,
        comm_params: encodeURIComponent(JSON.stringify({ uuid: user.uuid, region: 'TW', imToken: token })),
      });
      api.respond('im/auth/sign', { code: 200, success: true, data: userSig });
      api.respond('voiceRoom/normal/get/token', {
        code: 200,
        success: true,
        data: { token: rtcToken, appId: 'mirel-dev-rtc' },
      });
      const info = roomInfo as { data: Record<string, unknown> };
      api.respond('voiceRoom/normal/roomInfo', { ...info, data: { ...info.data, password } });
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

  const leaks = lines.filter((line) => PLANTED.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});

test('a picture that fails to load is logged with its signed query masked', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const module = await openRoute(page, '/');
  const signature = 'planted-picture-signature-4b1d';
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
  expect(lines.filter((line) => line.includes(signature))).toEqual([]);
});
