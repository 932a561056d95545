import { CommunicateNative } from '@/app/host/communicate_native';
import type { HttpHostPort } from '@/network/http_host_port';

/** The HTTP client's host answers, over the host channel. */
export const communicateNativeHttpHost: HttpHostPort = {
  baseUrl: () => CommunicateNative.getBaseUrl(),
  commonParameters: () => CommunicateNative.getCommParams(),
  onSessionLost: () => CommunicateNative.nativePush({ type: 'login' }),
};
