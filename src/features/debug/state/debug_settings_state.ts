/*
 * Holds the state of the debug settings page and carries its actions to the settings store, the
 * HTTP client and the IM login. `start` copies the stored values into the fields, edits change the
 * fields alone, and `save` or `clear` moves them on to the store and then to the client. State
 * changes go through `set`, which does nothing once the page is disposed, while toasts check that
 * on their own. Failures end as a toast or as text in the state instead of reaching the caller.
 */
import { ServiceLocator } from '@/app/service_locator';
import { ImAuthRepository } from '@/features/room_chat';
import { HttpClientManager } from '@/network/http_client_manager';
import { AppSettings } from '@/base/config/app_settings';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import { failureText } from '@/network/api_port';
import { VoiceRoomTencentImLogin } from '@/shared/im/voice_room_tencent_im_login';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { UserInfo } from '@/base/user/user_info';
import { UserRepository } from '@/shared/user/user_repository';

/** What the settings page works with; the defaults are the module's own services. */
export interface DebugSettingsDeps {
  config: DebugConfigManager;
  /**
   * Narrowed to the two calls used here, so a test can pass a plain object.
   */
  client: Pick<HttpClientManager, 'setBaseUrl' | 'setDebugCredentials'>;
  fetchUser: () => Promise<UserInfo | null>;
  imLogin: () => Promise<{ ok: boolean; message: string }>;
  imCheck: () => Promise<{ summary: string; detail: string }>;
  toast: (text: string) => void;
}

/**
 * The config and the client are looked up once, when the state is built; the repositories and the
 * IM login are looked up at each call.
 */
function defaultDeps(): DebugSettingsDeps {
  const locator = ServiceLocator.instance;
  return {
    config: DebugConfigManager.instance,
    client: locator.get(HttpClientManager),
    fetchUser: () => locator.get(UserRepository).getCurrentUserInfo(),
    imLogin: () =>
      VoiceRoomTencentImLogin.instance.loginStandaloneWithImAuthSign(
        locator.get(ImAuthRepository),
        locator.get(UserRepository),
      ),
    imCheck: () => VoiceRoomTencentImLogin.instance.checkLoginState(),
    toast: showToast,
  };
}

/**
 * Blank text becomes null, other text is trimmed: ' u1 ' gives 'u1' and '  ' gives null.
 */
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The debug settings page: the fields, the environment, the shown user and
 * the IM status. Saving writes the store and pushes the environment and the
 * credentials into the running client; an empty field never erases a value.
 */
export class DebugSettingsState extends ChangeNotifier {
  uuid = '';
  token = '';
  customBaseUrl = '';
  isProduction = true;
  loading = false;
  loadError: string | null = null;
  user: UserInfo | null = null;
  fetchingUser = false;
  loggingIn = false;
  checking = false;
  imHeadline: string | null = null;
  imDetail: string | null = null;
  /** A save or a clear happened: the page's opener reads the settings again. */
  settingsChanged = false;

  private readonly deps: DebugSettingsDeps;

  constructor(deps?: DebugSettingsDeps) {
    super();
    this.deps = deps ?? defaultDeps();
  }

  /**
   * The single gate for state changes: after `dispose` the change is not run and no listener is
   * called, so late async results need no check of their own for the fields.
   */
  private set(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }

  setField(field: 'uuid' | 'token' | 'customBaseUrl', text: string): void {
    this.set(() => (this[field] = text));
  }

  setProduction(isProduction: boolean): void {
    this.set(() => (this.isProduction = isProduction));
  }

  /**
   * Reads everything before touching a field, so listeners see the stored values arrive in one
   * step, and a failed read leaves the fields as they were.
   */
  async start(): Promise<void> {
    const { config } = this.deps;
    this.set(() => (this.loading = true));
    try {
      const uuid = await config.getUuid();
      const token = await config.getToken();
      const isProduction = await config.getIsProduction();
      const customBaseUrl = await config.getCustomBaseUrl();
      const user = await config.getUserInfoCache();
      this.set(() => {
        this.uuid = uuid ?? '';
        this.token = token ?? '';
        this.isProduction = isProduction;
        this.customBaseUrl = customBaseUrl ?? '';
        this.user = user;
        this.loading = false;
      });
    } catch (error) {
      this.set(() => {
        this.loadError = `读取设置失败: ${failureText(error)}`;
        this.loading = false;
      });
    }
  }

  async save(): Promise<void> {
    const { config, client } = this.deps;
    const uuid = orNull(this.uuid);
    const token = orNull(this.token);
    const customBaseUrl = orNull(this.customBaseUrl);
    try {
      // Null means that the field was blank; skipping the write keeps the stored value.
      if (uuid !== null) await config.setUuid(uuid);
      if (token !== null) await config.setToken(token);
      await config.setIsProduction(this.isProduction);
      // The custom address is written for the non-production environment only; in production the
      // typed text is left unsaved.
      if (!this.isProduction && customBaseUrl !== null) await config.setCustomBaseUrl(customBaseUrl);
      // Asks the store again rather than using the field, so the client gets the address that
      // follows from the environment just written, and this has to come after the writes.
      client.setBaseUrl(await config.getBaseUrl());
      // Passes the fields as typed, not the stored values: a blank token gives the client null
      // even though the store keeps the old one.
      client.setDebugCredentials(token, uuid);
    } catch (error) {
      if (!this.isDisposed) this.deps.toast(`保存失败: ${failureText(error)}`);
      // A failed write ends here, before the client is changed and before `settingsChanged` is
      // set.
      return;
    }
    this.settingsChanged = true;
    if (!this.isDisposed) this.deps.toast('设置已保存');
  }

  /** Clears the store; the caller has asked for confirmation. */
  async clear(): Promise<void> {
    const { config, client } = this.deps;
    try {
      await config.clearAll();
    } catch (error) {
      if (!this.isDisposed) this.deps.toast(`清除失败: ${failureText(error)}`);
      return;
    }
    // Puts the edited fields back to their initial values, with production as the environment. It
    // runs after the store is cleared, so a failed clear keeps what the developer typed.
    this.set(() => {
      this.uuid = '';
      this.token = '';
      this.customBaseUrl = '';
      this.isProduction = true;
      this.user = null;
    });
    this.settingsChanged = true;
    // Done even if the page has closed meanwhile, since the client outlives the page and must not
    // keep cleared credentials.
    client.setBaseUrl(AppSettings.productionApiBaseUrl);
    client.setDebugCredentials(null, null);
    if (!this.isDisposed) this.deps.toast('设置已清除');
  }

  async fetchUser(): Promise<void> {
    this.set(() => (this.fetchingUser = true));
    try {
      const user = await this.deps.fetchUser();
      // Needed for the toast below; `set` alone would already protect the fields.
      if (this.isDisposed) return;
      this.set(() => {
        this.user = user;
        this.fetchingUser = false;
      });
      // Null covers both a failed fetch and a missing login. It has also replaced the user shown
      // before.
      this.deps.toast(user === null ? '获取失败或未登录' : `获取成功: ${user.nickname}`);
    } catch (error) {
      if (this.isDisposed) return;
      this.set(() => (this.fetchingUser = false));
      this.deps.toast(`获取失败: ${failureText(error)}`);
    }
  }

  async saveUserToLocal(): Promise<void> {
    // Without a shown user there is nothing to store, so the call ends without a toast.
    if (this.user === null) return;
    try {
      await this.deps.config.saveUserInfoCache(this.user);
      if (!this.isDisposed) this.deps.toast('已保存到本地');
    } catch (error) {
      if (!this.isDisposed) this.deps.toast(`保存失败: ${failureText(error)}`);
    }
  }

  async checkIm(): Promise<void> {
    this.set(() => (this.checking = true));
    try {
      const result = await this.deps.imCheck();
      this.set(() => {
        this.imHeadline = result.summary;
        this.imDetail = result.detail;
        this.checking = false;
      });
    } catch (error) {
      // A failed check is shown in the same two fields as a result, so the page has one place to
      // read the status from.
      this.set(() => {
        this.imHeadline = '检查异常';
        this.imDetail = failureText(error);
        this.checking = false;
      });
    }
  }

  async loginIm(): Promise<void> {
    this.set(() => (this.loggingIn = true));
    try {
      const outcome = await this.deps.imLogin();
      if (!this.isDisposed) {
        if (outcome.ok) {
          this.deps.toast('IM 登录成功');
          // Awaited, so `loggingIn` stays true until the new status is shown. `checkIm` handles
          // its own failures, so a failed check is not reported as a failed login.
          await this.checkIm();
        } else {
          this.deps.toast(outcome.message);
        }
      }
    } catch (error) {
      if (!this.isDisposed) this.deps.toast(failureText(error));
    }
    // Placed after the `catch` so that the flag is lowered for success, refusal and failure alike.
    this.set(() => (this.loggingIn = false));
  }
}
