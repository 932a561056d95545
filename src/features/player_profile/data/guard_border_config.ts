/*
 * Picks a guardian's border picture and scale out of loosely typed settings. The settings are
 * loaded once by the caller and passed to the pure lookups, which turn null settings or blank
 * texts into no picture. A scale that cannot be used becomes 1.
 */
import { BasicConfigService } from '@/app/config/basic_config_service';
import type { JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';

/** A guardian's border picture and its scale. */
export interface BorderConfig {
  readonly url: string | null;
  readonly rate: number;
}

export const hasBorderUrl = (config: BorderConfig) => (config.url ?? '') !== '';

const NO_BORDER: BorderConfig = { url: null, rate: 1 };

function rateOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 1;
  const parsed = Number((textForm(value) ?? '').trim());
  // The blank check is needed because Number('') is 0, which would scale the border away. "1.5"
  // gives 1.5, while "" and "abc" give 1.
  return (textForm(value) ?? '').trim() !== '' && Number.isFinite(parsed) ? parsed : 1;
}

const text = (settings: JsonMap, key: string) => textForm(settings[key]) ?? '';

/** The border of a guard level from the guard settings; none without settings. */
export function borderConfigOf(
  settings: JsonMap | null,
  guardLevel: number,
  isEachGuard = false,
): BorderConfig {
  if (!settings) return NO_BORDER;
  const each = text(settings, 'guardEachImage');
  // Without an each-guard picture the lookup goes on to the picture of the level.
  if (isEachGuard && each !== '') return { url: each, rate: 1 };
  // A level outside 1 to 4 uses the entries of level 1: level 7 reads guardImageLevel1 and
  // guardRateLevel1.
  const level = guardLevel >= 1 && guardLevel <= 4 ? guardLevel : 1;
  const image = text(settings, `guardImageLevel${level}`);
  const rateLevel = guardLevel >= 2 && guardLevel <= 4 ? guardLevel : 1;
  return { url: image === '' ? null : image, rate: rateOf(settings[`guardRateLevel${rateLevel}`]) };
}

/** The guard settings of the app configuration; none when they cannot be read. */
export async function loadGuardSettings(): Promise<JsonMap | null> {
  try {
    return await BasicConfigService.instance.getGiftLabelImage();
  } catch {
    return null;
  }
}

export const noGuardImageOf = (settings: JsonMap | null): string | null =>
  settings && text(settings, 'guardImage') !== '' ? text(settings, 'guardImage') : null;
