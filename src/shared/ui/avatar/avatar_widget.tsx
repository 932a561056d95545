import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { debugPrint } from '@/platform/debug_print';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AvatarSize } from '@/shared/images/avatar_size';
import { ImageUrlUtil } from '@/shared/images/image_url_util';
import { resourceHostUrlOrNull } from '@/shared/images/resource_host_url';
import { AvatarFrameLayout } from './avatar_frame_layout';
import styles from './avatar_widget.module.css';

export interface AvatarWidgetProps {
  /** The picture URL; empty shows only the placeholder. */
  avatarUrl: string;
  /** The decoration frame's URL; null or empty draws no frame. */
  frameUrl?: string | null;
  /** Pixels asked of the image host, and half of them the diameter unless `displaySize` is given. */
  size: AvatarSize;
  /** Keeps GIF and WebP pictures and frames animated; false asks for still pictures. */
  isLargeAvatar: boolean;
  /** The pixel side asked for with `custom`; 200 when absent. */
  customImageSize?: number | null;
  /** The drawn diameter, overriding the one of `size`. */
  displaySize?: number | null;
  frameLayout: AvatarFrameLayout;
  onTap?: (() => void) | null;
  /** Shown while the picture loads and for an empty URL; the grey person otherwise. */
  placeholder?: ReactNode;
  /** Shown when the picture fails; the grey error mark otherwise. */
  errorView?: ReactNode;
}

/** The diameter drawn for a size, unless the caller gives one. */
export function avatarDiameter(
  size: AvatarSize,
  displaySize?: number | null,
  customImageSize?: number | null,
): number {
  if (displaySize !== null && displaySize !== undefined) return displaySize;
  if (size === AvatarSize.custom) return (customImageSize ?? 200) / 2;
  return size.width / 2;
}

function PersonGlyph({ size }: { size: number }) {
  return (
    <svg className={styles.glyph} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </svg>
  );
}

function ErrorGlyph({ size }: { size: number }) {
  return (
    <svg className={styles.glyph} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="11" y="6.5" width="2" height="7" rx="1" fill="currentColor" />
      <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
    </svg>
  );
}

function DefaultPlaceholder({ d }: { d: number }) {
  return (
    <span className={styles.circle} style={{ width: d, height: d }} data-avatar-view="placeholder">
      <PersonGlyph size={0.6 * d} />
    </span>
  );
}

function DefaultErrorView({ d }: { d: number }) {
  return (
    <span className={styles.circle} style={{ width: d, height: d }} data-avatar-view="error">
      <ErrorGlyph size={0.6 * d} />
    </span>
  );
}

/** Runs `onShown` once when the failure view appears. */
function FailureView({ onShown, children }: { onShown?: () => void; children: ReactNode }) {
  const shown = useRef(onShown);
  const told = useRef(false);
  useEffect(() => {
    // Once per failure, also when StrictMode runs the effect again.
    if (told.current) return;
    told.current = true;
    shown.current?.();
  }, []);
  return <>{children}</>;
}

interface PictureProps {
  url: string;
  d: number;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  onFailed?: () => void;
}

/** The round picture of diameter d over a light grey ground. */
function AvatarPicture({ url, d, placeholder, errorView, onFailed }: PictureProps) {
  return (
    <span className={styles.circle} style={{ width: d, height: d }}>
      <AppNetworkImage
        url={url}
        width={d}
        height={d}
        borderRadius={d / 2}
        fit="cover"
        alt="头像"
        placeholder={placeholder ?? <DefaultPlaceholder d={d} />}
        errorWidget={<FailureView onShown={onFailed}>{errorView ?? <DefaultErrorView d={d} />}</FailureView>}
      />
    </span>
  );
}

/**
 * The one round avatar of the module, optionally with a decoration frame.
 * Stateless: a parent that changes the URL or the frame builds a new one.
 */
export function AvatarWidget(props: AvatarWidgetProps) {
  const { avatarUrl, size, isLargeAvatar, customImageSize, frameLayout, onTap } = props;
  // Frames are other users' choices: only the app's resource hosts are fetched.
  const frameUrl = resourceHostUrlOrNull(props.frameUrl?.trim() || null);
  const D = avatarDiameter(size, props.displaySize, customImageSize);
  // Trimmed first too, so a blank URL never turns into a bare size query.
  const pictureUrl = ImageUrlUtil.processAvatarUrl(avatarUrl.trim(), size, isLargeAvatar, {
    customImageSize: customImageSize ?? undefined,
  }).trim();
  const hasFrame = pictureUrl !== '' && frameUrl !== null && frameUrl !== undefined && frameUrl !== '';
  const layout = hasFrame ? (frameLayout === AvatarFrameLayout.overlay ? 'overlay' : 'inset') : 'alone';

  let content: ReactNode;
  if (pictureUrl === '') {
    content = props.placeholder ?? <DefaultPlaceholder d={D} />;
  } else if (!hasFrame) {
    content = (
      <AvatarPicture
        url={pictureUrl}
        d={D}
        placeholder={props.placeholder}
        errorView={props.errorView}
        onFailed={() =>
          debugPrint(`❌ [AvatarWidget] 加载头像失败: ${pictureUrl}, error: image failed to load`)
        }
      />
    );
  } else {
    const inset = layout === 'inset';
    const d = inset ? D / 1.4 : D;
    const side = inset ? D : 1.4 * D;
    const offset = inset ? 0 : -0.2 * D;
    content = (
      <>
        <span className={styles.centred}>
          <AvatarPicture url={pictureUrl} d={d} placeholder={props.placeholder} errorView={props.errorView} />
        </span>
        <span className={styles.frame} style={{ left: offset, top: offset, width: side, height: side }}>
          <AppNetworkImage
            url={ImageUrlUtil.processAvatarFrameUrl(frameUrl, isLargeAvatar)}
            width={side}
            height={side}
            fit={inset ? 'cover' : 'contain'}
            alt="头像框"
            placeholder={null}
            errorWidget={null}
          />
        </span>
      </>
    );
  }

  const tappable = onTap !== null && onTap !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') onTap?.();
  };
  return (
    <span
      className={tappable ? `${styles.box} ${styles.tappable}` : styles.box}
      style={{ width: D, height: D }}
      data-avatar-layout={layout}
      role={tappable ? 'button' : undefined}
      // Named whether its picture has come or not: a placeholder carries no name.
      aria-label={tappable ? '头像' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? onTap : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      {content}
    </span>
  );
}
