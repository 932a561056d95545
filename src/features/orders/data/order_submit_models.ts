/*
 * Turns the JSON of the order pages' reads into domain entities. Each model's `fromJson` reads its
 * keys through `StrictJson`, builds the entity at once and keeps it privately until `toEntity`
 * hands it out. An absent value mostly becomes a default such as 0 or an empty string, while a
 * wrong type throws, and the caller decides how much that costs: a whole skill, or a single
 * coupon.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { CouponInfo } from '../domain/coupon_info';
import { GiveAwayTier, PriceMode, QuickMatchInfo, SkillInfo } from '../domain/skill_info';
import { StrictJson as J } from './strict_json';

/**
 * One selectable price of a skill; an absent key falls back to 0 or an empty string.
 */
export class PriceModeModel {
  private constructor(private readonly mode: PriceMode) {}

  static fromJson(json: JsonMap): PriceModeModel {
    return new PriceModeModel(
      new PriceMode(
        J.int(json, 'id') ?? 0,
        J.text(json, 'name') ?? '',
        J.number(json, 'price') ?? 0,
        J.text(json, 'salesUnit') ?? '',
      ),
    );
  }

  toEntity(): PriceMode {
    return this.mode;
  }
}

export class GiveAwayTierModel {
  private constructor(private readonly tier: GiveAwayTier) {}

  /** Both counts are numbers cut to whole numbers. */
  static fromJson(json: JsonMap): GiveAwayTierModel {
    // `Math.trunc` cuts toward zero, so a `startNum` of 2.9 becomes 2; an absent count becomes 0.
    return new GiveAwayTierModel(
      new GiveAwayTier(
        Math.trunc(J.number(json, 'startNum') ?? 0),
        Math.trunc(J.number(json, 'giftNum') ?? 0),
      ),
    );
  }

  toEntity(): GiveAwayTier {
    return this.tier;
  }
}

/** Keys the order pages do not use, read only so that a wrong type fails the skill. */
const MODEL_ONLY_KEYS: ReadonlyArray<readonly [string, 'text' | 'number' | 'int']> = [
  ['gameImageUrl', 'text'],
  ['selfSpreadDiscount', 'number'],
  ['selfSpreadCantOpenReason', 'text'],
  ['userOnlineStatus', 'text'],
  ['skillOnlineStatus', 'text'],
  ['starRating', 'number'],
  ['countTransactions', 'int'],
  ['countPlayHour', 'int'],
  ['countComment', 'int'],
  ['description', 'text'],
  ['gameLevel', 'text'],
  ['gameLevelString', 'text'],
  ['playerScore', 'number'],
  ['userLevel', 'int'],
  ['repurchaseRate', 'number'],
  ['serviceCount', 'int'],
  ['goodCommentRate', 'number'],
  ['replyRate', 'number'],
  ['averageRepurchaseRate', 'number'],
];

/** Reads the `data` of the skill detail; any key of the wrong type fails the whole skill. */
export class SkillInfoModel {
  private constructor(private readonly skill: SkillInfo) {}

  static fromJson(json: JsonMap): SkillInfoModel {
    // The nested models are read without a catch of their own, so one price or gift tier with a
    // wrong type fails the whole skill instead of being dropped from its list.
    const priceModes = J.maps(json, 'skillPriceList').map((m) => PriceModeModel.fromJson(m).toEntity());
    const giveAwayTiers = J.maps(json, 'giveAwayList').map((m) => GiveAwayTierModel.fromJson(m).toEntity());
    // The second element of each pair names the `StrictJson` reader to call. The values are thrown
    // away; the calls matter only because a wrong type throws here.
    for (const [key, type] of MODEL_ONLY_KEYS) J[type](json, key);
    // `selfSpreadPrice` is the one value passed on without a default, so an absent price stays
    // null and can be told from a price of 0.
    return new SkillInfoModel(
      new SkillInfo({
        id: J.int(json, 'id') ?? 0,
        userUuid: J.text(json, 'userUuid') ?? '',
        nickname: J.text(json, 'nickname') ?? '',
        avatarImageUrl: J.text(json, 'avatarImageUrl') ?? '',
        gameId: J.int(json, 'gameId') ?? 0,
        gameName: J.text(json, 'gameName') ?? '',
        salesPrice: J.number(json, 'salesPrice') ?? 0,
        salesUnit: J.text(json, 'salesUnit') ?? '',
        firstOrderDiscount: J.number(json, 'firstOrderDiscount') ?? 0,
        firstOrderPrivilege: J.bool(json, 'firstOrderPrivilege') ?? false,
        redBagFreeFlag: J.int(json, 'redBagFreeFlag') ?? 0,
        selfSpreadFlag: J.int(json, 'selfSpreadFlag') ?? 0,
        selfSpreadPrice: J.number(json, 'selfSpreadPrice'),
        priceModes,
        giveAwayTiers,
      }),
    );
  }

  toEntity(): SkillInfo {
    return this.skill;
  }
}

/** The first of two keys, or the second when the first is absent or null. */
function textOr(json: JsonMap, first: string, second: string): string | null {
  // Only null or absent moves on to the second key: a `couponName` of '' is kept even when `name`
  // has text. The second key is not read at all when the first has a value, so its type then goes
  // unchecked.
  return J.text(json, first) ?? J.text(json, second);
}

/** One entry of the coupon list; a key of the wrong type fails this coupon only. */
export class CouponInfoModel {
  private constructor(private readonly coupon: CouponInfo) {}

  static fromJson(json: JsonMap): CouponInfoModel {
    // The value is not used; reading it makes a coupon with a start time of the wrong type fail.
    J.text(json, 'validStartTime');
    // Player, image, descriptions and deadline stay null when absent, whereas the uuid, the names
    // and the amounts get defaults.
    return new CouponInfoModel(
      new CouponInfo({
        couponUuid: J.text(json, 'uuid') ?? '',
        couponTemplate: J.text(json, 'couponTemplate') ?? '',
        name: textOr(json, 'couponName', 'name') ?? '',
        couponAmount: J.number(json, 'couponAmount') ?? 0,
        startAmount: J.number(json, 'startAmount') ?? 0,
        playerUuid: J.text(json, 'playerUuid'),
        imageUrl: J.text(json, 'imageUrl'),
        satisfyConditionDesc: J.text(json, 'satisfyConditionDesc'),
        useConditionDesc: J.text(json, 'useConditionDesc'),
        deadline: textOr(json, 'deadline', 'validEndTime'),
        couponType: textOr(json, 'couponType', 'type') ?? '',
      }),
    );
  }

  toEntity(): CouponInfo {
    return this.coupon;
  }
}

/** Reads a quick order's detail, to which `skillId` was added: the player's offer for that skill. */
export class QuickMatchInfoModel {
  private constructor(private readonly info: QuickMatchInfo) {}

  static fromJson(json: JsonMap): QuickMatchInfoModel {
    const items = J.list(json, 'grabItemDetailVo');
    const skillId = J.int(json, 'skillId');
    let currentPrice: number | null = null;
    let originPrice: number | null = null;
    // Without a list or a `skillId` there is nothing to search, and both prices end as 0.
    if (items !== null && skillId !== null) {
      for (const [index, item] of items.entries()) {
        // A non-map entry fails the read only when it stands before the match, since the loop
        // stops there.
        if (!isJsonMap(item)) throw new TypeError(`"grabItemDetailVo[${index}]" must be a map`);
        // Strict comparison: an entry whose `id` is the text "8" does not match the number 8.
        if (item['id'] !== skillId) continue;
        currentPrice = J.number(item, 'currentPrice');
        originPrice = J.number(item, 'originPrice');
        // A reduced offer shows no separate original price: a current price of 30 and an original
        // of 40 come out as 30 and 30.
        if (J.bool(item, 'reducePrice') === true) originPrice = currentPrice;
        break;
      }
    }
    const count = J.int(json, 'count');
    // When no entry matches, the result is still an object, with the order's count and both prices
    // 0.
    return new QuickMatchInfoModel(new QuickMatchInfo(count ?? 0, currentPrice ?? 0, originPrice ?? 0));
  }

  toEntity(): QuickMatchInfo {
    return this.info;
  }
}
