import type { RequestHandler } from 'msw';
import { alchemyHandlers } from './alchemy';
import { basicConfigHandlers } from './basic_config';
import { gameRoomHandlers } from './game_room';
import { giftHandlers } from './gifts';
import { homeHandlers } from './home';
import { homeRoomHandlers } from './home_rooms';
import { meHandlers } from './me';
import { momentHandlers } from './moments';
import { editProfileHandlers } from './edit_profile';
import { geocoderHandlers } from './geocoder';
import { imChatHandlers } from './im_chat';
import { reportHandlers } from './report';
import { orderHandlers } from './orders';
import { orderListHandlers } from './order_list';
import { refundHandlers } from './refunds';
import { quickOrderHandlers } from './quick_orders';
import { resourceImageHandlers } from './resource_images';
import { basicDictHandlers } from './basic_dict';
import { blackListHandlers } from './black_list';
import { playersHandlers } from './players';
import { playerProfileHandlers } from './player_profile';
import { rankingHandlers } from './rankings';
import { roomChatHandlers } from './room_chat';
import { searchHandlers } from './search';
import { roomEditHandlers } from './room_edit';
import { roomSideDataHandlers } from './room_side_data';
import { uploadHandlers } from './upload';
import { userHandlers } from './user';
import { userCardHandlers } from './user_card';
import { voiceRoomHandlers } from './voice_room';

/**
 * The feature handlers of the simulated back end, one file per feature.
 * Each file exports a list of handlers over the seeded data set.
 */
export const featureHandlers: RequestHandler[] = [
  // Before the orders: their "*/comment/write" would also take "moment/comment/write".
  ...momentHandlers,
  ...userHandlers,
  ...basicConfigHandlers,
  ...basicDictHandlers,
  ...uploadHandlers,
  ...roomChatHandlers,
  ...homeHandlers,
  ...searchHandlers,
  ...homeRoomHandlers,
  ...resourceImageHandlers,
  ...voiceRoomHandlers,
  ...gameRoomHandlers,
  ...blackListHandlers,
  ...roomSideDataHandlers,
  ...giftHandlers,
  ...rankingHandlers,
  ...roomEditHandlers,
  ...userCardHandlers,
  ...reportHandlers,
  ...orderHandlers,
  ...orderListHandlers,
  ...refundHandlers,
  ...quickOrderHandlers,
  ...playersHandlers,
  ...playerProfileHandlers,
  ...alchemyHandlers,
  ...meHandlers,
  ...editProfileHandlers,
  ...geocoderHandlers,
  ...imChatHandlers,
];
