import type { RequestHandler } from 'msw';
import type { DevApiStore } from './dev_api_store';
import { featureHandlers } from './handlers';
import { notFoundHandler, recorderHandler } from './handlers/recorder';

/** Every handler of the simulated back end, in the order MSW tries them. */
export function backEndHandlers(store: DevApiStore, ownOrigin: string | null): RequestHandler[] {
  return [recorderHandler(store, ownOrigin), ...featureHandlers, notFoundHandler(ownOrigin)];
}
