import { SharedProvider } from '@/base/state/shared_provider';
import { ImCallRecordPersistence } from '../data/im_call_record_persistence';
import { imSdkAdapterProvider, messageCacheProvider } from '../state/im_core_providers';

/** Keeps call records for the whole run; the start-up warm-up reads it once, after the IM adapter. */
export const imCallRecordPersistenceProvider = new SharedProvider(
  'imCallRecordPersistenceProvider',
  () => {
    const persistence = new ImCallRecordPersistence(
      imSdkAdapterProvider.read().events,
      messageCacheProvider.read(),
    );
    persistence.start();
    return persistence;
  },
  (persistence) => persistence.dispose(),
);
