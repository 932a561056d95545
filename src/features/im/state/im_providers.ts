import { SharedProvider } from '@/shared/state/shared_provider';
import { ImHostUiBridge } from '../data/im_host_ui_bridge';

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
