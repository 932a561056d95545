/*
 * Draws an entrance banner as wide as its text needs, up to maxWidth. The text is measured on a
 * canvas context shared by all banners, and the picture fills the resulting box. A faint
 * placeholder stands in while the picture loads, when it fails, or when there is no usable url.
 */
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { resourceHostUrlOrNull } from '@/shared/images/resource_host_url';
import { UserLevelImageTagWidget } from '@/shared/ui/badges/user_level_image_tag_widget';
import styles from './entrance_banner_bar.module.css';

const FONT = '13px "PingFang TC", sans-serif';
const TEXT_PADDING = 96;
const PLACEHOLDER_MAX_WIDTH = 273;

/**
 * Undefined means not tried yet and null means tried in vain, so a canvas is created only once.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** The width of a one-line text in the banner's font; a rough estimate where no canvas measures. */
function textWidth(text: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return text.length * 13;
  measureContext.font = FONT;
  return measureContext.measureText(text).width;
}

export interface EntranceBannerBarProps {
  prefix: string;
  suffix: string;
  name: string;
  level: number;
  bannerUrl: string | null;
  maxWidth: number;
  height: number;
}

/**
 * A member's entrance banner: "prefix, level tag, name, suffix" over the
 * member's banner picture (a resource host's only), or a faint box.
 */
export function EntranceBannerBar({
  prefix,
  suffix,
  name,
  level,
  bannerUrl,
  maxWidth,
  height,
}: EntranceBannerBarProps) {
  const trimmedName = name.trim();
  // A measured 100 gives 196; a measured 250 gives 346, which a maxWidth of 300 cuts to 300. The
  // level tag is not measured, so its 41 px come out of the padding.
  const width = Math.min(Math.max(textWidth(`${prefix}${trimmedName}${suffix}`) + TEXT_PADDING, 0), maxWidth);
  // A blank url becomes null before the host check, and null leads to the placeholder.
  const picture = resourceHostUrlOrNull((bannerUrl ?? '').trim() || null);
  const placeholder = (
    <span className={styles.placeholder} style={{ width: Math.min(width, PLACEHOLDER_MAX_WIDTH), height }} />
  );
  return (
    <div className={styles.banner} style={{ width, height, maxWidth }} role="group" aria-label="入場橫幅">
      <div className={styles.background}>
        {picture !== null ? (
          <AppNetworkImage
            url={picture}
            width={width}
            height={height}
            fit="fill"
            placeholder={placeholder}
            errorWidget={placeholder}
          />
        ) : (
          placeholder
        )}
      </div>
      <div className={styles.row}>
        <span className={styles.text}>{prefix}</span>
        {level >= 1 && level <= 14 ? (
          <UserLevelImageTagWidget level={level} size={{ width: 41, height: 18 }} keepSpace={false} />
        ) : null}
        <span className={styles.name}>{trimmedName}</span>
        <span className={styles.text}>{suffix}</span>
      </div>
    </div>
  );
}
