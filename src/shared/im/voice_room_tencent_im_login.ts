import { debugPrintFailure } from '@/platform/debug_print';
import { ImLoginStatus, type ImSdk } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { AppSettings } from '@/base/config/app_settings';
import { failureText } from '@/network/api_port';

/** The result of a sign-in: `code` is the SDK's, null when the sign-in threw or never reached the SDK. */
export interface VoiceRoomImLoginOutcome {
  ok: boolean;
  message: string;
  code: number | null;
}

/** The state report of the debug settings. */
export interface VoiceRoomImLoginCheckResult {
  ok: boolean;
  summary: string;
  detail: string;
  loginStatus: number | null;
  loginUser: string | null;
}

/** Where the development sign-in fetches the user signature (the app's "im/auth/sign"). */
export interface ImUserSigSource {
  fetchUserSig(): Promise<string | null>;
}

/** What the development sign-in reads of the current user ("user/info"). */
export interface ImLoginUserSource {
  getCurrentUserInfo(): Promise<{ uuid?: string | null } | null | undefined>;
}

/** A native binding setter whose absence shows the IM library and its binding differ in version. */
const NATIVE_NOTIFY_SETTER = 'setExperimentalNotifyCallback';

const LOGIN_STATUS_WORDS: Record<number, string> = {
  [ImLoginStatus.loggedIn]: '已登录',
  [ImLoginStatus.loggingIn]: '登录中',
  [ImLoginStatus.loggedOut]: '未登录',
};

function formatEnsureInitSdkError(text: string): string {
  const mismatch =
    text.includes(NATIVE_NOTIFY_SETTER) || (text.includes('symbol not found') && text.includes('dlsym'));
  if (!mismatch) return text;
  return `IM 原生库与 SDK 绑定版本不一致，请清理后完整重新构建。原始: ${text}`;
}

/**
 * Initialises the IM SDK once per process at start-up. The host app signs the
 * user in; the sign-ins here serve the debug tools. The user signature is a
 * secret and is never logged or kept.
 */
export class VoiceRoomTencentImLogin {
  private static shared: VoiceRoomTencentImLogin | null = null;

  static get instance(): VoiceRoomTencentImLogin {
    VoiceRoomTencentImLogin.shared ??= new VoiceRoomTencentImLogin();
    return VoiceRoomTencentImLogin.shared;
  }

  static resetForTests(): void {
    VoiceRoomTencentImLogin.shared = null;
  }

  private inited = false;
  lastLoginOk = false;
  lastError: string | null = null;

  constructor(readonly sdkManager: ImSdk = ImSdkManager.instance) {}

  get sdkInited(): boolean {
    return this.inited;
  }

  /** Initialises the SDK once; answers whether it is initialised. Never throws. */
  async ensureInitSdk(): Promise<boolean> {
    if (this.inited) return true;
    try {
      const answer = await this.sdkManager.initSDK({ sdkAppID: AppSettings.imSdkAppId, listener: {} });
      if (answer.data === true) {
        this.inited = true;
        return true;
      }
      this.lastError = `initSDK data=${String(answer.data ?? null)}`;
      return false;
    } catch (error) {
      this.lastError = formatEnsureInitSdkError(failureText(error));
      debugPrintFailure('VoiceRoomTencentImLogin.ensureInitSdk error:', error, 'log');
      return false;
    }
  }

  async login(userId: string, userSig: string): Promise<VoiceRoomImLoginOutcome> {
    this.lastError = null;
    try {
      const answer = await this.sdkManager.login(userId, userSig);
      this.lastLoginOk = answer.code === 0;
      if (!this.lastLoginOk) this.lastError = `code=${answer.code} desc=${answer.desc}`;
      return {
        ok: this.lastLoginOk,
        message: this.lastLoginOk ? 'ok' : (this.lastError ?? 'unknown'),
        code: answer.code,
      };
    } catch (error) {
      this.lastLoginOk = false;
      this.lastError = failureText(error);
      debugPrintFailure('VoiceRoomTencentImLogin.login error:', error, 'log');
      return { ok: false, message: this.lastError, code: null };
    }
  }

  /** The debug tools' own sign-in with a signature from the API. The two reads may throw to the caller. */
  async loginStandaloneWithImAuthSign(
    imAuth: ImUserSigSource,
    users: ImLoginUserSource,
  ): Promise<VoiceRoomImLoginOutcome> {
    this.lastError = null;
    const user = await users.getCurrentUserInfo();
    const uuid = user?.uuid ?? '';
    if (uuid === '') {
      return { ok: false, message: '请先保存 Token/UUID 并拉取用户信息（或确认已登录）', code: null };
    }
    // A refused signature read says what to check, as a missing one does.
    const userSig = await imAuth.fetchUserSig().catch(() => null);
    if (!userSig) {
      return {
        ok: false,
        message: 'im/auth/sign 失败或无 userSig（检查 token、是否 423 未登录）',
        code: null,
      };
    }
    if (!(await this.ensureInitSdk())) {
      return { ok: false, message: this.lastError ?? 'initSDK 失败', code: null };
    }
    return this.login(uuid, userSig);
  }

  async checkLoginState(): Promise<VoiceRoomImLoginCheckResult> {
    if (!this.inited) {
      return {
        ok: true,
        summary: 'Mirel IM SDK 尚未初始化',
        detail: '请先在下方点击「初始化 IM SDK 并登录」。若仅在宿主原生登录 IM，此处无法反映。',
        loginStatus: null,
        loginUser: null,
      };
    }
    try {
      const status = (await this.sdkManager.getLoginStatus()).data ?? null;
      const user = ((await this.sdkManager.getLoginUser()).data ?? '').trim();
      const word = (status !== null && LOGIN_STATUS_WORDS[status]) || '未知';
      const summary =
        status === ImLoginStatus.loggedIn && user !== ''
          ? `已登录（${user}）`
          : user !== ''
            ? `${word} · ${user}`
            : word;
      const lines = [
        `loginStatus: ${status} (${word})`,
        `loginUser: ${user === '' ? '(空)' : user}`,
        `sdkInited: ${this.inited}`,
        `lastLoginOk: ${this.lastLoginOk}`,
      ];
      if (this.lastError) lines.push(`lastError: ${this.lastError}`);
      return {
        ok: true,
        summary,
        detail: lines.join('\n').trim(),
        loginStatus: status,
        loginUser: user === '' ? null : user,
      };
    } catch (error) {
      debugPrintFailure('VoiceRoomTencentImLogin.checkLoginState error:', error, 'log');
      return { ok: false, summary: '查询失败', detail: failureText(error), loginStatus: null, loginUser: null };
    }
  }
}
