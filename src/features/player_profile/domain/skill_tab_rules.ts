import { roundHalfAwayFromZero } from '@/base/json/numbers';
import { cappedList, textForm } from '@/base/json/text_form';
import type { GameProperty, PlayerSkillDetail } from './player_skill_detail';

/** The score band's figures in order: value and label. */
export function scoreFigures(detail: PlayerSkillDetail): { value: string; label: string }[] {
  const f = detail.fields;
  const figures: { value: string; label: string }[] = [];
  if (f.serviceCount > 5) figures.push({ value: String(f.serviceCount), label: '服務人數' });
  figures.push({ value: `${roundHalfAwayFromZero(f.repurchaseRate * 100)}%`, label: '復購率' });
  if (f.averageRepurchaseRate > 0) {
    const whole = Math.floor(f.averageRepurchaseRate);
    const value = whole <= 100 ? String(whole) : '100+';
    figures.push({ value, label: '立即下單' });
  }
  if (f.replyRate > 0)
    figures.push({ value: `${roundHalfAwayFromZero(f.replyRate * 100)}%`, label: '在線秒回率' });
  return figures;
}

/** Game properties with the models first, then the areas, then the rest in their own order. */
export function orderedProperties(map: ReadonlyMap<string, GameProperty> | undefined): GameProperty[] {
  if (!map) return [];
  const first = ['AvailableModel', 'AvailableArea'];
  const head = first.flatMap((key) => {
    const property = map.get(key);
    return property ? [property] : [];
  });
  const rest = [...map.entries()].filter(([key]) => !first.includes(key)).map(([, property]) => property);
  return [...head, ...rest];
}

/** The screenshot URLs of the skill's JSON text; none when it is no JSON list. */
export function screenshotUrls(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? cappedList(value).map((url) => textForm(url) ?? '') : [];
  } catch {
    return [];
  }
}

/** The discount tags of the price section: the cheap tag, first-order and new-user texts. */
export function discountTags(
  detail: PlayerSkillDetail,
  displayPrice: number,
  newUserCouponPrice: number,
): { cheap: boolean; texts: string[] } {
  const f = detail.fields;
  const texts: string[] = [];
  if (f.firstOrderPrivilege && f.firstOrderDiscount > 0)
    texts.push(`首單優惠 ${Math.trunc(f.firstOrderDiscount)}幣`);
  const amount =
    f.newerAmount !== undefined && f.newerAmount !== 0
      ? f.newerAmount
      : newUserCouponPrice > 0
        ? newUserCouponPrice
        : undefined;
  if (amount !== undefined && amount > 0) texts.push(`新人優惠券${amount} 元`);
  return { cheap: displayPrice < 50, texts };
}

/** The rating line: "暫無評分" without comments, else the stars with one decimal and the count. */
export function ratingText(detail: PlayerSkillDetail): string {
  const { countComment, starRating } = detail.fields;
  return countComment < 1 ? '暫無評分' : `${starRating.toFixed(1)} ${countComment}條評價`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A comment's date, year-month-day in local time; empty below 1. */
export function formatCommentDate(t: number): string {
  if (t < 1) return '';
  const date = new Date(t > 999_999_999_999 ? t : t * 1000);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A comment's time at `now`: relative within a week, then its date; seconds or milliseconds. */
export function formatCommentTime(t: number, now: number): string {
  if (t <= 0) return '';
  const ms = t > 999_999_999_999 ? t : t * 1000;
  // Whole seconds toward zero: a fraction of a second ahead is still "剛剛".
  const s = Math.trunc((now - ms) / 1000);
  if (s < 0) return '';
  if (s < 60) return '剛剛';
  if (s < 3600) return `${Math.floor(s / 60)}分鐘前`;
  if (s < 86_400) return `${Math.floor(s / 3600)}小時前`;
  if (s > 604_799) return formatCommentDate(t);
  return `${Math.floor(s / 86_400)}天前`;
}
