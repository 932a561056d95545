import { afterEach, beforeEach } from 'vitest';
import type { HttpClientManager } from '@/network/http_client_manager';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { requestFailureTable } from '../../../../tests/support/request_failure_table';
import { detachHost } from '../../../../tests/support/test_host';
import { QuickOrderListStatus, QuickOrderRepository } from './quick_order_repository';

let client: HttpClientManager;
beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
});
afterEach(() => releaseClient());

const quick = () => new QuickOrderRepository(client);

requestFailureTable('the quick order requests', () => [
  { name: 'skills', path: 'game/list/quick/match', run: () => quick().getSkillList() },
  {
    name: 'list',
    path: 'match/quick/list',
    run: () => quick().getOrderList(QuickOrderListStatus.processing),
  },
  { name: 'detail', path: 'match/quick/detail', run: () => quick().getOrderDetail('QM1') },
  { name: 'doing', path: 'match/quick/doing', run: () => quick().getDoingOrder() },
  { name: 'master skills', path: 'master/skill', run: () => quick().getMasterSkillMap('u-2001') },
  { name: 'open hours', path: 'match/quick/config', run: () => quick().getConfig() },
  { name: 'last request', path: 'match/quick/getLastQuickMatch', run: () => quick().getLastQuickMatch() },
  { name: 'checkout', path: 'match/quick/create/checkout', run: () => quick().createCheckout() },
  { name: 'cancel', path: 'match/quick/cancel', run: () => quick().cancelQuickMatch('QM1', '不想要了') },
]);
