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

/**
 * A bundled picture; `fallback` shows when it cannot be loaded, and `whileLoading`
 * (the fallback unless given) until it has loaded.
 */
export function AssetImage({
  path,
  fallback = null,
  whileLoading = fallback,
  style,
  className,
  alt = '',
}: {
  path: string;
  fallback?: ReactNode;
  whileLoading?: ReactNode;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}) {
  const state = useAssetState(path);
  if (state === 'failed') return <>{fallback}</>;
  if (state === 'loading') return <>{whileLoading}</>;
  return <img src={assetUrl(path)} alt={alt} style={style} className={className} draggable={false} />;
}
