import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupServer } from 'msw/node';
import { backEndHandlers } from '@dev/api/back_end';
import { createDevApiStore, devApiFacade } from '@dev/api/dev_api_store';
import { resetSeed } from '@dev/api/seed/seed_data';
import { FileUploads } from '@/network/api_port';
import { HttpClientManager } from '@/network/http_client_manager';

const store = createDevApiStore();
const server = setupServer(...backEndHandlers(store, null));

/**
 * The simulated back end in Vitest: the same handlers as in the browser; unknown requests are
 * errors. A test file that imports it has it listening for its tests, reset after each one.
 */
export const mockBackEnd = {
  api: devApiFacade(store),
  server,
  resetAll(): void {
    server.resetHandlers();
    devApiFacade(store).reset();
    resetSeed();
  },
};

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // As at start-up: pictures and voice notes upload through the one HTTP client.
  FileUploads.provide(() => HttpClientManager.instance);
});
afterEach(() => mockBackEnd.resetAll());
afterAll(() => server.close());
