import { SharedProvider } from '@/base/state/shared_provider';
import type { ImRepository } from '../domain/im_repository';
import { ImSdkAdapter } from '../data/im_sdk_adapter';
import { DecorationCache } from '../data/local/decoration_cache';
import { MessageCache } from '../data/local/message_cache';

/** The one IM adapter of the app run; its listeners live until the container goes. */
export const imSdkAdapterProvider = new SharedProvider(
  'imSdkAdapterProvider',
  () => new ImSdkAdapter(),
  (a) => a.dispose(),
);

/** The same adapter, as the state holders see it. */
export const imRepositoryProvider = {
  read: (): ImRepository => imSdkAdapterProvider.read(),
};

export const messageCacheProvider = new SharedProvider('messageCacheProvider', () => new MessageCache());

export const decorationCacheProvider = new SharedProvider(
  'decorationCacheProvider',
  () => new DecorationCache(),
);
