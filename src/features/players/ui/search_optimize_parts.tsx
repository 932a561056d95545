/*
 * Supplies the visual pieces of the search screens: the bar, the history and suggestion lists, the
 * result sections and the empty text. The components keep no state of their own; they draw what
 * their props carry and report taps and typing through callbacks, so the pages decide what happens
 * next. The free-market card serves both the horizontal strip and the two-column list, with its
 * size chosen by props. Images share one grey placeholder for a missing address and for a failed
 * load.
 */
import { useAppLocalizations } from '@/app/l10n/app_localizations';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { GameControllerIcon, PersonIcon } from '@/shared/images/image_icons';
import { AssetImage } from '@/shared/ui/asset_image';
import { VoiceMode, VoiceWidget } from '@/shared/voice/voice_widget';
import type { VoiceNoteState } from '@/shared/voice/voice_note_state';
import {
  isOnlineStatus,
  type SearchFreeMarketHit,
  type SearchGameHit,
  type SearchUserRow,
} from '../data/search_optimize_models';
import styles from './search_optimize.module.css';
import { verbatimText } from '@/shared/ui/verbatim_text';

const SEARCH_ICON = 'assets/images/home/search.png';
/**
 * The card width used when a caller gives neither fillCell nor a width, as the horizontal strip
 * does.
 */
export const FAIR_CARD_WIDTH = 164;

function SearchIcon() {
  return (
    <AssetImage
      path={SEARCH_ICON}
      className={styles.searchIcon}
      fallback={<span className={styles.searchIcon}>⌕</span>}
    />
  );
}

/**
 * A controlled field: the text shown is the value prop, so a caller that ignores onChange would
 * see typing undone. onFocus passes the text read from the input itself.
 */
export function SearchOptimizeSearchBar(props: {
  value: string;
  onFocus: (text: string) => void;
  onCancel: () => void;
  onSubmit: (text: string) => void;
  onChange: (text: string) => void;
}) {
  return (
    <div className={styles.bar}>
      <form
        className={styles.field}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Dropping focus puts an on-screen keyboard away before the results arrive.
          event.currentTarget.querySelector('input')?.blur();
          // The text goes out untrimmed, and an empty field submits too, so the receiver has to
          // deal with blanks.
          props.onSubmit(props.value);
        }}
      >
        <SearchIcon />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          placeholder="請輸入暱稱、ID、遊戲技能"
          {...verbatimText}
          value={props.value}
          onFocus={(event) => props.onFocus(event.currentTarget.value)}
          onChange={(event) => props.onChange(event.target.value)}
        />
      </form>
      <button type="button" className={styles.cancel} onClick={props.onCancel}>
        取消
      </button>
    </div>
  );
}

const ClockIcon = () => (
  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v6l5 3 1-1.6-4-2.4V7h-2z" />
  </svg>
);

const TrashIcon = () => (
  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M9 3h6l1 2h4v2H4V5h4l1-2zM6 8h12l-1 12a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2L6 8z" />
  </svg>
);

/**
 * Removal reports the row's position, so entries must be in the same order as the list the
 * receiver removes from. The text itself is the React key, which requires the entries to be
 * distinct. The button that clears everything appears from three entries on; with one or two, the
 * rows' own remove buttons are what is offered.
 */
export function SearchHistorySection(props: {
  entries: readonly string[];
  onSelect: (entry: string) => void;
  onRemove: (index: number) => void;
  onClear: () => void;
}) {
  return (
    <div className={styles.white} aria-label="搜索歷史" role="list">
      {props.entries.map((entry, index) => (
        <div key={entry} role="listitem" className={styles.row}>
          <ClockIcon />
          <button type="button" className={styles.rowText} onClick={() => props.onSelect(entry)}>
            {entry}
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`刪除 ${entry}`}
            onClick={() => props.onRemove(index)}
          >
            ✕
          </button>
        </div>
      ))}
      {props.entries.length >= 3 && (
        <button type="button" className={styles.clearAll} onClick={props.onClear}>
          <TrashIcon />
          清除搜索歷史
        </button>
      )}
    </div>
  );
}

/**
 * Each row is a single button that hands back the hint exactly as received, leaving any trimming
 * to the caller. Hints double as React keys, so they need to be distinct.
 */
export function SearchSuggestionSection(props: {
  hints: readonly string[];
  onSelect: (hint: string) => void;
}) {
  return (
    <div className={styles.white} aria-label="搜索建議" role="list">
      {props.hints.map((hint) => (
        <button
          key={hint}
          type="button"
          role="listitem"
          className={styles.row}
          onClick={() => props.onSelect(hint)}
        >
          <SearchIcon />
          <span className={styles.rowText}>{hint}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Stands in for an image at the same size, so the layout does not move when an address is missing
 * or a load fails. Without a width it fills its parent, and without an icon it is a plain box.
 */
function GreyBox({
  width,
  height,
  icon,
}: {
  width?: number | string;
  height: number;
  icon?: 'game' | 'person';
}) {
  return (
    <span className={styles.greyBox} style={{ width: width ?? '100%', height }}>
      {icon === 'game' && <GameControllerIcon size={28} />}
      {icon === 'person' && <PersonIcon size={28} />}
    </span>
  );
}

/**
 * A game with a null or empty image address goes straight to the grey box without a request; one
 * whose image fails to load ends up with the same box. The whole item, picture and name, is one
 * button, and gameId is the key, so it must be unique within the list.
 */
export function SearchSkillHorizontalList(props: {
  games: readonly SearchGameHit[];
  onTap: (game: SearchGameHit) => void;
}) {
  return (
    <section aria-label="相關技能">
      <div className={styles.sectionTitle}>相關技能</div>
      <div className={styles.strip}>
        {props.games.map((game) => (
          <button
            key={game.gameId}
            type="button"
            className={styles.gameItem}
            onClick={() => props.onTap(game)}
          >
            {game.imageUrl ? (
              <AppNetworkImage
                url={game.imageUrl}
                width={72}
                height={72}
                borderRadius={12}
                errorWidget={<GreyBox width={72} height={72} icon="game" />}
              />
            ) : (
              <GreyBox width={72} height={72} icon="game" />
            )}
            <span className={styles.gameName}>{game.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** A free-market card; `fillCell` makes it take its grid cell's width. */
export function SearchFairCard(props: {
  hit: SearchFreeMarketHit;
  onTap: () => void;
  /**
   * Ignored when fillCell is set.
   */
  width?: number;
  imageHeight: number;
  fillCell?: boolean;
  /** The card's voice note when a list keeps it (a virtualised list's cache). */
  voiceNote?: VoiceNoteState | null;
}) {
  const { hit } = props;
  // fillCell wins over width. The list page sets it and gets 100% of its cell, the strip sets
  // neither and gets 164, and a width of 200 alone gives 200.
  const width = props.fillCell ? '100%' : (props.width ?? FAIR_CARD_WIDTH);
  // The tap handler sits on the outer element and the cover button has none: its click, from a
  // pointer or the keyboard, bubbles up and runs onTap once. A second handler on the button would
  // open the card twice. The voice area stops its clicks from bubbling, so playing a note does not
  // open the card. The label skips missing names, so a hit with just a nickname is announced by
  // that alone.
  return (
    <div className={styles.card} style={{ width }} data-fair-card={hit.id} onClick={props.onTap}>
      {/* The card's control, under its content; the voice button above it is a control of its own. */}
      <button
        type="button"
        className={styles.cardCover}
        aria-label={[hit.gameName, hit.nickname].filter(Boolean).join(' ')}
      />
      <div className={styles.cardImage}>
        {hit.avatarImageUrl ? (
          <AppNetworkImage
            url={hit.avatarImageUrl}
            height={props.imageHeight}
            errorWidget={<GreyBox height={props.imageHeight} />}
          />
        ) : (
          <GreyBox height={props.imageHeight} />
        )}
        {hit.voiceUrl && (
          <span className={styles.cardVoice} onClick={(event) => event.stopPropagation()}>
            <VoiceWidget
              note={props.voiceNote ?? undefined}
              url={hit.voiceUrl}
              seconds={hit.voiceSecond ?? undefined}
              mode={VoiceMode.light}
              large
              compact
            />
          </span>
        )}
      </div>
      <div className={styles.cardLines}>
        <div className={styles.line}>
          {isOnlineStatus(hit.skillOnlineStatus) && <span className={styles.dot} data-online-dot />}
          <span>{hit.gameName ?? ''}</span>
        </div>
        <div className={styles.nick}>{hit.nickname ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * The strip renders all the hits it is given, without virtualising, so it passes no stored voice
 * note and lets the cards take their default width. The caller limits the hits and decides whether
 * the link to the full list is shown.
 */
export function SearchFairHorizontalSection(props: {
  hits: readonly SearchFreeMarketHit[];
  onTap: (hit: SearchFreeMarketHit) => void;
  onSeeAll: () => void;
  showSeeAll: boolean;
}) {
  return (
    <section aria-label="自由技能市集">
      <div className={styles.sectionTitle}>
        <span>自由技能市集</span>
        {props.showSeeAll && (
          <button type="button" className={styles.seeAll} onClick={props.onSeeAll}>
            全部
          </button>
        )}
      </div>
      <div className={`${styles.strip} ${styles.fairStrip}`}>
        {props.hits.map((hit) => (
          <SearchFairCard key={hit.id} hit={hit} onTap={() => props.onTap(hit)} imageHeight={187} />
        ))}
      </div>
    </section>
  );
}

export function SearchRelatedUsersTitle() {
  return <div className={styles.sectionTitle}>相關用戶</div>;
}

/**
 * The avatar is cached at 116 pixels, twice its drawn size of 58, which keeps it sharp on dense
 * screens. The caller passes divider as false for the last row, so no line trails the list. The
 * line of played games is left out when its label is an empty string.
 */
export function SearchUserRowTile(props: { row: SearchUserRow; onTap: () => void; divider: boolean }) {
  const { row } = props;
  return (
    <button
      type="button"
      className={`${styles.userRow} ${props.divider ? styles.divider : ''}`}
      data-user-row={row.uuid}
      onClick={props.onTap}
    >
      <span className={styles.avatar}>
        {row.avatarUrl ? (
          <AppNetworkImage
            url={row.avatarUrl}
            width={58}
            height={58}
            memCacheWidth={116}
            memCacheHeight={116}
            errorWidget={<GreyBox width={58} height={58} icon="person" />}
          />
        ) : (
          <GreyBox width={58} height={58} icon="person" />
        )}
        {isOnlineStatus(row.skillOnlineStatus) && <span className={styles.avatarDot} data-online-dot />}
      </span>
      <span className={styles.userLines}>
        <span>{row.nickname}</span>
        <span>ID: {row.uuid}</span>
        {row.taPlayLabel !== '' && <span>TA玩: {row.taPlayLabel}</span>}
      </span>
    </button>
  );
}

/** The "nothing found" text for a keyword. */
export function useSearchEmptyText(keyword: string, fallback?: string): string {
  // This reads the localisations through a hook, so the function must be called during render,
  // under the rules of hooks.
  const texts = useAppLocalizations();
  if (texts) return texts.search_optimize_empty(keyword);
  // Localised text wins even when a fallback is given. The built-in sentence is used when both are
  // absent; an empty fallback string counts as given.
  return fallback ?? `抱歉，暫未找到與「${keyword}」相關的內容`;
}

export function SearchEmptyState({ keyword }: { keyword: string }) {
  const text = useSearchEmptyText(keyword);
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon} aria-hidden>
        ⊘
      </span>
      <span>{text}</span>
    </div>
  );
}
