/*
 * Answers the requests of the alchemy and conversion games from `seed.data.alchemy`. A draw
 * charges the acting user's wallet, takes gifts from the level's shared pool and adds them to that
 * user's materials; a conversion spends those materials on a reward, which may itself become a
 * material. Handlers that read or change a user's own data first resolve the user and answer 423
 * when there is none. Changes to wallets, pools and materials are announced after they are made,
 * so other tabs receive the finished state.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';
import type { SeedAlchemyGift } from '../seed/alchemy_seed';
import { sharedEntryChanged, sharedPartChanged } from '../voice_room_share';
import { walletChanged, walletOf } from '../wallets';

/**
 * The alchemy game (draws charged in diamonds from the user's wallet, gifts
 * taken in turn from the level's shared pool, won into the user's materials)
 * and the conversion game.
 */

type Json = Record<string, unknown>;

/**
 * A body that is missing, broken, or not a plain object reads as `{}`, so handlers refuse it by
 * its values instead of throwing.
 */
async function bodyOf(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * Numeric strings count as 0 too: "5" is not accepted as 5.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * A missing `type` gives 0 and a non-numeric one NaN, so lookups by it need a fallback.
 */
const typeOf = (request: Request) => Number(new URL(request.url).searchParams.get('type'));
const alchemy = () => seed.data.alchemy;

const poolGift = (g: SeedAlchemyGift) => ({
  id: g.id,
  name: g.name,
  imageUrl: g.imageUrl,
  paymentAmount: g.paymentAmount,
  count: g.count,
  rare: g.rare,
});

/** Takes `count` gifts from the pool in turn; a pool that runs dry refills. */
function drawFrom(type: number, count: number): Map<SeedAlchemyGift, number> {
  // Keyed by the pool's gift object. A refill makes new objects, so one gift drawn before and
  // after it takes two entries, which the materials loop adds up.
  const won = new Map<SeedAlchemyGift, number>();
  for (let i = 0; i < count; i++) {
    // Read again on every draw, since a refill replaces the array.
    let pool = alchemy().pools[type]!;
    if (pool.every((g) => g.count <= 0)) {
      // Copies each gift, because `count--` below would otherwise use up the template in
      // `fullPools`.
      alchemy().pools[type] = alchemy().fullPools[type]!.map((g) => ({ ...g }));
      pool = alchemy().pools[type]!;
    }
    const left = pool.filter((g) => g.count > 0);
    const cursor = alchemy().cursor[type] ?? 0;
    // With three gifts left and cursor 7, 7 % 3 = 1 picks the second. If that was its last, two
    // remain and cursor 8 picks the first. `left` is never empty here, given that full pools hold
    // stock.
    const picked = left[cursor % left.length]!;
    alchemy().cursor[type] = cursor + 1;
    picked.count--;
    won.set(picked, (won.get(picked) ?? 0) + 1);
  }
  return won;
}

function page<T>(items: T[], body: Json): T[] {
  // A missing or zero size becomes 10, so page 2 is `slice(10, 20)`; a page past the end is empty.
  const size = num(body['pagesize']) || 10;
  const index = Math.max(1, num(body['pageIndex']) || 1);
  return items.slice((index - 1) * size, index * size);
}

function probabilityTable() {
  const boxes = [201, 202, 203].map((type) => {
    const pool = alchemy().fullPools[type]!;
    // Totals come from the full pool, so the odds do not move as gifts are drawn. A count of 1 in
    // a total of 3 gives 333333 / 10000 = 33.3333 percent.
    const total = pool.reduce((sum, g) => sum + g.count, 0);
    return {
      boxNumber: `alchemy${type}`,
      boxName: { 201: '高级鍊金', 202: '中级鍊金', 203: '初级鍊金' }[type],
      boxImg: `https://res.mirel.app/gifts/alchemy-box-${type}.png`,
      gifts: pool.map((g) => ({
        box_id: type,
        box_number: `alchemy${type}`,
        name: g.name,
        image_url: g.imageUrl,
        origin_amount: g.paymentAmount,
        percentage_prob: Math.round((g.count / total) * 1_000_000) / 10_000,
      })),
    };
  });
  return [
    ...boxes,
    {
      boxNumber: 'diamond101',
      boxName: '鑽石寶箱',
      boxImg: 'https://res.mirel.app/gifts/box-101.png',
      gifts: [{ name: '玫瑰', origin_amount: 10, percentage_prob: 100 }],
    },
  ];
}

/** Pool reads held back by a test until it releases them, to stage slow answers. */
const heldPools = new Map<number, { wait: Promise<void>; release: () => void }>();

export const alchemyPoolHolds = {
  hold(type: number): void {
    // A second hold keeps the first promise; replacing it would leave its waiting reads with
    // nobody to release them.
    if (heldPools.has(type)) return;
    // The Promise constructor runs its callback at once, so `release` is set before it is stored.
    let release!: () => void;
    const wait = new Promise<void>((resolve) => (release = resolve));
    heldPools.set(type, { wait, release });
  },
  // Lets every waiting read of the type go on; does nothing when none is held.
  release(type: number): void {
    heldPools.get(type)?.release();
    heldPools.delete(type);
  },
};

export const alchemyHandlers = [
  http.get('*/box/getPercentage', () => HttpResponse.json(ok(probabilityTable()))),
  http.get('*/alchemy/priceMap', () => HttpResponse.json(ok({ ...alchemy().prices }))),
  http.get('*/alchemy/list', async ({ request }) => {
    // The pool is read after the wait, so a held answer shows the stock at release. Without a hold
    // this awaits undefined and goes on.
    await heldPools.get(typeOf(request))?.wait;
    const pool = alchemy().pools[typeOf(request)] ?? [];
    return HttpResponse.json(ok(pool.filter((g) => g.count > 0).map(poolGift)));
  }),
  http.get('*/alchemy/remain', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const drawn = alchemy().drawCounts[actor]?.[typeOf(request)] ?? 0;
    return HttpResponse.json(ok({ userDrawCountThisRound: drawn, ruleStr: '' }));
  }),
  http.post('*/alchemy/lottery', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const type = num(body['type']);
    const count = num(body['count']);
    const price = alchemy().prices[String(type)];
    // A missing `count` reads as 0 and is refused here, before anything is charged.
    if (price === undefined || ![1, 5, 10].includes(count)) return HttpResponse.json(fail(400, '參數錯誤'));
    const wallet = walletOf(actor);
    // At a price of 20, five draws need 100: a balance of 99 is refused, 100 ends at 0. Nothing is
    // awaited from here to the reply, so no other request in this tab comes between check and
    // charge.
    if (wallet.diamondBalance < price * count) return HttpResponse.json(fail(701, '餘額不足'));
    wallet.diamondBalance -= price * count;
    walletChanged(actor);
    // `count` in the reply is the number won, replacing the pool's remaining stock.
    const won = [...drawFrom(type, count)].map(([g, n]) => ({ ...poolGift(g), count: n }));
    // Announced once all draws are done, covering both the stock and the cursor.
    sharedPartChanged('alchemyPools');
    // What a draw wins is the user's to synthesise with.
    const owned = (alchemy().materials[actor] ??= {});
    for (const g of won) owned[g.id] = (owned[g.id] ?? 0) + g.count;
    sharedEntryChanged('alchemyMaterials', actor);
    const counts = (alchemy().drawCounts[actor] ??= {});
    // Counts single draws, so a draw of ten adds 10.
    counts[type] = (counts[type] ?? 0) + count;
    const user = seed.data.users.find((u) => u.uuid === actor);
    // Newest first, which puts the latest draw on page 1.
    (alchemy().logs[actor] ??= []).unshift({
      type,
      nickName: user?.nickname ?? '',
      count,
      createTime: Date.now(),
      gifts: won.map((g) => ({ name: g.name, imageUrl: g.imageUrl, count: g.count })),
    });
    return HttpResponse.json(ok(won));
  }),
  http.post('*/alchemy/log/list', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    // Filtered before paging, so pages hold only the requested level's entries.
    const logs = (alchemy().logs[actor] ?? []).filter((log) => log.type === num(body['type']));
    return HttpResponse.json(
      ok(
        page(logs, body).map((log) => ({
          nickName: log.nickName,
          userUuid: actor,
          count: log.count,
          createTime: log.createTime,
          alchemyGiftDTOList: log.gifts,
        })),
      ),
    );
  }),
  http.get('*/conversion/list', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    // Reading creates no entry for a user without materials; every `ownCount` is then 0.
    const owned = alchemy().materials[actor] ?? {};
    const recipes = alchemy().recipes.filter((recipe) => recipe.type === typeOf(request));
    return HttpResponse.json(
      ok(
        recipes.map((recipe) => ({
          id: recipe.id,
          type: recipe.type,
          validityList: recipe.materials.map((m) => ({ ...m, ownCount: owned[m.giftId] ?? 0 })),
          itemList: recipe.rewards.map((r) => ({ ...r, pushMsg: r.name })),
        })),
      ),
    );
  }),
  http.post('*/conversion/lottery', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const recipe = alchemy().recipes.find((r) => r.id === num(body['id']));
    if (!recipe || num(body['count']) !== 1) return HttpResponse.json(fail(400, '參數錯誤'));
    const owned = (alchemy().materials[actor] ??= {});
    // All materials are checked before any is taken, so a refusal spends nothing. Owning 5 with 3
    // needed leaves 2.
    if (recipe.materials.some((m) => (owned[m.giftId] ?? 0) < m.needCount))
      return HttpResponse.json(fail(400, '合成材料不足'));
    for (const m of recipe.materials) owned[m.giftId] = (owned[m.giftId] ?? 0) - m.needCount;
    // The last reward listed is the one given, so a recipe needs at least one.
    const reward = recipe.rewards.at(-1)!;
    // A reward that is a gift of the level's pool can be synthesised with in turn.
    const rewardGift = alchemy().fullPools[recipe.type]?.find((g) => g.name === reward.name);
    if (rewardGift) owned[rewardGift.id] = (owned[rewardGift.id] ?? 0) + 1;
    // Sent once, after both the spending and the reward, so no tab sees the state in between.
    sharedEntryChanged('alchemyMaterials', actor);
    (alchemy().conversionLogs[actor] ??= []).unshift({
      type: recipe.type,
      createTime: Date.now(),
      prizeName: reward.name,
    });
    return HttpResponse.json(ok([{ ...reward, pushMsg: reward.name }]));
  }),
  http.get('*/conversion/playInfo', () => HttpResponse.json(ok({ howToPlay: alchemy().playInfo }))),
  http.post('*/conversion/log/list', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const logs = (alchemy().conversionLogs[actor] ?? []).filter((log) => log.type === num(body['type']));
    return HttpResponse.json(ok(page(logs, body).map((log) => ({ ...log, conversionName: '合成' }))));
  }),
];
