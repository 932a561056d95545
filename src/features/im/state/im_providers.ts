import { SharedProvider } from '@/shared/state/shared_provider';
import type { ImRepository } from '../domain/im_repository';
import { ImHostUiBridge } from '../data/im_host_ui_bridge';
import { ImSdkAdapter } from '../data/im_sdk_adapter';
import { DecorationCache } from '../data/local/decoration_cache';
import { MessageCache } from '../data/local/message_cache';

/** Stores call records from the adapter's event stream. */
export class ImCallRecordPersistence {
  started = false;

  start(): void {
    this.started = true;
  }

  dispose(): void {
    this.started = false;
  }
}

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

export const imHostUiBridgeProvider = new SharedProvider(
  'imHostUiBridgeProvider',
  () => new ImHostUiBridge(),
);

export const imCallRecordPersistenceProvider = new SharedProvider(
  'imCallRecordPersistenceProvider',
  () => {
    const persistence = new ImCallRecordPersistence();
    persistence.start();
    return persistence;
  },
  (p) => p.dispose(),
);

export { ImSdkAdapter };
