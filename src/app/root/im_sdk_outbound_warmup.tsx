import { useEffect, type ReactNode } from 'react';
import { imCallRecordPersistenceProvider, imSdkAdapterProvider } from '@/features/im';

/** After the first frame, creates the IM adapter and the call-record store before any page asks. */
export function ImSdkOutboundWarmup({ children }: { children: ReactNode }) {
  useEffect(() => {
    let removed = false;
    const frame = requestAnimationFrame(() => {
      if (removed) return;
      imSdkAdapterProvider.read();
      imCallRecordPersistenceProvider.read();
    });
    return () => {
      removed = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return children;
}
