import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

type AssetState = 'loading' | 'ready' | 'failed';
const known = new Map<string, AssetState>();

export function playerListAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A bundled picture; `fallback` shows when it cannot be loaded. Each asset is tried once per run. */
export function PlayerListAsset({
  path,
  fallback = null,
  style,
  className,
}: {
  path: string;
  fallback?: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const [state, setState] = useState<AssetState>(() => known.get(path) ?? 'loading');
  useEffect(() => {
    if (state !== 'loading') return;
    let alive = true;
    const image = new Image();
    const settle = (next: AssetState) => {
      known.set(path, next);
      if (alive) setState(next);
    };
    image.onload = () => settle('ready');
    image.onerror = () => settle('failed');
    image.src = playerListAssetUrl(path);
    return () => {
      alive = false;
    };
  }, [path, state]);
  if (state === 'failed') return <>{fallback}</>;
  if (state === 'loading') return null;
  return <img src={playerListAssetUrl(path)} alt="" style={style} className={className} draggable={false} />;
}
