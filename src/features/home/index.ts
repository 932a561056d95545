export { HomeRepository } from './data/home_repository';
export { PartyListRepository } from './data/party_list_repository';
export { VoiceRoomListRepository } from './data/voice_room_list_repository';
export { OfficialCustomerService } from './official_customer_service';
