/*
 * Hands `requestFailureTable` two tables of requests, one for quick orders and one for the grab
 * notification settings. Each row pairs a label and a path with a call that issues the request.
 * All calls share one client, while a new repository is built for each call.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { QuickOrderSex } from '../domain/quick_order_sex';
import { QuickOrderListStatus, QuickOrderRepository } from './quick_order_repository';
import { QuickSetRepository } from './quick_set_repository';

/**
 * Shared by both tables, so every repository built below sends its requests through this same
 * object.
 */
const client = requestFailureClient();

const quick = () => new QuickOrderRepository(client);

// Paths are written here without the leading slash that many of the repository's own calls have.
// The skills row names one of the two requests `getSkillList` makes; a failure of either rejects
// the call.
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
  {
    name: 'create',
    path: 'match/quick/create',
    // A parameter object with every nullable field null.
    run: () =>
      quick().createOrder({
        gameId: 1,
        count: 1,
        budgetAmountRight: 999999,
        sex: QuickOrderSex.nobodyKnow,
        salesUnit: null,
        gameModelId: null,
        gameModelName: null,
        quickMatchLevelList: null,
        remark: null,
        remarkReason: null,
        onlyVoice: false,
        privately: false,
        autoApply: false,
        hbAmount: null,
        extraInfo: null,
      }),
  },
  {
    name: 'take check',
    path: 'match/quick/grab/player/apply/pre',
    run: () => quick().grabOrderPre('QO-101', false),
  },
  {
    name: 'take',
    path: 'match/quick/grab/player/apply',
    // Without text or voice the body holds just `uuid`, `reducePrice` and `gameId`.
    run: () => quick().grabOrderApply({ uuid: 'QO-101', reducePrice: false, gameId: 1 }),
  },
  { name: 'unblock', path: 'user/black/inactive', run: () => quick().cancelBlack('100001005') },
  {
    name: 'red packet progress',
    path: 'match/quick/hbCanGrabOrder',
    // Zeros stand for an unreadable record only; a failed request still rejects.
    run: () => quick().getHongbaoProgress(),
  },
  { name: 'bosses', path: 'player/boss/recommend', run: () => quick().getFindBossList('100020001') },
  {
    name: 'greeting',
    path: 'player/boss/sendUserMsg',
    run: () => quick().sendFindBossSayHello('100020001', '100001001'),
  },
]);

const settings = () => new QuickSetRepository(client);
/**
 * An empty game list is enough, since the body builder simply maps over it.
 */
const CONFIG = { quickMatchReminder: 'Open', quickMatchPushConfigList: [] };

requestFailureTable('the grab notification settings', () => [
  { name: 'settings', path: 'push/getQuickMatchConfig', run: () => settings().getQuickMatchConfig() },
  {
    name: 'save',
    path: 'push/updatePushSetting',
    // The user uuid must not be empty, or `updatePushSetting` rejects before it sends a request.
    run: () => settings().updatePushSetting(CONFIG, '100020001'),
  },
]);
