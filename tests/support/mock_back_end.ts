import { setupServer } from 'msw/node';
import { backEndHandlers } from '@dev/api/back_end';
import { createDevApiStore, devApiFacade } from '@dev/api/dev_api_store';
import { resetSeed } from '@dev/api/seed/seed_data';

const store = createDevApiStore();
const server = setupServer(...backEndHandlers(store, null));

/** The simulated back end in Vitest: the same handlers as in the browser; unknown requests are errors. */
export const mockBackEnd = {
  api: devApiFacade(store),
  server,
  listen(): void {
    server.listen({ onUnhandledRequest: 'error' });
  },
  resetAll(): void {
    server.resetHandlers();
    devApiFacade(store).reset();
    resetSeed();
  },
  close(): void {
    server.close();
  },
};
