/** Orders as the list, detail and review requests see them, for both sides. */
export interface SeedReview {
  starRating: number;
  content: string;
  anonymous: boolean;
  tags: Array<{ id: number; tag: string }>;
  createTime: number;
  modified: boolean;
}

export interface SeedPlayerComment {
  tagKind: 'LIKE' | 'DISLIKE';
  /**
   * One string with the tags joined by commas, unlike a review's list of tag objects.
   */
  tag: string;
  content: string;
  createTime: number;
}

/**
 * All fields are optional, and the seeded awards fill different ones: one has no title, the other
 * no scope or time.
 */
export interface SeedAward {
  title?: string;
  buttonText?: string;
  scopeUse?: string;
  time?: string;
  prizeCode?: string;
  prizeNumber?: number;
}

export interface SeedOrderRecord {
  orderNo: string;
  customerUuid: string;
  playerUuid: string;
  status: string;
  /**
   * 'FULL', 'PART' or null in this data. The refund, the units refunded and, for an 'Invalid'
   * order, the history are all worked out from it.
   */
  refundType: string | null;
  createTime: number;
  updateTime: number;
  paymentMethod: string;
  playerSkillId: number;
  playerSkillName: string;
  gameId: number;
  salesUnit: string;
  count: number;
  originalAmount: number;
  giftNum: number;
  repurchaseFlag: boolean;
  quickMatchRandom: boolean;
  buyerComment: SeedReview | null;
  playerComment: SeedPlayerComment | null;
  /** The prize the order earns once the customer completes it. */
  award: SeedAward | null;
  awardOpened: boolean;
  /** The statuses the order went through, oldest first, with their times. */
  history: Array<{ status: string; time: number }>;
  /**
   * Taken off `originalAmount` before a refund is worked out.
   */
  discountedAmount: number;
  /**
   * Null in a fresh record; `withHistory` then derives it, unless the record's extras already set
   * one.
   */
  paymentStatus: string | null;
  /** Units refunded so far. */
  refundNum: number;
  /** The refund applied for, once one was. */
  refund: SeedRefund | null;
}

export interface SeedRefund {
  applyKind: 'C_REFUND' | 'B_REFUND';
  refundNum: number;
  refundAmount: number;
  desc: string;
  images: string[];
  refundReason: string | null;
  createTimeStamp: number;
  rejectReason: string | null;
  rejectDesc: string | null;
  rejectImages: string[];
}

const EVIDENCE = (n: number) => `https://res.mirel.app/refunds/evidence-${n}.png`;

/** The refund an order in a refund status carries. */
function refundOf(r: SeedOrderRecord): SeedRefund | null {
  const refunded = ['Controversy', 'Negotiate', 'REFUND_SUCCESS', 'REFUND_FULL', 'REFUND_PART'].includes(
    r.status,
  );
  // 'Invalid' alone does not mean a refund: such an order carries one only when its refund type is
  // 'FULL'.
  if (!refunded && !(r.status === 'Invalid' && r.refundType === 'FULL')) return null;
  const byPlayer = r.status === 'Invalid' || r.status === 'REFUND_FULL';
  // Anything but 'PART' covers the whole count, including disputes that have no refund type yet.
  // An order of 2 units at 60.5 with no discount gives 30.25 for 'PART' and 60.5 otherwise. The
  // count must not be 0, as the amount is divided by it.
  const units = r.refundType === 'PART' ? 1 : r.count;
  return {
    applyKind: byPlayer ? 'B_REFUND' : 'C_REFUND',
    refundNum: units,
    refundAmount: Math.round((units / r.count) * (r.originalAmount - r.discountedAmount) * 100) / 100,
    desc: byPlayer ? '臨時有事無法陪玩' : '陪玩師遲到太久',
    images: [EVIDENCE(1), EVIDENCE(2)],
    refundReason: byPlayer ? 'UNABLE_MEET_DEMAND' : null,
    // A pending application was made 90 minutes ago: 22 hours 30 minutes are left to answer.
    createTimeStamp: Date.now() - 90 * MINUTE,
    rejectReason: r.status === 'Negotiate' ? 'COMPLETED' : null,
    rejectDesc: r.status === 'Negotiate' ? '已完成服務' : null,
    rejectImages: r.status === 'Negotiate' ? [EVIDENCE(3)] : [],
  };
}

/**
 * The steps behind each status, the status itself last. 'Invalid' is missing because its path
 * depends on the refund type, which `historyOf` handles. 'Created' has an empty list on purpose of
 * the lookup there: an empty list is not nullish, so it does not fall back to 'Effective'.
 */
const HISTORY: Readonly<Record<string, string[]>> = {
  Created: [],
  Effective: ['Effective'],
  Processing: ['Effective', 'Processing'],
  PlayerConfirm: ['Effective', 'Processing', 'PlayerConfirm'],
  Completed: ['Effective', 'Processing', 'Completed'],
  Finished: ['Effective', 'Processing', 'PlayerConfirm', 'Completed', 'Finished'],
  Controversy: ['Effective', 'Processing', 'Controversy'],
  Negotiate: ['Effective', 'Processing', 'Controversy', 'Negotiate'],
  REFUND_SUCCESS: ['Effective', 'Processing', 'REFUND_SUCCESS'],
  REFUND_FULL: ['Effective', 'Processing', 'REFUND_FULL'],
  REFUND_PART: ['Effective', 'Processing', 'REFUND_PART'],
  alreadyBack: ['Effective', 'alreadyBack'],
};

function historyOf(status: string, refundType: string | null, start: number) {
  const keys =
    status === 'Invalid'
      ? refundType === 'FULL'
        ? ['Effective', 'Processing', 'Controversy', 'Invalid']
        : ['Effective', 'Invalid']
      : (HISTORY[status] ?? ['Effective']);
  // Steps lie five minutes apart from the order's creation: a 'Completed' order has them at 0, 5
  // and 10 minutes.
  return keys.map((key, i) => ({ status: key, time: start + i * 5 * MINUTE }));
}

export interface OrderRecordSeed {
  records: SeedOrderRecord[];
  /** Review tags offered per game. */
  commentTags: Record<number, Array<{ id: number; tag: string }>>;
}

/**
 * Must stay above `PLACED` and `RECEIVED`: their entries call `review` and `comment` while the
 * module loads, and both read this constant. Declared lower down, it would throw on import.
 */
const MINUTE = 60_000;
/**
 * The current user, who is the customer of the "P" orders and the player of the "M" orders.
 */
const CUSTOMER = '100001001';

/** Statuses the current user sees as customer, newest first. */
const PLACED: Array<[status: string, extra?: Partial<SeedOrderRecord>]> = [
  ['Created', { paymentMethod: 'LanXinATM' }],
  ['Effective'],
  [
    'Processing',
    {
      award: { prizeCode: 'P04', prizeNumber: 2, scopeUse: '全平台可用', time: '有效期7天' },
      discountedAmount: 10,
    },
  ],
  ['Processing', { salesUnit: 'HalfHour', count: 3, giftNum: 2, quickMatchRandom: true }],
  ['PlayerConfirm', { count: 1 }],
  ['Completed', { award: { title: '週年慶', prizeCode: 'P01', prizeNumber: 0 } }],
  ['Completed', { buyerComment: review(5, '技術很好，人很耐心') }],
  ['Finished', { buyerComment: review(4, '還不錯') }],
  ['Invalid', { refundType: 'FULL' }],
  ['Invalid', { refundType: 'PART' }],
  ['Controversy'],
  ['Negotiate'],
  ['REFUND_SUCCESS', { refundType: 'FULL' }],
  ['REFUND_FULL', { refundType: 'FULL' }],
  ['REFUND_PART', { refundType: 'PART' }],
  ['alreadyBack'],
];

/** Statuses the current user sees as player, newest first. */
const RECEIVED: Array<[status: string, extra?: Partial<SeedOrderRecord>]> = [
  ['Effective', { repurchaseFlag: true }],
  ['Effective'],
  ['Processing'],
  ['Processing'],
  ['Completed'],
  ['Completed', { buyerComment: review(5, '陪玩很開心') }],
  ['Finished', { buyerComment: review(3, '普通'), playerComment: comment() }],
  ['Controversy'],
  ['Controversy'],
  ['Negotiate'],
  ['REFUND_PART', { refundType: 'PART' }],
  ['Invalid', { refundType: 'FULL' }],
];

/**
 * Called from the two status tables, so the time is taken once, when the module loads, and not
 * when `createOrderRecordSeed` runs. Repeated seeds share the same review objects.
 */
function review(starRating: number, content: string): SeedReview {
  return {
    starRating,
    content,
    anonymous: false,
    tags: [],
    createTime: Date.now() - 60 * MINUTE,
    modified: false,
  };
}

function comment(): SeedPlayerComment {
  return { tagKind: 'LIKE', tag: '準時,有禮貌', content: '很好溝通', createTime: Date.now() - 30 * MINUTE };
}

/**
 * Fills a whole order from a few arguments, with `extra` winning over every default. Player
 * 100020002 gets skill 8 of game 145; any other player, the current user included, gets skill 7 of
 * game 1.
 */
function record(
  orderNo: string,
  customerUuid: string,
  playerUuid: string,
  status: string,
  minutesAgo: number,
  extra: Partial<SeedOrderRecord> = {},
): SeedOrderRecord {
  const time = Date.now() - minutesAgo * MINUTE;
  // An order waiting for its player was placed 9 minutes ago: one minute of its window is left.
  const updateTime = status === 'Effective' ? Date.now() - 9 * MINUTE : time;
  // A 'Created' order is always an hour old, whatever `minutesAgo` says: P001 is passed 10, so it
  // was created 60 minutes ago and updated 10 minutes ago.
  return {
    orderNo,
    customerUuid,
    playerUuid,
    status,
    refundType: null,
    createTime: status === 'Created' ? Date.now() - 60 * MINUTE : time,
    updateTime,
    paymentMethod: 'Balance',
    playerSkillId: playerUuid === '100020002' ? 8 : 7,
    playerSkillName: playerUuid === '100020002' ? '傳說對決' : '英雄聯盟',
    gameId: playerUuid === '100020002' ? 145 : 1,
    salesUnit: 'Game',
    count: 2,
    originalAmount: 60.5,
    giftNum: 0,
    repurchaseFlag: false,
    quickMatchRandom: false,
    buyerComment: null,
    playerComment: null,
    award: null,
    awardOpened: false,
    history: [],
    discountedAmount: 0,
    paymentStatus: null,
    refundNum: 0,
    refund: null,
    ...extra,
  };
}

/**
 * Runs after `record`, since it needs the status, refund type, count and amounts with the extras
 * already merged in. `refund` and `history` are replaced outright, so setting them in the extras
 * has no effect.
 */
function withHistory(r: SeedOrderRecord): SeedOrderRecord {
  const refunded = r.refundType === 'FULL' ? r.count : r.refundType === 'PART' ? 1 : 0;
  // A non-zero `refundNum` and a non-null `paymentStatus` from the extras are kept. Otherwise a
  // 'REFUND_SUCCESS' order of 2 units gets 2 and 'Refunded', while a 'Controversy' order without a
  // refund type gets 0 and 'Refunding'.
  return {
    ...r,
    refund: refundOf(r),
    history: historyOf(r.status, r.refundType, r.createTime),
    refundNum: r.refundNum || refunded,
    paymentStatus:
      r.paymentStatus ?? (refunded > 0 ? 'Refunded' : r.status === 'Controversy' ? 'Refunding' : null),
  };
}

export function createOrderRecordSeed(): OrderRecordSeed {
  const players = ['100020001', '100020002'];
  const customers = ['100001002', '100001003'];
  // The position in the table gives the number, the age and the player: the third entry becomes
  // P003, 190 minutes old, with player 100020001. Inserting an entry renumbers and ages those
  // after it and swaps their players.
  const placed = PLACED.map(([status, extra], i) =>
    record(`P${String(i + 1).padStart(3, '0')}`, CUSTOMER, players[i % 2]!, status, 10 + i * 90, extra),
  );
  const received = RECEIVED.map(([status, extra], i) =>
    record(`M${String(i + 1).padStart(3, '0')}`, customers[i % 2]!, CUSTOMER, status, 10 + i * 90, extra),
  );
  // The game ids used as keys match the two that `record` gives out, so each seeded order's game
  // has tags.
  return {
    records: [...placed, ...received].map(withHistory),
    commentTags: {
      1: [
        { id: 1, tag: '技術好' },
        { id: 2, tag: '聲音好聽' },
        { id: 3, tag: '準時' },
        { id: 4, tag: '有耐心' },
        { id: 5, tag: '幽默' },
      ],
      145: [
        { id: 11, tag: 'Carry全場' },
        { id: 12, tag: '溝通順暢' },
        { id: 13, tag: '意識好' },
        { id: 14, tag: '不罵人' },
      ],
    },
  };
}
