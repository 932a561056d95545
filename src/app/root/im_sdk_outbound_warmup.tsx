import { useEffect, type ReactNode } from 'react';
import { FirstContent } from '@/app/first_content';
import { loadImCore } from '@/features/im';
import { LoggerUtils } from '@/app/logger_utils';

/** How long the warm-up waits for the opened page's content before it runs anyway. */
export const WARMUP_CONTENT_WAIT_MS = 5000;

/**
 * After the first frame, creates the IM adapter and the call-record store
 * before any page asks. With `afterFirstContent` (a page that marks its first
 * content, as the home page its first cards) it waits for that content first,
 * so the IM code does not load ahead of what the user came for.
 */
export function ImSdkOutboundWarmup({
  children,
  afterFirstContent = false,
}: {
  children: ReactNode;
  afterFirstContent?: boolean;
}) {
  useEffect(() => {
    let removed = false;
    let frame: number | null = null;
    const warmUp = () => {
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
    };
    const afterFrame = () => {
      if (!removed) frame = requestAnimationFrame(warmUp);
    };
    if (afterFirstContent) void FirstContent.whenShown(WARMUP_CONTENT_WAIT_MS).then(afterFrame);
    else afterFrame();
    return () => {
      removed = true;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [afterFirstContent]);
  return children;
}
