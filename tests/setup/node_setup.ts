import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { CommunicateNative, loadHostPageActions } from '@/app/host/communicate_native';
import { FileUploads } from '@/network/api_port';
import { HttpClientManager } from '@/network/http_client_manager';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { RtcEngineManager } from '@/platform/rtc/rtc_engine_manager';
import { CurrentUser } from '@/shared/user/current_user';
import { mockBackEnd } from '../support/mock_back_end';

beforeAll(() => mockBackEnd.listen());
// As the composition root does: the current-user lookup asks the host bridge.
CurrentUser.installHostUserQuery(() => CommunicateNative.getUserInfo());
// As at start-up: pictures and voice notes upload through the one HTTP client.
beforeAll(() => FileUploads.provide(() => HttpClientManager.instance));
// Loaded, as once the first page has drawn: a host page action reaches the host at once.
beforeAll(async () => {
  await loadHostPageActions();
});
afterEach(() => {
  mockBackEnd.resetAll();
  // Each test starts with a private, empty IM service (holders of the old handle reset themselves).
  ImSdkManager.reset();
  RtcEngineManager.reset();
});
afterAll(() => mockBackEnd.close());
