/*
 * Runs fetchUserSig through the shared table of request failures, using one client made when the
 * module loads.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { IM_AUTH_SIGN_PATH, ImAuthRepository } from './im_auth_repository';

const client = requestFailureClient();

requestFailureTable('the IM signature', () => [
  { name: 'signature', path: IM_AUTH_SIGN_PATH, run: () => new ImAuthRepository(client).fetchUserSig() },
]);
