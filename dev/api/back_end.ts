import type { RequestHandler } from 'msw';
import type { DevApiStore } from './dev_api_store';
import { indexedHandlers } from './handler_index';
import { featureHandlers } from './handlers';
import { fileOverrideHandler, notFoundHandler, ownFilesHandler, recorderHandler } from './handlers/recorder';
import { seed } from './seed/seed_data';
export { setServerImMute, setServerImPost, setServerImProfile } from './server_im';
import { sharedOrderStores } from './order_share';
import { DEV_API_CHANNEL, VoiceRoomShare, installVoiceRoomShare, mapEntries } from './voice_room_share';

/** Every handler of the simulated back end, in the order MSW tries them. */
export function backEndHandlers(store: DevApiStore, ownOrigin: string | null): RequestHandler[] {
  return [
    ownFilesHandler(ownOrigin),
    recorderHandler(store, ownOrigin),
    fileOverrideHandler(store),
    indexedHandlers(featureHandlers),
    notFoundHandler(ownOrigin),
  ];
}

/**
 * Shares the voice rooms, their infos, the stored files, who follows whom, the game room list, the
 * alchemy prize pools, the gifts given, the orders and every user's wallet and holdings with the back
 * ends of the browser's other tabs, so two tabs see one room, one order and one balance; `postSignal` posts a service
 * signal on a room's group.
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
    },
    postSignal,
    roomInfos: () => seed.data.rooms,
    uploads: () => seed.data.uploads,
    follows: () => seed.data.userCards.follows,
    nicknameOf: (uuid) => seed.data.users.find((user) => user.uuid === uuid)?.nickname ?? '',
  });
  installVoiceRoomShare(share);
  return share;
}
