import { RoundedCachedImage } from '@/shared/images/rounded_cached_image';
import type { SkillAllGame } from '../domain/skill_all_game';
import styles from './skill_all.module.css';

/** One game: its icon and name; in edit mode a badge adds or removes it. */
export function SkillAllGameTile(props: {
  game: SkillAllGame;
  editing: boolean;
  onIcon: (game: SkillAllGame) => void;
  onBadge: (game: SkillAllGame) => void;
}) {
  const { game } = props;
  return (
    <div className={styles.tile} data-game-tile={game.gameId}>
      <button
        type="button"
        className={styles.tileIcon}
        aria-label={game.gameName}
        onClick={() => props.onIcon(game)}
      >
        <RoundedCachedImage url={game.imageUrl ?? ''} />
      </button>
      <span className={styles.tileName}>{game.gameName}</span>
      {props.editing && (
        <button
          type="button"
          className={styles.badge}
          aria-label={game.isCustom ? `移除${game.gameName}` : `添加${game.gameName}`}
          onClick={() => props.onBadge(game)}
        >
          {game.isCustom ? '−' : '+'}
        </button>
      )}
    </div>
  );
}

/** The tiles of a section or of the search results, four to a row. */
export function SkillAllTileCard(props: {
  games: readonly SkillAllGame[];
  editing: boolean;
  onIcon: (game: SkillAllGame) => void;
  onBadge: (game: SkillAllGame) => void;
}) {
  // A game may be listed twice (search results): its second entry is keyed as its second copy.
  const seen = new Map<number, number>();
  return (
    <div className={styles.card}>
      {props.games.map((game) => {
        const copy = seen.get(game.gameId) ?? 0;
        seen.set(game.gameId, copy + 1);
        return <SkillAllGameTile key={`${game.gameId}#${copy}`} {...props} game={game} />;
      })}
    </div>
  );
}

/** The placeholder of the page while it loads. */
export function SkillAllSkeleton() {
  const bone = (width: string | number, height: number, margin = '0 0 12px') => (
    <div className={styles.bone} style={{ width, height, margin }} />
  );
  return (
    <div className={styles.skeleton} data-skill-all-skeleton aria-busy="true">
      {bone(80, 18)}
      {bone('100%', 76)}
      {bone(100, 18)}
      {bone('100%', 36)}
      <div className={styles.card}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className={styles.bone} style={{ width: 49, height: 49, justifySelf: 'center' }} />
        ))}
      </div>
    </div>
  );
}
