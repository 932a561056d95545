/*
 * Lists the games by category under an editable row of the user's common games, with a separate
 * search view. One provider holds the loading state, the edit and search modes, the selected tab
 * and the games; both views receive it and send their taps back to it. The page component
 * subscribes to it and so re-renders the views below. Tabs and scrolling drive each other through
 * the section scroller, which relies on tabs and sections having the same order.
 */
import { useEffect, useRef } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { isComposingKey } from '@/shared/ui/is_composing_key';
import { LoadFailure } from '@/shared/ui/load_failure';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { categoryDisplayName, shownCategories } from '../domain/skill_all_game';
import { SkillAllProvider } from '../state/skill_all_provider';
import { SkillAllGameTile, SkillAllSkeleton, SkillAllTileCard } from './skill_all_parts';
import { useSectionScroll } from './skill_all_section_scroll';
import styles from './skill_all.module.css';

export type SkillAllPageProps = { prepage: string; isReview: boolean };

/** Every game by category above the user's common games, with editing and a search by name. */
export function SkillAllPage({ prepage, isReview }: SkillAllPageProps) {
  const provider = usePageHolder(() => SkillAllProvider.createDefault(isReview, prepage));
  useNotifier(provider);
  useEffect(() => Scheduler.nextFrame(() => void provider.load()), [provider]);

  // Back leaves the search mode first; a second press then leaves the page.
  const onBack = () => {
    if (provider.isSearching) provider.exitSearchMode();
    else void MirelRouterHelper.popBack();
  };

  let body;
  // Loading hides an earlier error, and both hide the two views. The views are separate
  // components, so entering or leaving search mounts the other one afresh: the search field takes
  // focus each time, and the section list starts with a new scroller.
  if (provider.isLoading) body = <SkillAllSkeleton />;
  else if (provider.errorMessage !== null)
    body = (
      <LoadFailure
        className={styles.error}
        text={provider.errorMessage}
        onRetry={() => void provider.load()}
      />
    );
  else if (provider.isSearching) body = <SkillAllSearchView provider={provider} />;
  else body = <SkillAllMainView provider={provider} />;
  return (
    <PageScaffold title="全部技能" onBack={onBack}>
      {body}
    </PageScaffold>
  );
}

/**
 * Gives the name with its count, such as "Name(12)". A category that has no entry in the map
 * counts as 0 rather than failing.
 */
function categoryLabel(provider: SkillAllProvider, key: string): string {
  return `${categoryDisplayName(key)}(${provider.gamesByCategory.get(key)?.length ?? 0})`;
}

function SkillAllMainView({ provider }: { provider: SkillAllProvider }) {
  // The position in this array is the index used for tabs, sections and tabIndex alike. Empty
  // categories still render a section; skipping one would shift the sections after it away from
  // their tabs.
  const categories = shownCategories(provider.isReview);
  // The scroller keeps the callback from the first render. That works because the callback
  // captures nothing but the provider, so it must not start to use values that change between
  // renders.
  const { attach, onScroll, scrollToSection } = useSectionScroll((index) => provider.setTabIndex(index));
  const common = provider.userCustomOrdered;
  const editing = provider.isEditing;
  // The parameter type is taken from the provider's own method, so the handler follows a change of
  // that signature.
  const onIcon = (game: Parameters<typeof provider.onGameIconTap>[0]) => void provider.onGameIconTap(game);
  const onBadge = (game: Parameters<typeof provider.onGameBadgeTap>[0]) => void provider.onGameBadgeTap(game);

  return (
    <div className={styles.main}>
      <section className={styles.block} aria-label="常用技能">
        <h2 className={styles.heading}>
          常用技能
          <span className={styles.headActions}>
            {editing && (
              <button type="button" className={styles.textButton} onClick={() => provider.cancelEditMode()}>
                取消
              </button>
            )}
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void provider.toggleEditMode()}
            >
              {editing ? '完成' : '編輯'}
            </button>
          </span>
        </h2>
        {common.length > 0 ? (
          <div className={styles.commonRow}>
            {common.map((game) => (
              <SkillAllGameTile
                key={game.gameId}
                game={game}
                editing={editing}
                onIcon={onIcon}
                onBadge={onBadge}
              />
            ))}
          </div>
        ) : (
          <button
            type="button"
            className={styles.emptyCard}
            onClick={() => {
              // The provider is told first and the scroll waits one frame, so that section
              // positions are measured after the resulting render.
              provider.onAddCommonEmptyTap();
              Scheduler.nextFrame(() => scrollToSection(0));
            }}
          >
            ＋ 添加常用技能
          </button>
        )}
      </section>
      <div className={styles.tabs} role="tablist" aria-label="技能分類">
        {categories.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={provider.tabIndex === index}
            onClick={() => {
              // The tab is selected here because the scroller ignores scroll events while its own
              // animation runs; otherwise the highlight would not follow the tap.
              provider.setTabIndex(index);
              scrollToSection(index);
            }}
          >
            {categoryLabel(provider, key)}
          </button>
        ))}
      </div>
      <button type="button" className={styles.searchBar} onClick={() => provider.enterSearchMode()}>
        ⌕ 搜索遊戲
      </button>
      <div className={styles.sections} ref={attach} onScroll={onScroll} data-skill-sections>
        {categories.map((key) => (
          <section key={key} data-skill-section aria-label={categoryDisplayName(key)}>
            <h3 className={styles.sectionHeading}>{categoryLabel(provider, key)}</h3>
            <SkillAllTileCard
              games={provider.gamesByCategory.get(key) ?? []}
              editing={editing}
              onIcon={onIcon}
              onBadge={onBadge}
            />
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * The provider holds the keyword and the results, so this view only shows them and passes on
 * typing. Its badges use the same handler as the main view, but tapping an icon goes to
 * onSearchResultTap instead of onGameIconTap.
 */
function SkillAllSearchView({ provider }: { provider: SkillAllProvider }) {
  const inputRef = useRef<HTMLInputElement>(null);
  // Runs once per mount, a frame later, and the optional call covers an input that is already
  // gone.
  useEffect(() => Scheduler.nextFrame(() => inputRef.current?.focus()), []);
  const keyword = provider.searchKeyword;
  const results = provider.searchResults;
  let list = null;
  // A blank keyword leaves the area under the heading empty, so the "no results" text appears just
  // for a real keyword without matches.
  if (keyword.trim() !== '') {
    list =
      results.length > 0 ? (
        <SkillAllTileCard
          games={results}
          editing={provider.isEditing}
          onIcon={(game) => void provider.onSearchResultTap(game)}
          onBadge={(game) => void provider.onGameBadgeTap(game)}
        />
      ) : (
        <div className={styles.noResult}>無搜尋結果</div>
      );
  }
  return (
    <div className={styles.searchView}>
      <div className={styles.searchField}>
        <input
          ref={inputRef}
          type="search"
          aria-label="搜索遊戲"
          placeholder="搜索遊戲"
          // The list filters as the user types: the key only puts the keyboard away.
          enterKeyHint="done"
          value={keyword}
          onChange={(event) => provider.setSearchKeyword(event.target.value)}
          onKeyDown={(event) => {
            // Enter also confirms a candidate in an input method, as when typing Chinese; that
            // press must not take the focus away in the middle of a word.
            if (event.key === 'Enter' && !isComposingKey(event)) event.currentTarget.blur();
          }}
        />
        {keyword !== '' && (
          <button
            type="button"
            className={styles.textButton}
            aria-label="清除"
            onClick={() => {
              provider.clearSearch();
              // Clearing removes the button that was just pressed, so focus is returned to the
              // field and the user can go on typing.
              inputRef.current?.focus();
            }}
          >
            ✕
          </button>
        )}
      </div>
      <h2 className={styles.sectionHeading}>搜索結果</h2>
      {list}
    </div>
  );
}
