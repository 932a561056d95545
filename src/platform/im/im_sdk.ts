/**
 * The instant-messaging SDK surface the module uses. Every operation answers
 * `code` (0 is success), `desc` and, for value results, `data`.
 */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** SDK-level callbacks; the module passes one whose callbacks do nothing. */
export interface ImSdkListener {
  onConnecting?: () => void;
  onConnectSuccess?: () => void;
  onConnectFailed?: (code: number, desc: string) => void;
  onKickedOffline?: () => void;
  onUserSigExpired?: () => void;
}

export interface ImSdk {
  initSDK(options: { sdkAppID: number; listener: ImSdkListener }): Promise<ImResult<boolean>>;
}
