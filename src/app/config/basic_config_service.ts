import { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap as isMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';

export type BasicConfig = Record<string, unknown>;

/** A whole number from the coupon price: reals cut toward zero, texts parsed as decimal integers, else 0. */
function couponPrice(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = (textForm(value) ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/**
 * The app-wide settings of "basic/config", loaded once per run. Callers who
 * ask while a load is in flight share it; a failed load leaves nothing and the
 * next caller loads again.
 */
export class BasicConfigService {
  private static shared: BasicConfigService | null = null;

  static get instance(): BasicConfigService {
    BasicConfigService.shared ??= new BasicConfigService();
    return BasicConfigService.shared;
  }

  /** Forgets the loaded configuration (tests). */
  static resetForTests(): void {
    BasicConfigService.shared = null;
  }

  private config: BasicConfig | null = null;
  private loadGate: Promise<void> | null = null;

  constructor(private readonly client: () => HttpClientManager = () => HttpClientManager.instance) {}

  /** The configuration, or null when the load failed. */
  async getConfig(): Promise<BasicConfig | null> {
    if (this.config) return this.config;
    if (this.loadGate) {
      await this.loadGate;
      return this.config;
    }
    this.loadGate = this.load();
    try {
      await this.loadGate;
    } finally {
      this.loadGate = null;
    }
    return this.config;
  }

  async getNewUserCouponPrice(): Promise<number> {
    const config = await this.getConfig();
    if (!config) return 0;
    let value = config['newUserCouponPrice'];
    if ((value === undefined || value === null) && isMap(config['data']))
      value = config['data']['newUserCouponPrice'];
    return couponPrice(value);
  }

  /** The guard-border images and rates; a value that is not a map throws. */
  async getGiftLabelImage(): Promise<BasicConfig | null> {
    const config = await this.getConfig();
    if (!config) return null;
    const value = config['giftLabelImage'];
    if (value === undefined || value === null) return null;
    if (!isMap(value)) throw new TypeError('giftLabelImage must be a map');
    return value;
  }

  private async load(): Promise<void> {
    try {
      const entity = await this.client().request(NetworkMethod.get, 'basic/config');
      const data = entity.data;
      if (data === null || data === undefined) return;
      if (!isMap(data)) throw new TypeError('basic config data must be a map');
      this.config = data;
      debugPrint('✅ [BasicConfigService] 配置加载成功');
    } catch (error) {
      debugPrint(`❌ [BasicConfigService] 配置加载失败: ${String(error)}`);
    }
  }
}
