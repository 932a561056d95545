/*
 * Reads a JSON asset once awaited, turns its text into one of two flavours and stores that in a
 * static field which the getters read synchronously. Code that reads the flavour before the load
 * settles sees the initial value.
 */
import { Assets } from '@/platform/assets';
import { debugPrint } from '@/platform/debug_print';

export enum AppFlavor {
  vasko = 0,
  ternu = 1,
}

export function appFlavorText(flavor: AppFlavor): string {
  // A numeric enum also maps values back to names, so 1 gives "AppFlavor.ternu"; string members
  // would break this lookup.
  return `AppFlavor.${AppFlavor[flavor]}`;
}

export const APP_FLAVOR_ASSET = 'assets/config/app_flavor.json';

/** The current flavour: vasko until the asset has been read, fixed after that. */
export class AppFlavorConfig {
  private static current: AppFlavor = AppFlavor.vasko;

  static get flavor(): AppFlavor {
    return AppFlavorConfig.current;
  }

  /** The Ternu edition hooks test this. */
  static get isVariant(): boolean {
    return AppFlavorConfig.current > 0;
  }

  static set(flavor: AppFlavor): void {
    AppFlavorConfig.current = flavor;
  }
}

/** Reads the flavour asset; any failure selects vasko. Never throws. */
export async function initAppFlavorFromConfig(): Promise<void> {
  try {
    const decoded: unknown = JSON.parse(await Assets.loadString(APP_FLAVOR_ASSET));
    // Arrays also have typeof "object", so they need their own test to count as a failure.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`${APP_FLAVOR_ASSET} is not a JSON object`);
    }
    const raw = (decoded as Record<string, unknown>)['appFlavor'] ?? 'vasko';
    // A value that is not text is compared in its JSON form: 7 becomes "7", matches nothing and
    // selects vasko without a failure line.
    const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
    const flavor = text.toLowerCase() === 'ternu' ? AppFlavor.ternu : AppFlavor.vasko;
    AppFlavorConfig.set(flavor);
    debugPrint(`✅ [Flavor] ${appFlavorText(flavor)} (from ${APP_FLAVOR_ASSET})`);
  } catch (error) {
    // Set explicitly, since an earlier call may have left ternu in place.
    AppFlavorConfig.set(AppFlavor.vasko);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugPrint(`⚠️ [Flavor] 读取 ${APP_FLAVOR_ASSET} 失败，使用默认 vasko: ${String(error)}\n${stack}`);
  }
}
