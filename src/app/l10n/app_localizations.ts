/*
 * Holds the module's interface texts and hands them to React components through a context. A
 * locale is reduced to its language code, and only "zh" yields a set of texts; other languages
 * make the lookup throw, so isSupported should be asked first when the locale is not known.
 * Components read the texts with the hook and must handle null where no provider stands above
 * them.
 */
import { createContext, useContext } from 'react';

/** The module's texts; one member per text. */
export interface AppLocalizations {
  readonly order_gotit: string;
  readonly ranking_rules: string;
  order_giveaway_gift_count(n: number): string;
  search_optimize_empty(query: string): string;
  voice_room_apply_spend_in_room(n: number): string;
  voice_room_gift_bag_total(n: number): string;
  voice_room_manager_queue_mic(n: number): string;
  voice_room_online_count(n: number): string;
  order_coupon_available(n: number): string;
  voice_room_user_card_black_room_title(name: string): string;
  readonly home_empty_recommend: string;
  readonly home_refresh: string;
  readonly voice_room_box_probability_disclaimer: string;
}

/** The texts of the one locale, "zh". */
export class AppLocalizationsZh implements AppLocalizations {
  readonly order_gotit = '知道了';
  readonly ranking_rules = '榜單規則';
  order_giveaway_gift_count = (n: number) => `贈${n}`;
  /**
   * The query is inserted as it is, without shortening or escaping.
   */
  search_optimize_empty = (query: string) => `抱歉，暫未找到與「${query}」相關的內容`;
  voice_room_apply_spend_in_room = (n: number) => `在房間消費${n}`;
  voice_room_gift_bag_total = (n: number) => `總價:${n}鑽石`;
  voice_room_manager_queue_mic = (n: number) => `${n}人排麥`;
  voice_room_online_count = (n: number) => `在線 ${n}`;
  order_coupon_available = (n: number) => `當前有${n}張可用`;
  voice_room_user_card_black_room_title = (name: string) => `是否將${name}關進小黑屋？`;
  readonly home_empty_recommend = '暫無推薦內容';
  readonly home_refresh = '刷新';
  readonly voice_room_box_probability_disclaimer =
    '本遊戲為虛擬服務，含隨機機率內容，未滿18歲之用戶請在家長監護下使用。\n本機率表依據最新版本更新，請以本頁面所示資訊為準，平台保留調整內容之權利。\n寶箱活動中所有道具，獲得結果將依機率分布產生，非保證取得。若活動具備保底機制，將另行揭示條件與內容。';
}

/** Deprecated language codes and the codes that replace them. */
const LANGUAGE_REPLACEMENTS: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/**
 * Reduces a locale to a lowercase language code: 'ZH-hk' is split at the hyphen and gives 'zh',
 * and 'iw_IL' gives 'iw', which the table turns into 'he'. Script and region are dropped, so every
 * Chinese variant gets the same texts.
 */
function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return LANGUAGE_REPLACEMENTS[language] ?? language;
}

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return languageOf(locale) === 'zh';
  },
  // Throws for an unsupported locale, exactly as the lookup does; there is no fallback language.
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  // The texts are constants, so there is never a reason to load them again.
  shouldReload(): boolean {
    return false;
  },
};

export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Builds a new object on each call; a provider should keep one instance, since a new context
  // value makes its consumers render again.
  if (languageOf(locale) === 'zh') return new AppLocalizationsZh();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". The module supports only "zh".`,
  );
}

/**
 * The null default is what the hook returns when no provider is mounted, which lets a caller tell
 * that case apart instead of silently getting texts.
 */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The texts in scope, or null when the page stands outside the root. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}
