import type { RequestHandler } from 'msw';
import { roomChatHandlers } from './room_chat';

/**
 * The feature handlers of the simulated back end, one file per feature.
 * Each file exports a list of handlers over the seeded data set.
 */
export const featureHandlers: RequestHandler[] = [...roomChatHandlers];
