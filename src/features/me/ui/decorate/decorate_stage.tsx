/*
 * Shows how the chosen decoration looks, with one preview for each type and only the current one
 * visible. The list provider supplies the current type and a bean per type, and Preview picks the
 * layout from the type: a stretched chat bubble, the room's entrance banner, an avatar with a
 * layer over it, or a plain picture. The bubble has to measure its picture before it can slice it,
 * so it alone keeps state and loads an image by hand.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { resourceHostUrlOrNull } from '@/shared/images/resource_host_url';
import { EntranceBannerBar } from '@/features/voice_room/parts';
import type { DecorateCentreUser } from '../../state/decorate_centre_session';
import { DRESSUP_TYPES, type DecorateEntity } from '@/shared/user/decorate_models';
import type { DecorateListProvider } from '../../state/decorate_list_provider';
import styles from './decorate.module.css';

const SAMPLE = 'Hello~你好呀';

/** A CSS url() of a resource-host picture (quotes encoded); null for any other URL. */
function cssPicture(url: string): string | null {
  // The href form percent-encodes a double quote, so the address cannot end the quoted url("...")
  // string Bubble writes into its style. Null tells Bubble to load nothing and keep the plain box.
  const safe = resourceHostUrlOrNull(url);
  return safe === null ? null : new URL(safe.trim()).href;
}
// The bubble picture's fixed centre, in image points at this scale.
const BUBBLE_SCALE = 3.22;
/**
 * All four values are measured from the picture's left and top edges, so right and bottom are
 * positions and not insets. Bubble takes them from the natural size to get the outer slices.
 */
const BUBBLE_CENTRE = { left: 26.35, top: 22.63, right: 44.64, bottom: 23.87 };

function Avatar({ url }: { url: string | null }) {
  return (
    <AppNetworkImage
      url={url ?? ''}
      width={83}
      height={83}
      borderRadius={41.5}
      errorWidget={<span>⚠</span>}
    />
  );
}

/** A nine-slice bubble over the picture's natural size; a soft rounded box while it loads or when it fails. */
function Bubble({ url }: { url: string }) {
  // The address is stored with the size, so a size measured for an earlier picture is not applied
  // to a new one.
  const [size, setSize] = useState<{ url: string; width: number; height: number } | null>(null);
  const picture = cssPicture(url);
  useEffect(() => {
    if (picture === null) return;
    // Cleared when the picture changes or the bubble unmounts, so a late onload no longer sets a
    // size.
    let alive = true;
    const image = new Image();
    image.onload = () =>
      alive && setSize({ url: picture, width: image.naturalWidth, height: image.naturalHeight });
    image.src = picture;
    return () => {
      alive = false;
    };
  }, [picture]);
  let style: CSSProperties | undefined;
  if (size && size.url === picture) {
    const top = BUBBLE_CENTRE.top * BUBBLE_SCALE;
    const left = BUBBLE_CENTRE.left * BUBBLE_SCALE;
    // For a picture 230 pixels wide, the centre ends at 44.64 * 3.22 = 143.74, leaving a right
    // slice of 86.26. A picture narrower than 143.74 would give a negative slice, which CSS
    // rejects, hence the floor of 0.
    const right = Math.max(0, size.width - BUBBLE_CENTRE.right * BUBBLE_SCALE);
    const bottom = Math.max(0, size.height - BUBBLE_CENTRE.bottom * BUBBLE_SCALE);
    const s = BUBBLE_SCALE;
    // Slices stay in image pixels while border widths are divided by the scale: a left slice of
    // 84.85 is drawn 26.35px wide. The corners keep their shape and only the middle stretches with
    // the text.
    style = {
      background: 'none',
      borderRadius: 0,
      borderStyle: 'solid',
      borderWidth: `${top / s}px ${right / s}px ${bottom / s}px ${left / s}px`,
      borderImage: `url("${picture}") ${top} ${right} ${bottom} ${left} fill stretch`,
      padding: 0,
    };
  }
  return (
    <div className={styles.bubble} style={style} data-preview-bubble={url}>
      {SAMPLE}
    </div>
  );
}

function Preview({
  type,
  bean,
  user,
}: {
  type: string;
  bean: DecorateEntity;
  user: DecorateCentreUser | null;
}) {
  // The bean's own avatar wins over the user's; with neither, Avatar gets null and asks for an
  // empty URL.
  const avatar = bean.avatarUrl ?? user?.avatarUrl ?? null;
  const picture = bean.avatarFrameUrl ?? '';
  switch (type) {
    case 'BUBBLE_BOX':
      return <Bubble url={picture} />;
    case 'ENTRANCE_BANNER':
      // The same banner the room shows when the user enters it.
      return (
        <div data-preview-banner={picture}>
          <EntranceBannerBar
            prefix="歡迎"
            suffix="進入房間"
            name={user?.nickname ?? ''}
            level={user?.userLevel ?? 0}
            bannerUrl={picture}
            maxWidth={255}
            height={56}
          />
        </div>
      );
    // A mount's layer comes from iconUrl; avatarFrameUrl is not used here.
    case 'MOUNT':
      return (
        <div className={styles.box109}>
          <Avatar url={avatar} />
          {(bean.iconUrl ?? '') !== '' && (
            <span className={styles.layer} data-preview-mount={bean.iconUrl}>
              <AppNetworkImage
                url={bean.iconUrl}
                width={200}
                height={200}
                fit="contain"
                errorWidget={<span>⚠</span>}
              />
            </span>
          )}
        </div>
      );
    case 'PENDANT':
    case 'TITLE':
      return (
        <div className={styles.box109} data-preview-picture={picture}>
          {picture !== '' && <AppNetworkImage url={picture} width={109} height={109} fit="contain" />}
        </div>
      );
    // Avatar frames land here, as does any type without a case of its own: the picture is laid
    // over the avatar.
    default:
      return (
        <div className={styles.box109}>
          <Avatar url={avatar} />
          {picture !== '' && (
            <span className={styles.layer} data-preview-frame={picture}>
              <AppNetworkImage url={picture} width={109} height={109} fit="contain" />
            </span>
          )}
        </div>
      );
  }
}

/** One preview per type, all kept built; only the current type's shows. */
export function DecorateStage({
  provider,
  user,
}: {
  /**
   * The stage does not subscribe to this provider. The page does, and its redraw brings a new type
   * or bean here.
   */
  provider: DecorateListProvider;
  user: DecorateCentreUser | null;
}) {
  // Hidden previews stay mounted, so Bubble keeps its measured size while another type is showing.
  return (
    <div className={styles.stage}>
      {DRESSUP_TYPES.map((type) => (
        <div
          key={type}
          className={`${styles.preview} ${provider.currentType === type ? '' : styles.hidden}`}
          data-preview={type}
          aria-hidden={provider.currentType !== type}
        >
          <Preview type={type} bean={provider.getPreviewBean(type)} user={user} />
        </div>
      ))}
    </div>
  );
}
