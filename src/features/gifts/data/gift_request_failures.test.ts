import { afterEach, beforeEach } from 'vitest';
import type { HttpClientManager } from '@/network/http_client_manager';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { requestFailureTable } from '../../../../tests/support/request_failure_table';
import { detachHost } from '../../../../tests/support/test_host';
import { GiftRepository } from './gift_repository';

let client: HttpClientManager;
beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
});
afterEach(() => releaseClient());

const gifts = () => new GiftRepository(client);

requestFailureTable('the gift requests', () => [
  { name: 'send', path: 'gift/send', run: () => gifts().sendGift(1, 1, '100020001') },
  { name: 'chat gifts', path: 'gift/list', run: () => gifts().getGiftList() },
  { name: 'room store', path: 'box/list', run: () => gifts().getVoiceRoomGiftList() },
  { name: 'bag', path: 'box/packSack', run: () => gifts().getVoiceRoomGiftBagList() },
  { name: 'crit gauge', path: 'voiceRoom/getBoxNum999', run: () => gifts().getVoiceRoomHitBoxProgress() },
  { name: 'box odds', path: 'box/getPercentage', run: () => gifts().getVoiceRoomBoxProbability() },
  { name: 'box contents', path: 'voiceRoom/getGiftBox', run: () => gifts().getVoiceRoomGiftBoxDesc() },
  { name: 'gift wall', path: 'gift/wall', run: () => gifts().fetchRoomUserGiftWallTop('100020001') },
]);
