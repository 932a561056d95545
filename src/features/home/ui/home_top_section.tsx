import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { HomeTop1User, HomeTopConfigItem } from '../domain/home_entities';
import { HomeHostActions } from '../domain/home_host_actions';
import { HomeColors } from './home_colors';
import { HomeLayout, insetsStyle } from './home_layout';
import styles from './home_page.module.css';

/** The shown hot player, else the first Top1 user with a uuid. */
export function popularPlayerOf(
  hotPlayer: HomeTop1User | null,
  top1List: readonly (readonly HomeTop1User[])[],
): HomeTop1User | null {
  if (hotPlayer) return hotPlayer;
  for (const board of top1List) for (const user of board) if (user.uuid) return user;
  return null;
}

function tapPopular(user: HomeTop1User | null) {
  if (!user) return;
  if (user.linkUrl) HomeHostActions.openWebView(user.linkUrl);
  else if (user.uuid) HomeHostActions.openUserProfile(user.uuid, -1, 'home_suggest');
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
  const s = width / 166.5;
  const grey = <HomeColors.placeholderBox />;
  return (
    <button
      type="button"
      className={styles.popular}
      style={{ width, height }}
      data-home-popular=""
      onClick={() => tapPopular(user)}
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
    </button>
  );
}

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

function tapEntry(type: number | null) {
  if (type === 1) HomeHostActions.switchTab('quick');
  else if (type === 2) HomeHostActions.openMomentPage('home_top_section');
  else if (type === 4) HomeHostActions.switchTab('party');
}

function EntrySlot({ config, slot }: { config: HomeTopConfigItem | null; slot: 'upper' | 'lower' }) {
  if (!config) {
    const onTap =
      slot === 'upper'
        ? () => HomeHostActions.switchTab('quick')
        : () => HomeHostActions.openMomentPage('home_top_section');
    return (
      <button type="button" className={styles.entry} data-home-entry={`${slot}-empty`} onClick={onTap} />
    );
  }
  return (
    <button
      type="button"
      className={styles.entry}
      data-home-entry={slot}
      onClick={() => tapEntry(config.type)}
    >
      {config.imgUrl ? <EntryPicture url={config.imgUrl} /> : <HomeColors.placeholderBox />}
      <span className={styles.entryText}>
        {config.title ? (
          <span className={`${styles.entryTitle} ${styles.oneLine}`}>{config.title}</span>
        ) : null}
        {config.desc ? <span className={`${styles.entryDesc} ${styles.oneLine}`}>{config.desc}</span> : null}
      </span>
    </button>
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
