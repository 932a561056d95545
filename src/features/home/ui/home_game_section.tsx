/*
 * Lays out a header with a button for the full list, and below it a strip of game entries or five
 * placeholder slots. The header button and the slots share one action, so the strip leads
 * somewhere even when no games have arrived. Each entry opens the player list of its own game.
 */
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { HomeGameItem, HomeGameTopData } from '../domain/home_entities';
import { HomeHostActions } from '../domain/home_host_actions';
import { HomeColors } from './home_colors';
import { HomeLayout, insetsStyle } from './home_layout';
import styles from './home_page.module.css';
import { HomeTapArea } from './home_tap_area';

const openAll = () => HomeHostActions.openSkillAll('homePage');

/**
 * A game whose id is null is still drawn, but gets no tap action. An empty name is passed on as
 * null, and a missing icon leaves the grey box.
 */
function GameEntry({ game }: { game: HomeGameItem }) {
  const grey = <HomeColors.placeholderBox />;
  const gameId = game.gameId;
  const onTap = gameId === null ? null : () => HomeHostActions.openPlayerList(gameId, game.name || null);
  return (
    <HomeTapArea className={styles.game} data-home-game={gameId ?? ''} onTap={onTap}>
      <span className={styles.gameIcon}>
        {game.iconUrl ? <AppNetworkImage url={game.iconUrl} placeholder={grey} errorWidget={grey} /> : grey}
      </span>
      <span className={`${styles.gameName} ${styles.oneLine}`}>{game.name ?? ''}</span>
    </HomeTapArea>
  );
}

/** The game strip: "類別", "更多" and the games (five grey slots without any). */
export function HomeGameSection({ data }: { data: HomeGameTopData | null }) {
  // `displayGames` wins when it has entries; if it is empty, `userCustomGames` is used, and null
  // data gives an empty list, which brings up the slots.
  const games = data?.displayGames.length ? data.displayGames : (data?.userCustomGames ?? []);
  return (
    <section style={insetsStyle(HomeLayout.gameSectionPadding)}>
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>類別</span>
        <button type="button" className={styles.textButton} onClick={openAll}>
          更多 ›
        </button>
      </div>
      <div className={styles.gameStrip}>
        {games.length === 0
          ? [0, 1, 2, 3, 4].map((i) => (
              <button
                key={i}
                type="button"
                className={styles.gameSlot}
                aria-label="全部技能"
                onClick={openAll}
              />
            ))
          : games.map((game, index) => <GameEntry key={`${game.gameId}-${index}`} game={game} />)}
      </div>
    </section>
  );
}
