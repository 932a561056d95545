import { SharedProvider } from '@/shared/state/shared_provider';

/** The only wrapper of the IM SDK for one-to-one chat. */
export class ImSdkAdapter {
  private static currentAdapter: ImSdkAdapter | null = null;

  static get current(): ImSdkAdapter | null {
    return ImSdkAdapter.currentAdapter;
  }

  disposed = false;

  constructor() {
    ImSdkAdapter.currentAdapter = this;
  }

  dispose(): void {
    this.disposed = true;
    if (ImSdkAdapter.currentAdapter === this) ImSdkAdapter.currentAdapter = null;
  }
}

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

export const imSdkAdapterProvider = new SharedProvider(
  'imSdkAdapterProvider',
  () => new ImSdkAdapter(),
  (a) => a.dispose(),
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
