import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

type AssetState = 'loading' | 'ready' | 'failed';
const known = new Map<string, AssetState>();

/** The URL of a bundled asset. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Whether a bundled picture loads; each asset is tried once per run. */
export function useAssetState(path: string): AssetState {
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
    image.src = assetUrl(path);
    return () => {
      alive = false;
    };
  }, [path, state]);
  return state;
}

/** A bundled picture; `fallback` shows until it has loaded and when it cannot be loaded. */
export function HomeAssetImage({
  path,
  fallback = null,
  style,
  alt = '',
}: {
  path: string;
  fallback?: ReactNode;
  style?: CSSProperties;
  alt?: string;
}) {
  const state = useAssetState(path);
  if (state !== 'ready') return <>{fallback}</>;
  return <img src={assetUrl(path)} alt={alt} style={style} draggable={false} />;
}
