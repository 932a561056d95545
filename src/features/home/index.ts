/*
 * Gathers what other features may import from the home feature, and adds one function that imports
 * the customer-service module and opens its chat.
 */
import { debugPrint } from '@/platform/debug_print';
import { showToast } from '@/shared/overlay/app_overlay';
export { HomeRepository } from './data/home_repository';
export { PartyListRepository } from './data/party_list_repository';
export type {
  CreateGameRoomResult,
  GameRoomCreateConfig,
  GameRoomCreateGameTypeOption,
  VoiceRoomGameListRow,
} from './data/party_list_game_rooms';
export { PartyListModel, PartyOnlineUserModel, PartyRoomModel } from './data/party_list_model';
export { PartyListEntity, PartyOnlineUserEntity, PartyRoomEntity } from './domain/party_list_entity';
export { OfficialCustomerService } from './official_customer_service';

/** Opens the official customer-service chat; its code loads with the first ask. */
export const openOfficialCustomerService = (): Promise<void> =>
  import('./official_customer_service').then(
    ({ OfficialCustomerService }) => OfficialCustomerService.open(),
    (error: unknown) => {
      // As the second argument of then, this handler sees only a failed import. Failures inside
      // open() are not caught here; open() turns its own into toasts.
      debugPrint(`❌ [OfficialCustomerService] ${String(error)}`);
      showToast('網路異常');
    },
  );
