/*
 * Lays out one tall player card beside a column of two entry cards, all sized from the given card
 * width. The section picks the player and the two configs, and small helpers turn each into a tap
 * action or null. HomeTapArea takes that result and becomes a button or a plain box. Nothing is
 * stored here, so the output follows from the props alone.
 */
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { HomeTop1User, HomeTopConfigItem } from '../domain/home_entities';
import { HomeHostActions } from '../domain/home_host_actions';
import { HomeColors } from './home_colors';
import { HomeLayout, insetsStyle } from './home_layout';
import styles from './home_page.module.css';
import { HomeTapArea } from './home_tap_area';

/** The shown hot player, else the first Top1 user with a uuid. */
export function popularPlayerOf(
  hotPlayer: HomeTop1User | null,
  top1List: readonly (readonly HomeTop1User[])[],
): HomeTop1User | null {
  // A given hot player wins even without a uuid; the uuid is only required of users taken from the
  // boards.
  if (hotPlayer) return hotPlayer;
  // Boards are searched in order and users in order within each. With a first board of users
  // lacking a uuid and a second starting with uuid 'a', the user 'a' is returned; empty boards are
  // passed over.
  for (const board of top1List) for (const user of board) if (user.uuid) return user;
  return null;
}

/**
 * A link takes precedence over the profile. When the host does not open that link the result is
 * null, with no fall back to the profile, so the card becomes a plain area even if the user has a
 * uuid.
 */
function tapPopular(user: HomeTop1User | null): (() => void) | null {
  const linkUrl = user?.linkUrl;
  if (linkUrl)
    return HomeHostActions.opensWebView(linkUrl) ? () => HomeHostActions.openWebView(linkUrl) : null;
  const uuid = user?.uuid;
  if (uuid) return () => HomeHostActions.openUserProfile(uuid, -1, 'home_suggest');
  return null;
}

function PopularPlayerCard({
  user,
  width,
  height,
}: {
  user: HomeTop1User | null;
  width: number;
  height: number;
}) {
  // Inner sizes are given for a card 166.5 wide and scaled from there. A card 333 wide gives s =
  // 2, so the panel is 269 by 360 and the picture 269 by 260.
  const s = width / 166.5;
  // One grey box serves three cases: no picture address, a picture still loading and a picture
  // that failed.
  const grey = <HomeColors.placeholderBox />;
  // The content is made of spans because HomeTapArea may render a button, which may hold only
  // phrasing content. A user of null still gives a full card, with the default name, a grey
  // picture and no tap.
  return (
    <HomeTapArea
      className={styles.popular}
      style={{ width, height }}
      data-home-popular=""
      onTap={tapPopular(user)}
    >
      <span className={styles.popularTitle}>熱門玩家</span>
      <span className={styles.popularPanel} style={{ width: 134.5 * s, height: 180 * s }}>
        <span
          className={styles.popularPicture}
          style={{ width: 134.5 * s, height: 130 * s, display: 'block' }}
        >
          {user?.imgUrl ? <AppNetworkImage url={user.imgUrl} placeholder={grey} errorWidget={grey} /> : grey}
          {user?.tag ? <span className={styles.popularTag}>{user.tag}</span> : null}
        </span>
        <span className={`${styles.popularName} ${styles.oneLine}`}>{user?.nickname || '紅人榜 Top1'}</span>
        {user?.content ? <span className={styles.popularContent}>{user.content}</span> : null}
      </span>
    </HomeTapArea>
  );
}

/**
 * Loading and failure look different here: a shimmer while the picture is on its way, a still grey
 * box once it has failed.
 */
function EntryPicture({ url }: { url: string }) {
  const loading = (
    <span style={{ position: 'absolute', inset: 0 }}>
      <span className={styles.shimmerBox} />
    </span>
  );
  return (
    <AppNetworkImage
      url={url}
      placeholder={loading}
      errorWidget={<HomeColors.placeholderBox />}
      fit="cover"
    />
  );
}

/**
 * A type outside these three, null included, gives null, and the entry is then drawn without a
 * button.
 */
function tapEntry(type: number | null): (() => void) | null {
  if (type === 1) return () => HomeHostActions.switchTab('quick');
  if (type === 2) return () => HomeHostActions.openMomentPage('home_top_section');
  if (type === 4) return () => HomeHostActions.switchTab('party');
  return null;
}

function EntrySlot({ config, slot }: { config: HomeTopConfigItem | null; slot: 'upper' | 'lower' }) {
  // Without a config the slot's position decides the target: upper switches to the quick tab,
  // lower opens the moment page. A config that is present decides by its type instead, whichever
  // slot it is in.
  if (!config) {
    const onTap =
      slot === 'upper'
        ? () => HomeHostActions.switchTab('quick')
        : () => HomeHostActions.openMomentPage('home_top_section');
    // An empty slot shows nothing: it goes by the page it opens.
    return (
      <button
        type="button"
        className={styles.entry}
        data-home-entry={`${slot}-empty`}
        aria-label={slot === 'upper' ? '極速約單' : '動態廣場'}
        onClick={onTap}
      />
    );
  }
  return (
    <HomeTapArea className={styles.entry} data-home-entry={slot} onTap={tapEntry(config.type)}>
      {config.imgUrl ? <EntryPicture url={config.imgUrl} /> : <HomeColors.placeholderBox />}
      <span className={styles.entryText}>
        {config.title ? (
          <span className={`${styles.entryTitle} ${styles.oneLine}`}>{config.title}</span>
        ) : null}
        {config.desc ? <span className={`${styles.entryDesc} ${styles.oneLine}`}>{config.desc}</span> : null}
      </span>
    </HomeTapArea>
  );
}

/** The popular player card and the two entry cards. */
export function HomeTopSection({
  top1List,
  hotPlayer,
  configs,
  cardWidth,
}: {
  top1List: readonly (readonly HomeTop1User[])[];
  hotPlayer: HomeTop1User | null;
  configs: readonly HomeTopConfigItem[];
  cardWidth: number;
}) {
  const height = cardWidth * HomeLayout.entranceAspect;
  // A config without a picture counts as absent, and its title and type are ignored with it.
  // Positions are fixed: when only the second config has a picture, it stays in the lower slot and
  // the upper one gets its default.
  const upper = configs.length >= 1 && configs[0]!.imgUrl ? configs[0]! : null;
  const lower = configs.length >= 2 && configs[1]!.imgUrl ? configs[1]! : null;
  return (
    <div className={styles.entrance} style={insetsStyle(HomeLayout.entranceBoxPadding)}>
      <PopularPlayerCard user={popularPlayerOf(hotPlayer, top1List)} width={cardWidth} height={height} />
      <div className={styles.entryColumn} style={{ width: cardWidth, height }}>
        <EntrySlot config={upper} slot="upper" />
        <EntrySlot config={lower} slot="lower" />
      </div>
    </div>
  );
}
