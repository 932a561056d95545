import { useState, type ReactNode } from 'react';
import { Assets } from '@/platform/assets';

interface VoiceRoomAssetIconProps {
  path: string;
  width: number;
  height: number;
  /** Drawn when the picture cannot be loaded. */
  fallback: ReactNode;
  className?: string;
}

/** A bundled picture of the room screens, with a mark in its place when it cannot be loaded. */
export function VoiceRoomAssetIcon({ path, width, height, fallback, className }: VoiceRoomAssetIconProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span
        className={className}
        style={{ width, height, display: 'inline-grid', placeItems: 'center' }}
        aria-hidden="true"
      >
        {fallback}
      </span>
    );
  }
  return (
    <img
      className={className}
      src={Assets.url(path)}
      width={width}
      height={height}
      alt=""
      aria-hidden="true"
      onError={() => setFailed(true)}
    />
  );
}
