/*
 * Checks the take flow by comparing one ordered log of what the helper did with what each case
 * expects. `take` builds a scripted repository and scripted dialogs, sends an order through one of
 * the three public ways and returns that log. Most cases compare the whole array, so an entry
 * missing, added or moved fails them, which also proves that a stopped flow made no further
 * request. The log, the shown flag and the loading counter are created inside `take`, so cases
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import type { MasterSkillEntity, SkillPriceEntity } from '../data/master_skill_entity';
import { readQuickOrderMatching } from '../data/quick_order_matching_model';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderTakeOrderHelper, type TakeOrderDialogs } from './quick_order_take_order_helper';

/**
 * The defaults let a plain order through: a price of 30 and the level 鑽石. Both price maps are
 * empty, so an order that names a mode or a unit fails the unit check unless the case supplies
 * that price. `fields` is spread last and therefore wins.
 */
const skill = (fields: Partial<MasterSkillEntity> = {}): MasterSkillEntity => ({
  id: 7,
  gameLevelString: '鑽石',
  salesPrice: 30,
  pricesBySalesUnit: new Map<string, SkillPriceEntity>(),
  pricesByGameModelId: new Map<number, SkillPriceEntity>(),
  ...fields,
});

/**
 * What the outside world does during one take; an empty script agrees to the checks and lets the
 * requests succeed.
 */
interface Script {
  /**
   * An Error makes the lookup reject, a map is what it resolves with. Left out, only game id 1 has
   * a skill, which is why an order with `gameId` 2 finds none.
   */
  skills?: Map<number, MasterSkillEntity> | Error;
  /**
   * Keyed by dialog name. A dialog without an entry gives the fallback written beside it in
   * `take`.
   */
  answers?: Partial<Record<keyof TakeOrderDialogs, unknown>>;
  /** The failure a call rejects with; each answers by default. */
  pre?: Error;
  apply?: Error;
  unblock?: Error;
  /** The page leaves while this dialog is open. */
  leaveAt?: keyof TakeOrderDialogs;
}

/** Runs one take and records, in order, every dialog, request, toast and page action. */
async function take(
  way: 'oneKey' | 'text' | 'voice',
  orderFields: Record<string, unknown>,
  script: Script = {},
): Promise<string[]> {
  const log: string[] = [];
  // Read through `isShown` at call time, so a change made while a dialog is open is seen by the
  // helper after its await.
  let shown = true;
  // Goes up with each `showLoading` and down with each `hideLoading`; it must be back at 0 once
  // the take has settled.
  let loading = 0;
  // Makes a fake dialog from its name and its default answer, so that the dialogs log and answer
  // in the same way.
  const dialog =
    (name: keyof TakeOrderDialogs, fallback: unknown) =>
    (...args: unknown[]) => {
      // Arguments are counted, not tested for content: `confirmAlarm('')` logs "confirmAlarm: "
      // with nothing after the space, while `promiseWin()` logs its bare name. Two arguments are
      // joined, as in the title and message of `skillMode`.
      log.push(args.length > 0 ? `${name}: ${args.join(' | ')}` : name);
      // The page leaves before the answer arrives, and the answer is still the agreeing fallback.
      // Only the helper's own `isShown` check can then end the flow.
      if (script.leaveAt === name) shown = false;
      // `in` is used because null is a real answer: `{ takeText: null }` must yield null, where
      // `??` would bring back the default text.
      return Promise.resolve(name in (script.answers ?? {}) ? script.answers![name] : fallback);
    };
  // Each fake request logs before it settles, so a rejected call is in the log too, followed by
  // whatever the helper showed for it.
  const repository = {
    getMasterSkillMap: (uuid: string) => {
      log.push(`skills of ${uuid}`);
      const skills = script.skills ?? new Map([[1, skill()]]);
      return skills instanceof Error ? Promise.reject(skills) : Promise.resolve(skills);
    },
    grabOrderPre: (uuid: string, reducePrice: boolean) => {
      // The arguments are logged as JSON, so the expected strings depend on key order and show the
      // type of each value.
      log.push(`pre ${JSON.stringify({ uuid, reducePrice })}`);
      return script.pre ? Promise.reject(script.pre) : Promise.resolve();
    },
    grabOrderApply: (input: unknown) => {
      log.push(`apply ${JSON.stringify(input)}`);
      return script.apply ? Promise.reject(script.apply) : Promise.resolve();
    },
    cancelBlack: (uuid: string) => {
      log.push(`unblock ${uuid}`);
      return script.unblock ? Promise.reject(script.unblock) : Promise.resolve();
    },
  } as unknown as QuickOrderRepository;
  const helper = new QuickOrderTakeOrderHelper({
    repository,
    currentUserUuid: '100020001',
    dialogs: {
      confirmAlarm: dialog('confirmAlarm', true),
      levelNotEnough: dialog('levelNotEnough', undefined),
      skillMode: dialog('skillMode', false),
      reducePrice: dialog('reducePrice', true),
      promiseWin: dialog('promiseWin', true),
      userBlocked: dialog('userBlocked', false),
      takeText: dialog('takeText', '我來帶你上分'),
      takeVoice: dialog('takeVoice', { voiceUrl: 'https://res/v.m4a', voiceTimeLength: 5 }),
    } as TakeOrderDialogs,
    isShown: () => shown,
    showLoading: () => loading++,
    hideLoading: () => loading--,
    showError: (text) => log.push(`error: ${text}`),
    showSuccess: (text) => log.push(`success: ${text}`),
    takeSucceeded: (order) => log.push(`taken ${order.uuid}`),
    openWebView: (path) => log.push(`web ${path}`),
  });
  // The order goes through the real reader instead of being a literal entity. `orderFields` comes
  // last, so a case can replace even the uuid, as the one with encoded ids does.
  const order = readQuickOrderMatching({ uuid: 'Q1', userUuid: 'boss-1', gameId: 1, ...orderFields });
  await (way === 'oneKey'
    ? helper.takeOrderOneKey(order)
    : way === 'text'
      ? helper.takeOrderText(order)
      : helper.takeOrderVoice(order));
  // Checked here for every take, so a path that stops early or fails must also have hidden its
  // loading indicator.
  expect(loading).toBe(0);
  return log;
}

const SKILLS = 'skills of 100020001';
/**
 * The flag is the only part that varies. PRE(true) appears just where the player agreed to a lower
 * price.
 */
const PRE = (reducePrice: boolean) => `pre {"uuid":"Q1","reducePrice":${reducePrice}}`;

describe('the pre-check chain', () => {
  // Each row holds the title, the order's fields, the script and the complete expected log. The
  // last entry shows where the flow ended: 'taken Q1' for a success, otherwise the dialog, request
  // or message that stopped it.
  it.each<[string, Record<string, unknown>, Script, string[]]>([
    [
      'a plain order goes straight to the server check and the apply with the game id',
      { budgetAmountRight: 999999 },
      {},
      [SKILLS, PRE(false), 'apply {"uuid":"Q1","reducePrice":false,"gameId":1}', 'taken Q1'],
    ],
    [
      'an alarm order without a wake-up time asks with an empty time, then finds no price',
      { gameId: 38 },
      { skills: new Map([[38, skill({ salesPrice: 0 })]]) },
      ['confirmAlarm: ', SKILLS, 'error: 未獲取到技能價格信息!'],
    ],
    [
      'a declined alarm stops before any request',
      { gameId: 38, extraInfo: JSON.stringify({ currentSelectTime: '08:00' }) },
      { answers: { confirmAlarm: false } },
      ['confirmAlarm: 08:00'],
    ],
    [
      'a failed skill lookup shows the failure text',
      {},
      { skills: new RequestFailure('網絡忙') },
      [SKILLS, 'error: 網絡忙'],
    ],
    [
      'any other lookup error shows the generic text',
      {},
      { skills: new Error('x') },
      [SKILLS, 'error: 請求失敗，請重新嘗試!'],
    ],
    ['no skill for the game', { gameId: 2 }, {}, [SKILLS, 'error: 發生了一些錯誤，請刷新頁面重試!']],
    [
      'a 白金 player is refused a 大師及以上 order',
      { gameQuickMatchLevels: '大師及以上/宗師' },
      { skills: new Map([[1, skill({ gameLevelString: '白金' })]]) },
      [SKILLS, 'levelNotEnough'],
    ],
    [
      'a 鑽石 player takes a 大師及以上 order',
      { gameQuickMatchLevels: '大師及以上' },
      {},
      [SKILLS, PRE(false), 'apply {"uuid":"Q1","reducePrice":false,"gameId":1}', 'taken Q1'],
    ],
    [
      'the level table applies to the ranked game only',
      { gameId: 2, gameQuickMatchLevels: '大師及以上' },
      { skills: new Map([[2, skill({ gameLevelString: '實況主' })]]) },
      [SKILLS, PRE(false), 'apply {"uuid":"Q1","reducePrice":false,"gameId":2}', 'taken Q1'],
    ],
    [
      'a mode without its price asks to set it; 去設置 opens the price page with encoded ids',
      { uuid: 'Q 1&x', salesUnit: 'Game', gameModelId: 3, gameModelName: '排位' },
      { answers: { skillMode: true } },
      [
        SKILLS,
        'skillMode: 搶單模式不符合要求 | 當前未設置排位模式的金額，請設置後再來搶單',
        'web /set-more-price?id=Q%201%26x&skillId=7&gameId=1',
      ],
    ],
    [
      'an hourly order without an hour price',
      { gameId: 125, salesUnit: 'Hour' },
      { skills: new Map([[125, skill()]]) },
      [SKILLS, 'skillMode: 搶單計價單位不符合要求 | 當前未設置Hour計價單位的金額，請設置後再來搶單'],
    ],
    [
      'the budget is compared with the mode price, not the sales price',
      { salesUnit: 'Game', gameModelId: 3, gameModelName: '排位', budgetAmountRight: 40 },
      {
        skills: new Map([
          [1, skill({ pricesByGameModelId: new Map([[3, { salesUnit: 'Game', price: 50 }]]) })],
        ]),
      },
      [SKILLS, 'reducePrice: 40', PRE(true), 'apply {"uuid":"Q1","reducePrice":true,"gameId":1}', 'taken Q1'],
    ],
    [
      'with an any-mode order the budget meets the sales price',
      { salesUnit: 'Game', gameModelId: 3, gameModelName: '模式不限', budgetAmountRight: 30 },
      {},
      [SKILLS, PRE(false), 'apply {"uuid":"Q1","reducePrice":false,"gameId":1}', 'taken Q1'],
    ],
    [
      'a budget one below the price asks; declining stops',
      { budgetAmountRight: 29 },
      { answers: { reducePrice: false } },
      [SKILLS, 'reducePrice: 29'],
    ],
    [
      'a guaranteed-win order must be agreed',
      { type: 'PromiseWin' },
      { answers: { promiseWin: false } },
      [SKILLS, 'promiseWin'],
    ],
    [
      'a refused server check shows its message',
      {},
      { pre: new RequestFailure('已搶過此約單', 400) },
      [SKILLS, PRE(false), 'error: 已搶過此約單'],
    ],
    [
      "a server check that never reached the server shows the client's words",
      {},
      { pre: new RequestFailure('連接超時', -2) },
      [SKILLS, PRE(false), 'error: 連接超時'],
    ],
    [
      'a fault of ours in the server check shows the generic text',
      {},
      { pre: new TypeError('x is undefined') },
      [SKILLS, PRE(false), 'error: 請求失敗，請重新嘗試!'],
    ],
    [
      'a blocked boss offers the unblock, which does not resume the take',
      {},
      { pre: new RequestFailure('已封鎖', 433), answers: { userBlocked: true } },
      [SKILLS, PRE(false), 'userBlocked', 'unblock boss-1', 'success: 解除封鎖成功，請繼續下單！'],
    ],
    [
      'a failed unblock says so',
      {},
      {
        pre: new RequestFailure('已封鎖', 433),
        answers: { userBlocked: true },
        unblock: new RequestFailure('網絡異常'),
      },
      [SKILLS, PRE(false), 'userBlocked', 'unblock boss-1', 'error: 解除封鎖失敗，請重新嘗試!'],
    ],
    [
      'a refused apply shows its message and nothing is taken',
      {},
      { apply: new RequestFailure('約單已結束', 500) },
      [SKILLS, PRE(false), 'apply {"uuid":"Q1","reducePrice":false,"gameId":1}', 'error: 約單已結束'],
    ],
    [
      'leaving the page while a dialog is open ends the flow silently',
      { budgetAmountRight: 10 },
      { leaveAt: 'reducePrice' },
      [SKILLS, 'reducePrice: 10'],
    ],
  ])('%s', async (_name, fields, script, expected) => {
    expect(await take('oneKey', fields, script)).toEqual(expected);
  });

  // The price question needs a budget above 0 and below the price: 0 sets no budget, 30 equals the
  // price and 31 exceeds it. Had the dialog been shown, its default answer of true would have
  // logged PRE(true), so finding PRE(false) is enough.
  it.each([0, 30, 31])('a budget of %i against a price of 30 shows no price dialog', async (budget) => {
    expect(await take('oneKey', { budgetAmountRight: budget })).toContain(PRE(false));
  });
});

describe('text and voice takes', () => {
  it('a text take sends the text alone', async () => {
    // The apply carries no `gameId` here: text content takes its place, unlike in a one-key take.
    expect(await take('text', {})).toEqual([
      SKILLS,
      PRE(false),
      'takeText',
      'apply {"uuid":"Q1","reducePrice":false,"textContent":"我來帶你上分"}',
      'taken Q1',
    ]);
  });

  it('a closed text sheet sends nothing', async () => {
    // The checks have already run by then, the server's included; only the apply is missing.
    expect(await take('text', {}, { answers: { takeText: null } })).toEqual([SKILLS, PRE(false), 'takeText']);
  });

  it('a voice take sends the url and the length read as a whole number', async () => {
    // The length is given as the string '7' and must appear in the JSON as 7 without quotes.
    const log = await take(
      'voice',
      {},
      { answers: { takeVoice: { voiceUrl: 'https://v', voiceTimeLength: '7' } } },
    );
    expect(log).toContain(
      'apply {"uuid":"Q1","reducePrice":false,"voiceUrl":"https://v","voiceTimeLength":7}',
    );
  });

  // The helper reads a length such as 'x' as 0, so it ends in the same way as a real 0.
  it.each([
    ['a length of 0', { voiceUrl: 'https://v', voiceTimeLength: 0 }],
    ['an empty url', { voiceUrl: '', voiceTimeLength: 5 }],
    ['a length that is no number', { voiceUrl: 'https://v', voiceTimeLength: 'x' }],
    ['a closed dialog', null],
  ])('a voice result with %s sends nothing and shows nothing', async (_name, result) => {
    // `takeVoice` being last proves both halves of the title: neither an apply nor an error
    // message follows it.
    expect(await take('voice', {}, { answers: { takeVoice: result } })).toEqual([
      SKILLS,
      PRE(false),
      'takeVoice',
    ]);
  });
});
