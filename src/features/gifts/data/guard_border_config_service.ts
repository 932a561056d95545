/*
 * Turns the basic configuration's gift label map into the border to draw for a guard level, or
 * into the empty-seat picture. Each request loads the map again and wraps it in an entity that
 * normalises texts and rates once, in its constructor. The service then picks the mutual picture
 * or the level's picture and rate from that entity. A missing map and a failed read both end as
 * null from getConfig, which the two public lookups turn into their "nothing to draw" answers.
 */
import { BasicConfigService, type BasicConfig } from '@/app/config/basic_config_service';
import { textForm } from '@/base/json/text_form';

/** A border size factor: numbers as they are, numeric texts parsed, anything else 1. */
export function parseGuardRate(value: unknown): number {
  // NaN and the infinities give 1, while zero and negative numbers pass through unchanged.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 1;
  if (typeof value === 'string') {
    const text = value.trim();
    // Number('') is 0, so blank text is made NaN first; otherwise a blank rate would give factor 0
    // instead of 1. ' 1.25 ' gives 1.25 and '1.25x' gives 1.
    const parsed = text === '' ? NaN : Number(text);
    return Number.isFinite(parsed) ? parsed : 1;
  }
  return 1;
}

/** The guard pictures and sizes of the basic configuration's "giftLabelImage". */
export class GuardBorderConfigEntity {
  readonly guardImageLevel1: string;
  readonly guardImageLevel2: string;
  readonly guardImageLevel3: string;
  readonly guardImageLevel4: string;
  readonly guardEachImage: string;
  readonly guardImage: string;
  readonly guardRateLevel1: number;
  readonly guardRateLevel2: number;
  readonly guardRateLevel3: number;
  readonly guardRateLevel4: number;

  constructor(map: BasicConfig) {
    // A missing key and a value without a text form both become '', so the picture fields hold
    // strings and '' is the one mark for "no picture".
    const text = (key: string) => (map[key] === undefined ? '' : (textForm(map[key]) ?? ''));
    this.guardImageLevel1 = text('guardImageLevel1');
    this.guardImageLevel2 = text('guardImageLevel2');
    this.guardImageLevel3 = text('guardImageLevel3');
    this.guardImageLevel4 = text('guardImageLevel4');
    this.guardEachImage = text('guardEachImage');
    this.guardImage = text('guardImage');
    this.guardRateLevel1 = parseGuardRate(map['guardRateLevel1']);
    this.guardRateLevel2 = parseGuardRate(map['guardRateLevel2']);
    this.guardRateLevel3 = parseGuardRate(map['guardRateLevel3']);
    this.guardRateLevel4 = parseGuardRate(map['guardRateLevel4']);
  }

  get hasEachGuardBorder(): boolean {
    return this.guardEachImage !== '';
  }

  get hasNoGuardImage(): boolean {
    return this.guardImage !== '';
  }

  /** Levels 2 to 4 have their own picture; every other level takes level 1's. */
  getBorderUrlForLevel(level: number): string | null {
    // An empty picture at levels 2 to 4 gives null and does not fall back to level 1's; level 1's
    // picture serves just the other level numbers, such as 0 or 7.
    const url =
      level === 2
        ? this.guardImageLevel2
        : level === 3
          ? this.guardImageLevel3
          : level === 4
            ? this.guardImageLevel4
            : this.guardImageLevel1;
    return url === '' ? null : url;
  }

  /**
   * Uses the same level mapping as getBorderUrlForLevel. Keep the two in step, because
   * getBorderConfig pairs their results. The rate does not depend on the picture: level 4 without
   * a picture still gives its own rate.
   */
  rateForLevel(level: number): number {
    if (level === 2) return this.guardRateLevel2;
    if (level === 3) return this.guardRateLevel3;
    if (level === 4) return this.guardRateLevel4;
    return this.guardRateLevel1;
  }
}

/** The border to draw for one level: its picture (if any) and how much the avatar's box grows. */
export class BorderConfig {
  constructor(
    readonly url: string | null,
    readonly rate: number,
  ) {}

  /**
   * Tests for '' as well as null, since the constructor accepts either.
   */
  get hasUrl(): boolean {
    return this.url !== null && this.url !== '';
  }

  /**
   * One instance shared by its callers; rate 1 leaves the avatar's box at its size.
   */
  static readonly none = new BorderConfig(null, 1);
}

/** Answers which guard border to draw; the basic configuration is the cache. */
export class GuardBorderConfigService {
  private static shared: GuardBorderConfigService | null = null;

  static get instance(): GuardBorderConfigService {
    GuardBorderConfigService.shared ??= new GuardBorderConfigService();
    return GuardBorderConfigService.shared;
  }

  /**
   * The default looks up the shared configuration service when it is called, not when this object
   * is built. Passing another function replaces the source.
   */
  constructor(
    private readonly giftLabelImage: () => Promise<BasicConfig | null> = () =>
      BasicConfigService.instance.getGiftLabelImage(),
  ) {}

  /** None without configuration (or a "giftLabelImage" that is no map). */
  async getConfig(): Promise<GuardBorderConfigEntity | null> {
    // The await has to stay inside the try: returning the promise unawaited would let a rejection
    // pass the catch and reach the caller.
    try {
      const map = await this.giftLabelImage();
      return map ? new GuardBorderConfigEntity(map) : null;
    } catch {
      return null;
    }
  }

  async getBorderConfig(
    level: number,
    { isEachGuard = false }: { isEachGuard?: boolean } = {},
  ): Promise<BorderConfig> {
    const config = await this.getConfig();
    if (!config) return BorderConfig.none;
    // The mutual picture comes with rate 1 whatever the level's rate is. Without such a picture
    // the request is answered by level, as if it were not mutual.
    if (isEachGuard && config.hasEachGuardBorder) return new BorderConfig(config.guardEachImage, 1);
    return new BorderConfig(config.getBorderUrlForLevel(level), config.rateForLevel(level));
  }

  async getNoGuardImageUrl(): Promise<string | null> {
    const config = await this.getConfig();
    return config?.hasNoGuardImage ? config.guardImage : null;
  }
}
