import { useEffect, type ReactNode } from 'react';
import { loadImCore } from '@/features/im';
import { LoggerUtils } from '@/app/logger_utils';

/** After the first frame, creates the IM adapter and the call-record store before any page asks. */
export function ImSdkOutboundWarmup({ children }: { children: ReactNode }) {
  useEffect(() => {
    let removed = false;
    const frame = requestAnimationFrame(() => {
      if (removed) return;
      loadImCore()
        .then(({ imSdkAdapterProvider, imCallRecordPersistenceProvider }) => {
          if (removed) return;
          imSdkAdapterProvider.read();
          imCallRecordPersistenceProvider.read();
        })
        .catch((error: unknown) =>
          LoggerUtils.w(`ImSdkOutboundWarmup: IM core not loaded: ${String(error)}`),
        );
    });
    return () => {
      removed = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return children;
}
