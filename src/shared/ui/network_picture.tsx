import { useState, type CSSProperties, type ReactNode } from 'react';

export type PictureFit = 'cover' | 'contain' | 'fill';

export interface NetworkPictureProps {
  url: string;
  width: number;
  height: number;
  fit: PictureFit;
  alt: string;
  /** Shown while the picture loads; nothing when absent. */
  placeholder?: ReactNode;
  /** Shown when the picture fails; nothing when absent. */
  errorView?: ReactNode;
  onError?: (error: Error) => void;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** One load of one URL; a new URL mounts a new loader (see `NetworkPicture`). */
function PictureLoader(props: NetworkPictureProps) {
  const { url, width, height, fit, alt, placeholder, errorView, onError, className, style } = props;
  const [phase, setPhase] = useState<Phase>('loading');
  const box: CSSProperties = { position: 'relative', display: 'block', width, height, ...style };
  if (phase === 'failed') {
    return (
      <span className={className} style={box} data-picture="failed">
        {errorView}
      </span>
    );
  }
  return (
    <span className={className} style={box} data-picture={phase}>
      {phase === 'loading' && placeholder}
      <img
        src={url}
        alt={alt}
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          visibility: phase === 'loaded' ? 'visible' : 'hidden',
        }}
        onLoad={() => setPhase('loaded')}
        onError={() => {
          setPhase('failed');
          onError?.(new Error(`image failed to load: ${url}`));
        }}
      />
    </span>
  );
}

/**
 * A picture from the network with its loading and failure views. The one
 * place that draws remote pictures for the shared page parts, so the image
 * cache can take over here alone.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  return <PictureLoader key={props.url} {...props} />;
}
