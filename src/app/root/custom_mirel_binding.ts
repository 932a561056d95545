/*
 * Creates one binding on the first ensureInitialized call and hands back that same object
 * afterwards, so its image cache is built once and shared; instance gives null before that call.
 */
import { FixImageCache } from '@/shared/images/fix_image_cache';

/** The app binding: it owns the process-wide image cache. */
export class CustomMirelBinding {
  private static shared: CustomMirelBinding | null = null;

  static ensureInitialized(): CustomMirelBinding {
    CustomMirelBinding.shared ??= new CustomMirelBinding();
    return CustomMirelBinding.shared;
  }

  static get instance(): CustomMirelBinding | null {
    return CustomMirelBinding.shared;
  }

  readonly imageCache: FixImageCache = this.createImageCache();

  protected createImageCache(): FixImageCache {
    return new FixImageCache();
  }
}
