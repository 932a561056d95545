import type { ReactNode } from 'react';

/**
 * Keeps a row or page of a pager alive while it is out of view. The module's
 * pagers keep out-of-view pages mounted (only hidden), so the child is shown
 * unchanged; a virtualised list still recreates rows it scrolled away, whose
 * lasting state therefore lives in their state holders.
 */
export function KeepAliveWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
