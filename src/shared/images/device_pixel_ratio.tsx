import { createContext, useContext, type ReactNode } from 'react';

const DevicePixelRatioContext = createContext(1.0);

/** Hands a device pixel ratio down to the cards of a subtree, which size their image URLs by it. */
export function DevicePixelRatio({ ratio, children }: { ratio: number; children?: ReactNode }) {
  return <DevicePixelRatioContext.Provider value={ratio}>{children}</DevicePixelRatioContext.Provider>;
}

/**
 * The ratio of the nearest enclosing `DevicePixelRatio`, or 1.0 without one;
 * the caller re-renders when it changes.
 */
export function useDevicePixelRatio(): number {
  return useContext(DevicePixelRatioContext);
}
