/*
 * Describes the requests of the gift and alchemy repositories as rows for a shared failure test.
 * Each row pairs a request path with a function that makes the matching call, and
 * `requestFailureTable` does the rest. A new repository method is covered only once it has a row
 * here.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { AlchemyRepository } from './alchemy_repository';
import { GiftRepository } from './gift_repository';

/**
 * Made once when the module loads and shared by both tables.
 */
const client = requestFailureClient();

/**
 * Builds a new repository for each call, which costs little because it holds nothing but the
 * client.
 */
const gifts = () => new GiftRepository(client);

// Paths are written without a leading slash even where the repository sends one, as with
// "/gift/send". Each `run` is a function, so building the rows starts no request.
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

const alchemy = () => new AlchemyRepository(client);

// The odds path stands in both tables because each repository requests it and reads the reply in
// its own way. The draws are called without an intent, which is optional.
requestFailureTable('the alchemy and conversion requests', () => [
  { name: 'odds', path: 'box/getPercentage', run: () => alchemy().getBoxPercentage() },
  { name: 'pool', path: 'alchemy/list', run: () => alchemy().getGiftList(203) },
  { name: 'standing', path: 'alchemy/remain', run: () => alchemy().getRemain(203) },
  { name: 'prices', path: 'alchemy/priceMap', run: () => alchemy().getPriceMap() },
  { name: 'draw', path: 'alchemy/lottery', run: () => alchemy().postLottery(1, 203) },
  { name: 'draw log', path: 'alchemy/log/list', run: () => alchemy().getLogList(1, 203) },
  { name: 'conversions', path: 'conversion/list', run: () => alchemy().getConversionList(203) },
  { name: 'conversion', path: 'conversion/lottery', run: () => alchemy().postConversionLottery(501) },
  { name: 'conversion rules', path: 'conversion/playInfo', run: () => alchemy().getConversionPlayInfo() },
  { name: 'conversion log', path: 'conversion/log/list', run: () => alchemy().getConversionLogList(1, 203) },
]);
