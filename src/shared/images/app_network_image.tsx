import type { CSSProperties, ReactNode } from 'react';
import { useNetworkImage } from './cache/use_network_image';
import { PersonIcon } from './image_icons';
import styles from './app_network_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppNetworkImageProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
  /** Corner radius in px; 0 for square corners. */
  borderRadius?: number;
  fit?: ImageFit;
  /** Where a cropped image sits in its box (CSS object-position); centred by default. */
  alignment?: string;
  /** Shown while the image loads (else the loading box). */
  placeholder?: ReactNode;
  /** Shown when the image fails (else the placeholder box). */
  errorWidget?: ReactNode;
  /**
   * Decode-size hints of the caller. The browser decodes at display size, so
   * they are only kept as the image's intrinsic size hint.
   */
  memCacheWidth?: number;
  memCacheHeight?: number;
  /** Fade-in in ms; 0 shows the image at once. */
  fadeInDuration?: number;
  alt?: string;
  className?: string;
  /** Loads the picture only once it nears the view (rows of long lists). */
  lazy?: boolean;
}

function boxStyle(width?: number, height?: number, radius = 0): CSSProperties {
  return {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius > 0 ? radius : undefined,
  };
}

/** The placeholder box: light grey with a person in the middle. */
export function ImagePlaceholderBox({
  width,
  height,
  borderRadius = 0,
}: {
  width?: number;
  height?: number;
  borderRadius?: number;
}) {
  const iconSize = Math.max(12, Math.min(width ?? 48, height ?? 48, 48) * 0.5);
  return (
    <span
      className={`${styles.box} ${styles.placeholder}`}
      style={boxStyle(width, height, borderRadius)}
      data-image-state="placeholder"
    >
      <PersonIcon size={iconSize} />
    </span>
  );
}

function LoadingBox({
  width,
  height,
  borderRadius = 0,
}: {
  width?: number;
  height?: number;
  borderRadius?: number;
}) {
  return (
    <span
      className={`${styles.box} ${styles.loading}`}
      style={boxStyle(width, height, borderRadius)}
      data-image-state="loading"
    />
  );
}

function NetworkImageView(props: AppNetworkImageProps) {
  const {
    url,
    width,
    height,
    borderRadius = 0,
    fit = 'cover',
    placeholder,
    errorWidget,
    fadeInDuration = 0,
    alt = '',
  } = props;
  const { state, fail } = useNetworkImage(url);
  switch (state.status) {
    case 'empty':
      return <ImagePlaceholderBox width={width} height={height} borderRadius={borderRadius} />;
    case 'loading':
      return placeholder !== undefined ? (
        <>{placeholder}</>
      ) : (
        <LoadingBox width={width} height={height} borderRadius={borderRadius} />
      );
    case 'error':
      return errorWidget !== undefined ? (
        <>{errorWidget}</>
      ) : (
        <ImagePlaceholderBox width={width} height={height} borderRadius={borderRadius} />
      );
    case 'ready':
      return (
        <img
          className={`${styles.image} ${fadeInDuration > 0 ? styles.fadeIn : ''} ${props.className ?? ''}`}
          src={state.src}
          alt={alt}
          width={props.memCacheWidth}
          height={props.memCacheHeight}
          draggable={false}
          decoding="async"
          loading={props.lazy ? 'lazy' : undefined}
          data-image-state="ready"
          data-image-url={url?.trim()}
          onError={fail}
          style={{
            ...boxStyle(width, height, borderRadius),
            objectFit: fit,
            objectPosition: props.alignment ?? 'center',
            ['--fade-in' as string]: `${fadeInDuration}ms`,
          }}
        />
      );
  }
}

/** A network image through the image cache, with a placeholder box, a loading box and an error box. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  return <NetworkImageView key={props.url?.trim() ?? ''} {...props} />;
}
