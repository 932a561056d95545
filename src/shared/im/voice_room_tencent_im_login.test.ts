/*
 * Drives the IM sign-in class against an in-process SDK and service: one-time initialisation, the
 * plain sign-in, the state report, and the combined sign-in that reads a user and a signature
 * first. Each test builds its own service, SDK and login object, so the initialised flag and the
 * last error start clear. `scriptNext` sets the answer of one coming SDK call, or makes that call
 * throw; later calls get the SDK's normal behaviour. Log lines are collected so that tests can
 * check what is written and what must stay out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { AppSettings } from '@/base/config/app_settings';
import { type ImUserSigSource, VoiceRoomTencentImLogin } from './voice_room_tencent_im_login';

let service: LocalImService;
let sdk: LocalImSdk;
let login: VoiceRoomTencentImLogin;
let logs: string[];

beforeEach(() => {
  service = new LocalImService();
  sdk = new LocalImSdk(service);
  // Built directly rather than through `instance`, since a shared object would carry its
  // initialised flag into the next test.
  login = new VoiceRoomTencentImLogin(sdk);
  logs = [];
  setDebugSink((line) => logs.push(line));
});

afterEach(() => {
  service.close();
  setDebugSink(null);
});

/** A signature source that answers `sig`, or rejects with it when it is an Error. */
function authAnswering(sig: string | null | Error): { repository: ImUserSigSource } {
  // The rejection is created only when the method is called, so it always has a caller to handle
  // it.
  return { repository: { fetchUserSig: async () => (sig instanceof Error ? Promise.reject(sig) : sig) } };
}

describe('VoiceRoomTencentImLogin.ensureInitSdk', () => {
  it('initialises once with the app id setting', async () => {
    const init = vi.spyOn(sdk, 'initSDK');
    expect(await login.ensureInitSdk()).toBe(true);
    expect(await login.ensureInitSdk()).toBe(true);
    // The second call returns on the `inited` flag before it reaches the SDK.
    expect(init).toHaveBeenCalledTimes(1);
    expect(sdk.sdkAppId).toBe(AppSettings.imSdkAppId);
  });

  it('an answer with data false fails and is tried again next time', async () => {
    // Code 0 alone is not enough: success needs `data === true`. The flag stays false here, so the
    // next call asks the SDK again.
    sdk.scriptNext('initSDK', { code: 0, desc: '', data: false });
    expect(await login.ensureInitSdk()).toBe(false);
    expect(login.lastError).toBe('initSDK data=false');
    expect(await login.ensureInitSdk()).toBe(true);
  });

  // The rewritten text needs the setter's name, or both "symbol not found" and "dlsym". The last
  // row has only one of the pair and so passes through unchanged.
  it.each([
    ['an ordinary error', 'boom', 'boom'],
    [
      'a missing native symbol',
      'symbol not found (dlsym)',
      'IM 原生库与 SDK 绑定版本不一致，请清理后完整重新构建。原始: symbol not found (dlsym)',
    ],
    [
      'the notify setter',
      'no setExperimentalNotifyCallback',
      'IM 原生库与 SDK 绑定版本不一致，请清理后完整重新构建。原始: no setExperimentalNotifyCallback',
    ],
    ['only one of the two symbol words', 'symbol not found', 'symbol not found'],
  ])('a thrown %s is kept as the last error', async (_name, message, expected) => {
    sdk.scriptNext('initSDK', new Error(message));
    expect(await login.ensureInitSdk()).toBe(false);
    expect(login.lastError).toBe(expected);
    // The log holds the raw error even where `lastError` holds the rewritten text.
    expect(logs.join('\n')).toContain(`VoiceRoomTencentImLogin.ensureInitSdk error: Error: ${message}`);
  });
});

describe('VoiceRoomTencentImLogin.login and checkLoginState', () => {
  it('the state report before initialisation is not a failure', async () => {
    expect(await login.checkLoginState()).toEqual({
      ok: true,
      summary: 'Mirel IM SDK 尚未初始化',
      detail: '请先在下方点击「初始化 IM SDK 并登录」。若仅在宿主原生登录 IM，此处无法反映。',
      loginStatus: null,
      loginUser: null,
    });
  });

  it('a refused sign-in reports its code and desc, also in the next state report', async () => {
    // `login` does not initialise by itself, and without the flag `checkLoginState` would return
    // its early "not initialised" report instead of these lines.
    await login.ensureInitSdk();
    sdk.scriptNext('login', { code: 70001, desc: 'userSig expired' });
    expect(await login.login('u1', 'secret-sig')).toEqual({
      ok: false,
      message: 'code=70001 desc=userSig expired',
      code: 70001,
    });
    const report = await login.checkLoginState();
    expect(report.detail).toBe(
      [
        'loginStatus: 3 (未登录)',
        'loginUser: (空)',
        'sdkInited: true',
        'lastLoginOk: false',
        'lastError: code=70001 desc=userSig expired',
      ].join('\n'),
    );
  });

  it('a sign-in that throws yields its text and no code', async () => {
    sdk.scriptNext('login', new Error('offline'));
    expect(await login.login('u1', 'sig')).toEqual({ ok: false, message: 'offline', code: null });
    expect(login.lastLoginOk).toBe(false);
  });

  it('a good sign-in reports ok and the user', async () => {
    await login.ensureInitSdk();
    expect(await login.login('u1', 'sig')).toEqual({ ok: true, message: 'ok', code: 0 });
    expect(await login.checkLoginState()).toMatchObject({
      ok: true,
      summary: '已登录（u1）',
      loginStatus: 1,
      loginUser: 'u1',
    });
  });

  // Only status 1 with a user gives the bracketed form; other statuses join word and user with a
  // dot. The user is trimmed first, and a status without a word, such as 9, reads 未知.
  it.each([
    [2, 'u1', '登录中 · u1'],
    [1, '', '已登录'],
    [1, ' u2 ', '已登录（u2）'],
    [3, '', '未登录'],
    [9, 'u3', '未知 · u3'],
  ])('status %i with user "%s" reads %s', async (status, user, summary) => {
    await login.ensureInitSdk();
    sdk.scriptNext('getLoginStatus', { code: 0, desc: '', data: status });
    sdk.scriptNext('getLoginUser', { code: 0, desc: '', data: user });
    const report = await login.checkLoginState();
    expect(report.summary).toBe(summary);
    expect(report.loginUser).toBe(user.trim() === '' ? null : user.trim());
  });

  it('a state report whose query throws says so', async () => {
    await login.ensureInitSdk();
    // The status is read before the user, so this throw ends the report before the second query.
    sdk.scriptNext('getLoginStatus', new Error('gone'));
    expect(await login.checkLoginState()).toEqual({
      ok: false,
      summary: '查询失败',
      detail: 'gone',
      loginStatus: null,
      loginUser: null,
    });
  });
});

describe('VoiceRoomTencentImLogin.loginStandaloneWithImAuthSign', () => {
  // A null `uuid` stands for no user at all, while an empty one gives a user whose `uuid` is ''.
  // Both must end in the same message.
  const user = (uuid: string | null) => ({
    getCurrentUserInfo: async () => (uuid === null ? null : { uuid }),
  });

  it('signs in as the current user with the fetched signature and never logs it', async () => {
    const { repository } = authAnswering('very-secret-sig');
    const outcome = await login.loginStandaloneWithImAuthSign(repository, user('100001001'));
    expect(outcome).toEqual({ ok: true, message: 'ok', code: 0 });
    expect((await sdk.getLoginUser()).data).toBe('100001001');
    expect(logs.join('\n')).not.toContain('very-secret-sig');
  });

  // The checks run in order: user, signature, initialisation. The first two rows therefore carry a
  // good signature, to show that the user alone stops them. A rejected signature read is turned
  // into null and shares the message of a missing one.
  it.each([
    ['no current user', null, 'sig', '请先保存 Token/UUID 并拉取用户信息（或确认已登录）'],
    ['an empty uuid', '', 'sig', '请先保存 Token/UUID 并拉取用户信息（或确认已登录）'],
    ['no signature', 'u1', null, 'im/auth/sign 失败或无 userSig（检查 token、是否 423 未登录）'],
    [
      'a refused signature read',
      'u1',
      new Error('refused'),
      'im/auth/sign 失败或无 userSig（检查 token、是否 423 未登录）',
    ],
  ])('%s stops before the SDK', async (_name, uuid, sig, message) => {
    const { repository } = authAnswering(sig);
    const init = vi.spyOn(sdk, 'initSDK');
    expect(await login.loginStandaloneWithImAuthSign(repository, user(uuid))).toEqual({
      ok: false,
      message,
      code: null,
    });
    expect(init).not.toHaveBeenCalled();
  });

  it('a failed initialisation gives its last error', async () => {
    const { repository } = authAnswering('sig');
    // The failed initialisation sets `lastError`, which becomes the outcome's message. `login` is
    // not reached, so the code is null.
    sdk.scriptNext('initSDK', { code: 0, desc: '', data: false });
    expect(await login.loginStandaloneWithImAuthSign(repository, user('u1'))).toEqual({
      ok: false,
      message: 'initSDK data=false',
      code: null,
    });
  });
});
