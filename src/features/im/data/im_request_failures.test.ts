import { afterEach, beforeEach } from 'vitest';
import type { HttpClientManager } from '@/network/http_client_manager';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { requestFailureTable } from '../../../../tests/support/request_failure_table';
import { detachHost } from '../../../../tests/support/test_host';
import { ImConversationStatusApi } from './im_conversation_status_api';
import { ImMasterSkillApi } from './im_master_skill_api';
import { QuickTalkRepository } from './quick_talk_repository';

let client: HttpClientManager;
beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
});
afterEach(() => releaseClient());

requestFailureTable('the chat requests', () => [
  {
    name: 'skill banner',
    path: 'master/skill/moment',
    run: () => new ImMasterSkillApi(client).getMasterSkillList('100020001'),
  },
  {
    name: 'phrases',
    path: 'im/quickTalk/list',
    run: () => new QuickTalkRepository(client).getQuickTalkList(),
  },
  {
    name: 'chat phrases',
    path: 'im/quickTalk/list',
    run: () => new QuickTalkRepository(client).getImQuickTalkList(true, 7),
  },
  {
    name: 'send a phrase',
    path: 'im/quickTalk/send',
    run: () => new QuickTalkRepository(client).sendQuickTalk('在嗎？', '100020001'),
  },
  {
    name: 'online status',
    path: 'user/save/userOnlineStatus',
    run: () => ImConversationStatusApi.saveUserOnlineStatus('Online'),
  },
  {
    name: 'take-order status',
    path: 'user/save/onlineStatus',
    run: () => ImConversationStatusApi.saveSkillLineOnlineParam('Online'),
  },
]);
