/*
 * Draws the top of a player's page from a shared PlayerDetailState: a swipeable photo album with
 * the guardian slot, the name row and the stats row over it. Data flows one way, from state.basic
 * and its fields through small rule helpers into markup, and missing data makes a part shrink or
 * disappear. The one value written back is the page index, which the album's scroll listener
 * stores so that the photo counter can show it. Taps either push an image preview on the navigator
 * or open a dialog on the modal stack.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { AppSettings } from '@/base/config/app_settings';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import { imagePreviewRoute } from '@/app/navigation/image_preview_route';
import { borderConfigOf, hasBorderUrl, noGuardImageOf } from '../data/guard_border_config';
import { albumPreview, bannerStats, guardianView } from '../domain/banner_rules';
import type { PlayerDetailState } from '../state/player_detail_state';
import { openStrongestGuardDialog } from '../state/player_gift_actions';
import { HelpIcon, PersonIcon } from './player_icons';
import styles from './player_banner.module.css';

const FACE_BADGE_PATH = 'newicon/benzhao_2025_new.png';

/**
 * Levels 0 to 2 give the pale yellow, level 3 and up the orange.
 */
const ringColour = (guardLevel: number) => (guardLevel < 3 ? '#FFDF6B' : '#FFA000');

/**
 * Swiping is native scrolling of a horizontal pager; the code only derives the page index from the
 * scroll position. An empty or not yet loaded album shows a text in place of the pager.
 */
function Album({ state, height }: { state: PlayerDetailState; height: number }) {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement | null>(null);
  const album = state.basic?.fields.photoAlbum ?? [];

  // The album's length is a dependency because the pager div doesn't exist while the album is
  // empty. When photos arrive the effect runs again, finds the element and attaches the listener.
  // Depending on the array itself would resubscribe on every render while basic is null, as the
  // fallback array is new each time.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const onScroll = () => {
      // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the
      // index. With a width of 375, a scrollLeft of 560 gives 1.49 and stays on index 1, while 570
      // gives 1.52 and moves to index 2.
      const width = element.clientWidth;
      if (width > 0) state.setBannerIndex(Math.round(element.scrollLeft / width));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [state, album.length]);

  if (album.length === 0) return <div className={styles.emptyAlbum}>暫無相簿</div>;
  const open = (index: number) => {
    // The index passed on is the one the preview returns, not the tapped one, because it has to
    // match the preview's own list of urls. Without a preview the tap does nothing.
    const preview = albumPreview(state.basic, index);
    if (preview) void navigator.push(imagePreviewRoute(preview.urls, preview.index));
  };
  return (
    <div className={styles.pager} ref={pager}>
      {album.map((item, index) => (
        <button
          key={`${item.id}-${index}`}
          type="button"
          className={styles.page}
          aria-label={`相片 ${index + 1}`}
          onClick={() => open(index)}
        >
          <AppNetworkImage
            url={item.imageUrl}
            height={height}
            fit="cover"
            fadeInDuration={300}
            alt=""
            placeholder={
              <span className={styles.albumLoading} data-album-loading="">
                <span className={styles.albumRing} />
              </span>
            }
            errorWidget={null}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The size sets both the box and the requested image; if the image fails, a person icon of half
 * that size takes its place.
 */
function Circle({ url, size, left, top }: { url: string; size: number; left: number; top: number }) {
  return (
    <span className={styles.circle} style={{ width: size, height: size, left, top }}>
      <AppNetworkImage
        url={url}
        width={size}
        height={size}
        fit="cover"
        errorWidget={<PersonIcon size={size / 2} colour="#999" />}
      />
    </span>
  );
}

/**
 * The fallback serves as placeholder and as error widget, so a plain ring stays visible until the
 * border picture is there, and remains if it fails to load.
 */
function BorderImage({ url, fallback }: { url: string; fallback: ReactNode }) {
  return (
    <span style={{ position: 'absolute', inset: 0 }}>
      <AppNetworkImage url={url} fit="contain" placeholder={fallback} errorWidget={fallback} alt="" />
    </span>
  );
}

/** The strongest guardian over the album, in the border its guard level has. */
function Guardian({ state }: { state: PlayerDetailState }) {
  const modals = useModalStack();
  const view = guardianView(state.basic);
  const strongest = state.basic?.fields.strongest;
  // The second check also narrows the type, so the code below can read strongest without null
  // checks. The empty view needs a strongest record too, or nothing is drawn.
  if (view === 'none' || !strongest) return null;
  // One handler serves the three button variants, so the empty slot opens the same dialog as a
  // filled one.
  const open = () => void openStrongestGuardDialog(state, modals);
  const settings = state.guardSettings;
  const guardianAvatar = strongest.avatarUrl ?? '';
  const colour = ringColour(strongest.guardLevel);
  const label = strongest.nickname ? `守護 ${strongest.nickname}` : '守護';
  if (view === 'empty') {
    const image = noGuardImageOf(settings);
    const slot = <span className={styles.ring} style={{ borderColor: '#FFDF6B' }} />;
    return (
      <button
        type="button"
        onClick={open}
        className={styles.guardian}
        style={{ width: 48, height: 48 }}
        aria-label="守護"
      >
        {image ? <BorderImage url={image} fallback={slot} /> : slot}
        <span style={{ position: 'absolute', left: 12, top: 12 }}>
          <PersonIcon />
        </span>
      </button>
    );
  }
  // Two avatars of equal size side by side: the guardian at left 28 and the page's player at left
  // 70. The 42 between them is exactly the width of a ringed circle, so the rings touch without
  // overlapping.
  if (view === 'double') {
    const border = borderConfigOf(settings, strongest.guardLevel, true);
    // True when there is no border picture, so the circles draw their own ring. With border-box
    // sizing a 42 wide circle less 2 on either side leaves 38 for the image, the same as the
    // ringless circle under a border picture.
    const framed = !hasBorderUrl(border);
    return (
      <button
        type="button"
        onClick={open}
        className={styles.guardian}
        style={{ width: 140, height: 84 }}
        aria-label={label}
      >
        {!framed && <BorderImage url={border.url!} fallback={null} />}
        {[guardianAvatar, state.basic?.fields.avatarUrl ?? ''].map((url, i) => (
          <span
            key={i}
            className={styles.circle}
            style={{
              left: i === 0 ? 28 : 70,
              top: 21,
              width: framed ? 42 : 38,
              height: framed ? 42 : 38,
              border: framed ? `2px solid ${colour}` : 'none',
              boxSizing: 'border-box',
            }}
          >
            <AppNetworkImage
              url={url}
              width={38}
              height={38}
              fit="cover"
              errorWidget={<PersonIcon size={19} colour="#999" />}
            />
          </span>
        ))}
      </button>
    );
  }
  const border = borderConfigOf(settings, strongest.guardLevel);
  // The avatar stays at 48 and the button grows with the border's rate. At a rate of 1.5 the
  // button is 72 wide and the avatar sits at (72 - 48) / 2 = 12 from the left and top, which keeps
  // it centred in the border.
  const size = 48 * border.rate;
  const ring = <span className={styles.ring} style={{ borderColor: colour }} />;
  return (
    <button
      type="button"
      onClick={open}
      className={styles.guardian}
      style={{ width: size, height: size }}
      aria-label={label}
    >
      <Circle url={guardianAvatar} size={48} left={(size - 48) / 2} top={(size - 48) / 2} />
      {hasBorderUrl(border) ? <BorderImage url={border.url!} fallback={ring} /> : ring}
    </button>
  );
}

/**
 * Before the fields arrive the row holds an empty name and no badges. The constellation needs both
 * its flag and a non-empty value, since that value is used directly as the image url.
 */
function NameRow({ state }: { state: PlayerDetailState }) {
  const f = state.basic?.fields;
  const faceBadge = `${AppSettings.resourceHostBaseUrl}${FACE_BADGE_PATH}`;
  return (
    <div className={styles.nameRow}>
      <span className={styles.nickname}>{f?.nickname ?? ''}</span>
      {f && (
        <UserLevelTagWidget
          userLevel={f.userLevel}
          size={{ width: 45, height: 24 }}
          fontSize={13}
          textLeft={16}
        />
      )}
      {f?.isFaceVerified && (
        <AppNetworkImage
          url={faceBadge}
          width={45}
          height={18}
          fit="cover"
          alt="真人認證"
          errorWidget={null}
        />
      )}
      {f?.showConstellation && (f.constellation ?? '') !== '' && (
        <AppNetworkImage
          url={f.constellation}
          width={60}
          height={18}
          fit="cover"
          alt="星座"
          errorWidget={null}
        />
      )}
    </div>
  );
}

/**
 * Pairs of title and text for the score sheet. The title is also the React key there, so titles
 * must stay unique.
 */
const BULLETS: readonly (readonly [string, string])[] = [
  ['積極拓展新客源', '在「發現好頭家」和「最近來訪」裡，主動與新用戶聊聊，努力提供優質體驗。'],
  ['體驗品質', '提升教學質量，收穫二次下單用戶和詳細好評，並積極完成訂單與禮物。'],
  ['積極響應', '1分鐘內即刻回覆用戶消息，主動聯絡查看過你的用戶。'],
  ['魅力表現', '用心打造個人主頁與技能介紹，讓更多用戶造訪並與你打招呼。'],
  ['在線活躍', '保持近30天內的活躍表現。'],
];

/**
 * A plain function called from a click handler, where hooks aren't allowed, so the caller fetches
 * the modal stack and passes it in.
 */
function showScoreExplain(stack: ModalStack): void {
  void stack.open<void>(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.card}>
          <h2>當前綜合評分</h2>
          <p>綜合評分越高，分配的曝光量越高</p>
          <h3>什麼是綜合評分？</h3>
          <p>
            綜合評分是根據陪玩師最近30天的綜合表現計算出來的分數。評分並非累積制，而是根據最近30天的綜合表現持續變動。
          </p>
          <h3>綜合評分的構成</h3>
          <p>體驗品質、積極響應、魅力表現、在線活躍等幾個方面進行分數計算。</p>
          <h3>提高綜合評分小貼士</h3>
          {BULLETS.map(([title, text]) => (
            <p key={title}>
              {'• '}
              <b>{title}：</b>
              {text}
            </p>
          ))}
          <p>
            <b>如果您有不良行為，會被扣除綜合評分</b>
          </p>
          <p>不良行為包括：被玩家評價差評、遭檢舉涉及違規。</p>
          <p className={styles.footnote}>綜合評分每日8點統一進行各維度結算，可能會有延遲，請耐心等待。</p>
        </div>
        <button type="button" className={styles.closeButton} onClick={() => close()}>
          關閉
        </button>
      </div>
    ),
    { kind: 'bottomSheet', label: '當前綜合評分' },
  );
}

/**
 * Null hides a figure, while 0 is still shown, which is why the checks compare with null instead
 * of testing for truth. The gap before the score is added only when the fan count stands in front
 * of it.
 */
function StatsRow({ state }: { state: PlayerDetailState }) {
  const stack = useModalStack();
  const { fans, score } = bannerStats(state.basic);
  const online = state.onlineLine;
  return (
    <div className={styles.statsRow}>
      {online && (
        <>
          <span className={styles.dot} style={{ background: online.online ? '#4CD964' : '#C7C7CC' }} />
          <span>{online.text}</span>
          <span style={{ width: 12 }} />
        </>
      )}
      {fans !== null && <span>粉絲 {fans}</span>}
      {score !== null && (
        <>
          {fans !== null && <span style={{ width: 12 }} />}
          <button type="button" className={styles.scoreButton} onClick={() => showScoreExplain(stack)}>
            綜合評分 {score}
            <HelpIcon />
          </button>
        </>
      )}
    </div>
  );
}

/** The album carousel with the player's name, badges, stats and strongest guardian over it. */
export function PlayerBanner({ state, height }: { state: PlayerDetailState; height: number }) {
  // The counter needs at least two photos. bannerIndex counts from 0, so index 0 of four photos
  // reads "1 / 4".
  const album = state.basic?.fields.photoAlbum ?? [];
  return (
    <section className={styles.banner} style={{ height }} aria-label="相簿">
      <Album state={state} height={height} />
      <div className={styles.gradient} />
      <Guardian state={state} />
      <NameRow state={state} />
      <StatsRow state={state} />
      {album.length > 1 && (
        <span className={styles.indicator}>
          {state.bannerIndex + 1} / {album.length}
        </span>
      )}
    </section>
  );
}
