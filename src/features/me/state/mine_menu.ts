/*
 * Turns one snapshot of user, account and flags into the rows of the mine tab, grouped in
 * sections. Both panel builders write rows as short tuples, drop those whose condition is false
 * and expand the rest into menu items; the invitation row is made apart because it alone can carry
 * a code. Nothing is stored here, so a changed value shows only after the sections are built
 * again.
 */
import type { UserInfo } from '@/base/user/user_info';
import type { MineStoreAd, MineUserAccount } from '@/shared/user/mine_models';
import { MineMenuLinkType, type MineMenuItem } from '../domain/mine_menu_item';

export interface MineMenuInput {
  readonly user: UserInfo;
  readonly account: MineUserAccount | null;
  readonly acquisitionCode: string;
  readonly storeAd: MineStoreAd;
  readonly playerScoreText: string | null;
  readonly isReview: boolean;
  /** No account was read yet (or its read failed): balances show nothing rather than zero. */
  readonly accountUnknown?: boolean;
}

/**
 * The order is fixed, since rows are read by position. Leaving out the last entry makes the row a
 * native link.
 */
type Row = [
  iconKey: string,
  title: string,
  subtitle: string,
  showDivider: boolean,
  link: string,
  web?: 'web',
];

function item([iconKey, title, subtitle, showDivider, link, web]: Row): MineMenuItem {
  const linkType = web ? MineMenuLinkType.h5 : MineMenuLinkType.native;
  return { iconKey, title, subtitle, showDivider, link, linkType, inviteCode: null };
}

/**
 * Unknown is tested before the value, so an account that was read but is missing counts as zero:
 * undefined gives '0.00' and 5 gives '5.00', while an unknown account gives a blank.
 */
const money = (input: MineMenuInput, value: number | undefined) =>
  input.accountUnknown ? '' : (value ?? 0).toFixed(2);
const count = (input: MineMenuInput, value: number | undefined) =>
  input.accountUnknown ? '' : String(value ?? 0);

/**
 * An empty code leaves the plain row with a null inviteCode; otherwise the copy replaces the
 * subtitle and the code together.
 */
function inviteItem(code: string): MineMenuItem {
  const base = item(['icon-invite', '邀請獎勵', '', false, 'OPEN_TRIVEN']);
  return code === '' ? base : { ...base, subtitle: '我的邀請碼', inviteCode: code };
}

/**
 * A failed condition leaves false in the list, which must go before item destructures the row. The
 * order of the remaining rows is kept.
 */
const keep = (rows: Array<Row | false>): MineMenuItem[] =>
  rows.filter((r): r is Row => r !== false).map(item);

/** The user panel: five sections. */
export function buildUserPanel(input: MineMenuInput): MineMenuItem[][] {
  const { account, isReview, user } = input;
  // Sections are told apart by position alone. For a player the fourth one holds just the
  // invitation row, but it keeps its place.
  return [
    keep([
      ['icon-gold', '金幣', money(input, account?.balance), true, 'KVNCZCOIN'],
      ['icon-diamond', '鑽石', money(input, account?.diamondBalance), true, 'KVNCZDIANMOND'],
      !isReview && ['icon-coupons', '優惠券', count(input, account?.couponCount), false, '/coupons', 'web'],
      ['', '查看曆史訂單...', '', false, '/bill', 'web'],
    ]),
    keep([
      ['icon-order', '我的訂單', '', true, 'OPEN_ORDER_LIST_PLACED'],
      !isReview && ['icon-gift', '我的送禮', '', true, 'OPEN_GIFT_RECORD'],
      ['icon-watch', '我看過', '', true, 'OPEN_USER_WATCH'],
      ['icon-star', '我的追蹤', '', false, 'OPEN_FANS_ZHUI'],
    ]),
    keep([['icon-dressup', '裝扮', '', false, 'OPEN_DECORATE_CENTER']]),
    [
      ...keep([!user.isPlayer && ['icon-settled', '申請成為陪玩師', '', true, '/before-settle-in', 'web']]),
      inviteItem(input.acquisitionCode),
    ],
    keep([
      ['icon-line', '官方客服', '', true, 'OPEN_OFFICIAL_CUSTOMER'],
      ['kvn_mine_feedback_icon', '意見問題反饋', '', true, 'FeedBack'],
      ['icon-instagram', '官方Instagram', '追蹤粉專', true, 'instagram'],
      ['icon-setting', '設置', '', false, 'OPEN_SETTING'],
    ]),
  ];
}

/** The player panel: five sections. */
export function buildPlayerPanel(input: MineMenuInput): MineMenuItem[][] {
  const { account, isReview, user } = input;
  // The exchange row depends on the store flag, and a score not yet read shows as a blank subtitle
  // while its row stays.
  return [
    keep([
      ['icon-income', '收入', money(input, account?.reward), true, 'OPEN_INCOME'],
      input.storeAd.exchange && ['icon-transformed', '兌換/贈送', '', false, 'OPEN_TRANSFER_VASKO'],
    ]),
    keep([
      ['icon-skill', '技能', user.wantOrder === 'WantOrder' ? '接單中' : '', true, '/skill-list', 'web'],
      ['icon-dynamic', '動態', '', true, 'home_suggest'],
      ['icon-hi', '客戶', '', true, '/customer', 'web'],
      ['icon-watch', '最近來訪', String(user.recentVisitedUser), true, 'OPEN_VISITORS'],
      ['icon-discount', '自推廣', '', true, '/recommend-self', 'web'],
      ['icon-live_setting', '直播設定', '', true, '/live-setting', 'web'],
      ['icon-myself', '本照認證', user.faceSuccess ? '已認證' : '', false, '/face-ready', 'web'],
    ]),
    keep([
      ['icon-order', '陪玩訂單', '', true, 'OPEN_ORDER_LIST_RECEIVED'],
      !isReview && ['icon-gift', '我的收禮', '', true, 'OPEN_GIFT_RECORD'],
      ['icon-fans', '我的粉絲', '', true, 'OPEN_FANS_FANS'],
      ['icon-score', '綜合評分', input.playerScoreText ?? '', true, '/overall-rating', 'web'],
      ['icon-voice', '我的語音廳', '', false, 'OPEN_VOICE_ROOM_LIST'],
    ]),
    [inviteItem(input.acquisitionCode)],
    keep([
      ['icon-line', '官方客服', '', true, 'OPEN_OFFICIAL_CUSTOMER'],
      ['kvn_mine_feedback_icon', '意見問題反饋', '', true, 'FeedBack'],
      ['icon-setting', '設置', '', false, 'OPEN_SETTING'],
    ]),
  ];
}
