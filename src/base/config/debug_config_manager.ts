/*
 * Reads and writes a handful of developer settings, split over a plain and an encrypted store.
 * Plain settings go straight to the preference store, while secrets pass through `readSecret` and
 * `removeSecret`, which deal with both stores because a secret may still lie in the plain one.
 * `getBaseUrl` combines the production flag and the custom address into the address to use. Each
 * call goes to the stores again, so a change shows on the next read.
 */
import { AppSettings } from '@/base/config/app_settings';
import { Preferences, type PreferenceStore } from '@/platform/storage/preference_store';
import { SecureStorage, type SecureStore } from '@/platform/storage/secure_store';
import type { UserInfo } from '@/base/user/user_info';
import { UserInfoModel } from '@/base/user/user_info_model';

/**
 * These strings are the stored keys: changing one leaves the value saved under the old key unread,
 * and `clearAll` would no longer remove it. A secret uses the same key in both stores, which the
 * move in `readSecret` relies on.
 */
const KEY_TOKEN = 'debug_token';
const KEY_UUID = 'debug_uuid';
const KEY_BASE_URL = 'debug_base_url';
const KEY_IS_PRODUCTION = 'debug_is_production';
const KEY_USER_INFO_CACHE = 'debug_user_info_cache';

/**
 * The settings a developer enters for runs without a host. The token and the
 * cached user (which carries the token and the phone) live in the encrypted
 * store; nothing is cached in memory.
 */
export class DebugConfigManager {
  private static shared: DebugConfigManager | null = null;

  static get instance(): DebugConfigManager {
    DebugConfigManager.shared ??= new DebugConfigManager();
    return DebugConfigManager.shared;
  }

  /**
   * The stores come as functions and are looked up at each use, so creating the manager touches
   * neither store and a test can supply its own.
   */
  constructor(
    private readonly prefs: () => PreferenceStore = () => Preferences.instance,
    private readonly secure: () => SecureStore = () => SecureStorage.instance,
  ) {}

  getToken(): Promise<string | null> {
    return this.readSecret(KEY_TOKEN);
  }
  getUuid(): Promise<string | null> {
    return this.prefs().getString(KEY_UUID);
  }
  getCustomBaseUrl(): Promise<string | null> {
    return this.prefs().getString(KEY_BASE_URL);
  }
  async getIsProduction(): Promise<boolean> {
    // Only an absent flag becomes true; a stored false is kept, because `??` does not replace it.
    return (await this.prefs().getBool(KEY_IS_PRODUCTION)) ?? true;
  }

  async getBaseUrl(): Promise<string> {
    // The custom address is not even read in production, so it stays stored and applies again once
    // the flag is false.
    if (await this.getIsProduction()) return AppSettings.productionApiBaseUrl;
    return (await this.getCustomBaseUrl()) ?? AppSettings.testApiBaseUrl;
  }

  async getUserInfoCache(): Promise<UserInfo | null> {
    const text = await this.readSecret(KEY_USER_INFO_CACHE);
    if (!text) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      // `typeof` gives 'object' for null and arrays too, so both are ruled out before the value is
      // treated as a field map.
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
      return UserInfoModel.fromJson(decoded as Record<string, unknown>).toEntity();
    } catch {
      // Broken JSON and a failure while building the user both count as no cached user, so the
      // caller gets null. A failing store read is outside the `try` and still rejects.
      return null;
    }
  }

  setToken(token: string): Promise<void> {
    return this.secure().write(KEY_TOKEN, token);
  }
  setUuid(uuid: string): Promise<void> {
    return this.prefs().setString(KEY_UUID, uuid);
  }
  setCustomBaseUrl(url: string): Promise<void> {
    return this.prefs().setString(KEY_BASE_URL, url);
  }
  setIsProduction(isProduction: boolean): Promise<void> {
    return this.prefs().setBool(KEY_IS_PRODUCTION, isProduction);
  }
  saveUserInfoCache(user: UserInfo): Promise<void> {
    return this.secure().write(KEY_USER_INFO_CACHE, JSON.stringify(UserInfoModel.toJsonFromEntity(user)));
  }

  /**
   * The removals run one after another, so if one rejects, the keys after it keep their values.
   */
  async clearAll(): Promise<void> {
    await this.removeSecret(KEY_TOKEN);
    await this.prefs().remove(KEY_UUID);
    await this.prefs().remove(KEY_BASE_URL);
    await this.prefs().remove(KEY_IS_PRODUCTION);
    await this.removeSecret(KEY_USER_INFO_CACHE);
  }

  /** Reads a secret; a value still in the plain store moves to the encrypted one on first read. */
  private async readSecret(key: string): Promise<string | null> {
    const sealed = await this.secure().read(key);
    // Any stored text counts, even an empty one; only null leads on to the plain store.
    if (sealed !== null) return sealed;
    const legacy = await this.prefs().getString(key);
    if (legacy === null) return null;
    // The write must finish before the plain copy is removed: if it fails, the value is still
    // there for the next read.
    await this.secure().write(key, legacy);
    await this.prefs().remove(key);
    return legacy;
  }

  /**
   * Clears both stores. If a copy stayed in the plain one, the next `readSecret` would find it and
   * move it back into the encrypted store.
   */
  private async removeSecret(key: string): Promise<void> {
    await this.secure().delete(key);
    await this.prefs().remove(key);
  }
}
