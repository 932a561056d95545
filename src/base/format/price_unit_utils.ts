/** Sale unit codes in every spelling the server sends, to their display word; lookups follow this order. */
const UNIT_WORDS: ReadonlyArray<readonly [string, string]> = [
  ['小时', '小時'],
  ['时', '時'],
  ...['hour', 'Hour', 'HOUR', 'h', 'H'].map((code) => [code, '小時'] as const),
  ...['HalfHour', 'halfHour', 'half_hour', 'half-hour', 'Half_Hour', '30_minutes', '30分钟', '30分'].map(
    (code) => [code, '半小時'] as const,
  ),
  ...['Minutes7', 'minutes7', 'Minutes_7', 'minutes_7', '7_minutes', '7分钟', '7分'].map(
    (code) => [code, '七分鐘'] as const,
  ),
  ...['分钟', '分', 'minute', 'Minute', 'MINUTE', 'min', 'Min', 'MIN'].map((code) => [code, '分鐘'] as const),
  ...['局', 'game', 'Game', 'GAME', 'round', 'Round', 'ROUND'].map((code) => [code, '局'] as const),
  ...['场', '場'].map((code) => [code, '場'] as const),
  ...['次', 'times', 'Times', 'Time', 'TIMES', 'TIME'].map((code) => [code, '次'] as const),
  ...['win', 'Win', 'WIN', 'victory', 'Victory', 'VICTORY'].map((code) => [code, '勝場'] as const),
  ...['Day', 'day', 'DAY', 'days', 'Days', 'DAYS', '天'].map((code) => [code, '天'] as const),
  ['日', '日'],
];

const UNIT_MAP = new Map(UNIT_WORDS);

/** Sale-unit words and price texts for cards. */
export const PriceUnitUtils = {
  /** The number of unit codes known. */
  get unitCodeCount(): number {
    return UNIT_WORDS.length;
  },

  /** The traditional Chinese word of a sale unit code; an unknown code is shown as sent (trimmed). */
  getDisplayUnit(code: string | null | undefined): string {
    if (code === null || code === undefined || code === '') return '小時';
    const trimmed = code.trim();
    const exact = UNIT_MAP.get(trimmed);
    if (exact !== undefined) return exact;
    const lower = trimmed.toLowerCase();
    for (const [key, word] of UNIT_WORDS) if (key.toLowerCase() === lower) return word;
    return trimmed;
  },

  /** The price with its fraction cut off toward zero, as a whole number; empty when absent. */
  formatPriceForDisplay(price: number | null | undefined): string {
    if (price === null || price === undefined || !Number.isFinite(price)) return '';
    const whole = Math.trunc(price);
    if (Object.is(whole, -0)) return '0';
    return Math.abs(whole) < 1e21 ? String(whole) : BigInt(whole).toString();
  },

  /** The amount a card badge shows first: the price less a positive discount, never below 0. */
  iosBadgePrimaryAmount(
    price: number | null | undefined,
    discount: number | null | undefined,
  ): number | null {
    if (price === null || price === undefined) return null;
    if (discount === null || discount === undefined || !(discount > 0)) return price;
    const rest = price - discount;
    return rest > 0 ? rest : 0;
  },
};
