/*
 * Holds the language constant and builds icon paths and image URLs by joining strings.
 */
import { AppSettings } from '@/base/config/app_settings';

export enum Language {
  zh = 'zh',
}

export const AppConstants = {
  language: Language.zh,
  spliceImagePngPath(name: string): string {
    return `assets/icons/${name}.png`;
  },
  getImageFullPath(relativePath: string): string {
    // No slash is inserted after the base, so it must bring its own.
    return `${AppSettings.resourceHostBaseUrl}sys-feed/${relativePath}`;
  },
} as const;
