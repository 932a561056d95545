import { Preferences, type PreferenceStore } from '@/platform/storage/preference_store';
import { decodeJson } from '@/base/json/json_decode';
import { cappedList, textForm } from '@/base/json/text_form';

export const SEARCH_HISTORY_KEY = 'search_optimize_history_keys_v1';

/** A stored history text read as entries: a JSON list of texts, empty ones dropped; else none. */
export function readSearchHistory(stored: string | null): string[] {
  if (stored === null || stored === '') return [];
  try {
    const value = decodeJson(stored);
    if (!Array.isArray(value)) return [];
    return cappedList(value)
      .map((entry) => (entry === null ? '' : (textForm(entry) ?? '')))
      .filter((entry) => entry !== '');
  } catch {
    return [];
  }
}

/** The history with `keyword` first and its earlier copy removed; no length cap. */
export function withKeywordFirst(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)];
}

/** The search history in the preference store; every store failure is absorbed. */
export class SearchHistoryStore {
  constructor(private readonly store: () => PreferenceStore = () => Preferences.instance) {}

  async read(): Promise<string[]> {
    try {
      return readSearchHistory(await this.store().getString(SEARCH_HISTORY_KEY));
    } catch {
      return [];
    }
  }

  async write(history: readonly string[]): Promise<void> {
    try {
      await this.store().setString(SEARCH_HISTORY_KEY, JSON.stringify(history));
    } catch {
      // The history stays in memory only.
    }
  }

  async clear(): Promise<void> {
    try {
      await this.store().remove(SEARCH_HISTORY_KEY);
    } catch {
      // Nothing to keep: the history in memory is already empty.
    }
  }
}
