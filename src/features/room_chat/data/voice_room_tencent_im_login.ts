/*
 * Keeps one shared object that initialises the IM SDK on demand and remembers success. The flag is
 * set only when the SDK answers true, so a later call tries again after a failure, whose text is
 * left in lastError.
 */
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { AppSettings } from '@/shared/config/app_settings';

/** The process-wide IM login object. */
export class VoiceRoomTencentImLogin {
  private static shared: VoiceRoomTencentImLogin | null = null;

  static get instance(): VoiceRoomTencentImLogin {
    VoiceRoomTencentImLogin.shared ??= new VoiceRoomTencentImLogin();
    return VoiceRoomTencentImLogin.shared;
  }

  static resetForTests(): void {
    // The next access builds a new object with its flag cleared; the SDK itself is not touched.
    VoiceRoomTencentImLogin.shared = null;
  }

  private sdkInited = false;
  lastLoginOk = false;
  lastError: string | null = null;

  /**
   * Fetched when the object is built, not on each call.
   */
  private readonly manager = ImSdkManager.instance;

  /** Initialises the SDK once; answers whether it is initialised. Never throws. */
  async ensureInitSdk(): Promise<boolean> {
    if (this.sdkInited) return true;
    try {
      const answer = await this.manager.initSDK({ sdkAppID: AppSettings.imSdkAppId, listener: {} });
      if (answer.data === true) {
        this.sdkInited = true;
        return true;
      }
      this.lastError = `initSDK data=${String(answer.data ?? null)}`;
      return false;
    } catch (error) {
      this.lastError = String(error);
      const stack = error instanceof Error ? error.stack : '';
      console.error(`VoiceRoomTencentImLogin.ensureInitSdk error: ${String(error)}\n${stack ?? ''}`);
      return false;
    }
  }
}
