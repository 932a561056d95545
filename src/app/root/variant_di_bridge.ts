import { AppFlavorConfig } from '@/app/app_flavor';
import { debugPrint } from '@/platform/debug_print';

export function registerTernuVariantDependencyInjection(): void {
  debugPrint('✅ [DI] ternu 变体扩展注册（占位，可在 variants/ternu_variant_di 添加专用 Repository）');
}

/** The edition hook: the Ternu edition adds its own registrations. */
export const VariantDiBridge = {
  register(): void {
    if (AppFlavorConfig.isVariant) registerTernuVariantDependencyInjection();
  },
};
