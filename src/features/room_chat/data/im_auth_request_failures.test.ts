import { afterEach, beforeEach } from 'vitest';
import type { HttpClientManager } from '@/network/http_client_manager';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { requestFailureTable } from '../../../../tests/support/request_failure_table';
import { detachHost } from '../../../../tests/support/test_host';
import { IM_AUTH_SIGN_PATH, ImAuthRepository } from './im_auth_repository';

let client: HttpClientManager;
beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
});
afterEach(() => releaseClient());

requestFailureTable('the IM signature', () => [
  { name: 'signature', path: IM_AUTH_SIGN_PATH, run: () => new ImAuthRepository(client).fetchUserSig() },
]);
