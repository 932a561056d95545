import type { RequestHandler } from 'msw';
import type { DevApiStore } from './dev_api_store';
import { indexedHandlers } from './handler_index';
import { featureHandlers } from './handlers';
import { fileOverrideHandler, notFoundHandler, ownFilesHandler, recorderHandler } from './handlers/recorder';
import { seed } from './seed/seed_data';
import type { SeedProfile } from './seed/me_seed';
import type { SeedMoment } from './seed/moment_seed';
export { setServerImMute, setServerImPost, setServerImProfile } from './server_im';
import { sharedOrderStores } from './order_share';
import { publishChangedEntries, watchEntries } from './entry_watch';
import { onceAcrossTabs, onceWorkDone, startOnceAcrossTabs } from './once_across_tabs';
import { inTurn, takeRequestTurns } from './request_turns';
import { answeredOncePerKey } from './idempotency';
import { logMessage } from './share_log';
import {
  DEV_API_CHANNEL,
  VoiceRoomShare,
  installVoiceRoomShare,
  listEntries,
  mapEntries,
} from './voice_room_share';

/** Every handler of the simulated back end, in the order MSW tries them. */
export function backEndHandlers(store: DevApiStore, ownOrigin: string | null): RequestHandler[] {
  const answering = [
    fileOverrideHandler(store),
    indexedHandlers(featureHandlers, answered, answeredOncePerKey(inTurn)),
    notFoundHandler(ownOrigin),
  ];
  return [ownFilesHandler(ownOrigin), recorderHandler(store, ownOrigin, () => answering), ...answering];
}

/** After a handler's answer: the work done once across tabs, then the changed entries go out. */
function answered(): Promise<void> | undefined {
  const work = onceWorkDone();
  if (!work) {
    publishChangedEntries();
    return undefined;
  }
  return work.then(publishChangedEntries);
}

/** Ids of moments, comments and replies, and of album photos, go on past those another tab made. */
function momentIdsPast(value: unknown): void {
  const moment = value as SeedMoment;
  const ids = [moment.id, ...moment.comments.flatMap((c) => [c.id, ...c.replies.map((r) => r.id)])];
  seed.data.moments.nextId = Math.max(seed.data.moments.nextId, ...ids.map((id) => id + 1));
}

function photoIdsPast(value: unknown): void {
  const ids = (value as SeedProfile).photos.map((p) => p.id);
  seed.data.me.nextPhotoId = Math.max(seed.data.me.nextPhotoId, ...ids);
}

/**
 * Shares the voice rooms, their infos, the stored files, who follows whom, the game room list, the
 * alchemy prize pools, the gifts given, the orders, the quick orders, the moments, every user's
 * wallet, holdings, coupons and profile, and the first answers to keyed requests with the back
 * ends of the browser's other tabs, so two tabs see one room, one order and one balance; `postSignal` posts a service signal on a room's group.
 */
export function shareVoiceRoomsAcrossTabs(
  postSignal: (roomUid: string, data: string) => void,
): VoiceRoomShare {
  const share = new VoiceRoomShare({
    channelName: DEV_API_CHANNEL,
    rooms: () => seed.data.voiceRooms.rooms,
    parts: {
      gameRooms: { owner: () => seed.data.gameRooms, fields: ['rooms', 'beside'] },
      alchemyPools: { owner: () => seed.data.alchemy, fields: ['pools', 'cursor'] },
      sentGifts: { owner: () => seed.data.gifts, fields: ['sentGifts'] },
    },
    entries: {
      wallets: mapEntries(() => seed.data.orders.wallets),
      bags: mapEntries(() => seed.data.gifts.bags),
      giftStock: mapEntries(() => seed.data.gifts.seasonalStock),
      alchemyMaterials: mapEntries(() => seed.data.alchemy.materials),
      boxCrits: mapEntries(() => seed.data.gifts.hitProgress),
      ...sharedOrderStores(),
      quickOrders: watchEntries(
        'quickOrders',
        listEntries(
          () => seed.data.quickOrders.orders,
          (o) => String(o['uuid']),
        ),
      ),
      // The seeded quick orders the boss pays or cancels beside those of the list (QM1).
      sampleQuickOrders: watchEntries(
        'sampleQuickOrders',
        mapEntries(() => seed.data.orders.quickMatches),
      ),
      quickOrderRequests: watchEntries(
        'quickOrderRequests',
        mapEntries(() => seed.data.quickOrders.lastRequests),
      ),
      quickOrderPush: watchEntries(
        'quickOrderPush',
        mapEntries(() => seed.data.quickOrders.pushSettings),
      ),
      coupons: watchEntries(
        'coupons',
        mapEntries(() => seed.data.orders.coupons),
      ),
      moments: watchEntries(
        'moments',
        listEntries(
          () => seed.data.moments.moments,
          (m) => String(m.id),
        ),
        momentIdsPast,
      ),
      users: watchEntries(
        'users',
        listEntries(
          () => seed.data.users,
          (u) => u.uuid,
        ),
      ),
      profiles: watchEntries(
        'profiles',
        mapEntries(() => seed.data.me.profiles),
        photoIdsPast,
      ),
      keyedAnswers: mapEntries(() => seed.data.keyedAnswers),
    },
    postSignal,
    roomInfos: () => seed.data.rooms,
    uploads: () => seed.data.uploads,
    follows: () => seed.data.userCards.follows,
    nicknameOf: (uuid) => seed.data.users.find((user) => user.uuid === uuid)?.nickname ?? '',
    once: onceAcrossTabs,
    log: logMessage,
  });
  installVoiceRoomShare(share);
  takeRequestTurns((messages, first) => share.catchUp(messages, first));
  startOnceAcrossTabs();
  return share;
}
