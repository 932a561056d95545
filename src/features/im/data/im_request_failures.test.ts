/*
 * Feeds the chat requests to a shared failure table, one row for a path and the call expected to
 * use it. The calls are wrapped in functions, so none starts while the rows are being built.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { ImConversationStatusApi } from './im_conversation_status_api';
import { ImMasterSkillApi } from './im_master_skill_api';
import { QuickTalkRepository } from './quick_talk_repository';

const client = requestFailureClient();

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
    // Shares its path with the row above but goes through another method, so both need a row.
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
    // The two status calls are static and take no client, unlike the rows above.
    run: () => ImConversationStatusApi.saveUserOnlineStatus('Online'),
  },
  {
    name: 'take-order status',
    path: 'user/save/onlineStatus',
    run: () => ImConversationStatusApi.saveSkillLineOnlineParam('Online'),
  },
]);
