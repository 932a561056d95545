/*
 * Runs the global search screen: a search bar above one scrolling body that shows history,
 * suggestions, an error, results or an empty text. The typed text is local state, while the query,
 * history, hints and results live in the provider, so handlers that change the field update both
 * sides. The order of the branches decides what is shown, and an earlier branch hides the later
 * ones. Taps on results leave through the shared route helper.
 */
import { useEffect, useState } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { VirtualList } from '@/shared/ui/virtual_list';
import { hasAnySection, type SearchFreeMarketHit, type SearchUserRow } from '../data/search_optimize_models';
import { SearchOptimizeProvider } from '../state/search_optimize_provider';
import {
  SearchEmptyState,
  SearchFairHorizontalSection,
  SearchHistorySection,
  SearchOptimizeSearchBar,
  SearchRelatedUsersTitle,
  SearchSkillHorizontalList,
  SearchSuggestionSection,
  SearchUserRowTile,
} from './search_optimize_parts';
import styles from './search_optimize.module.css';

export type SearchOptimizePageProps = { initialQuery?: string };

const open = (route: string, params: Record<string, unknown>) =>
  void MirelRouterHelper.openMirelPage(route, { params });

/** Opens a free-market skill on its player's page; the search and the free-market list share it. */
export function openFairHit(hit: SearchFreeMarketHit): void {
  open('playerDetailPage', { uuid: hit.userUuid, skillId: hit.id, from: 'search_list_skill' });
}

const userKey = (row: SearchUserRow) => row.uuid;

/** The global search: history, suggestions while typing, and the result sections of a search. */
export function SearchOptimizePage({ initialQuery }: SearchOptimizePageProps) {
  const provider = usePageHolder(() => SearchOptimizeProvider.createDefault());
  useNotifier(provider);
  const initial = initialQuery?.trim() ?? '';
  // Separate from the provider's query: choosing a history entry or a hint has to set this as well
  // as submit, or the field would keep showing the old text.
  const [text, setText] = useState(initial);
  // The results' scroller, for their virtualised user rows.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(
    () =>
      Scheduler.nextFrame(() => {
        // The initial query is submitted after the history read has finished, so the two do not
        // overlap. A blank initial query only refreshes the history.
        void provider.refreshHistoryFromDisk().then(() => {
          if (initial !== '') void provider.submitSearch(initial);
        });
      }),
    [provider, initial],
  );

  const submit = (value: string) => void provider.submitSearch(value);
  const onChange = (value: string) => {
    setText(value);
    provider.setQuery(value);
    // Spaces alone count as empty here: typing "  " brings the history panel back and clears the
    // hints, although setQuery has already received the raw value.
    if (value.trim() !== '') {
      provider.setShowHistoryPanel(false);
      provider.scheduleCompletionFetch(value);
    } else {
      provider.setShowHistoryPanel(true);
      provider.clearCompletionHints();
    }
  };

  const field = text.trim();
  let body;
  // Both tests matter: with text in the field the history stays hidden even if the provider still
  // has the panel flag set.
  if (provider.showHistoryPanel && field === '') {
    body = (
      <SearchHistorySection
        entries={provider.historyDisplay}
        onSelect={(entry) => {
          setText(entry);
          submit(entry);
        }}
        onRemove={(index) => void provider.removeHistoryAt(index)}
        onClear={() => void provider.clearHistory()}
      />
    );
  } else if (!provider.hasSearched && field !== '') {
    body = (
      <SearchSuggestionSection
        hints={provider.completionHints}
        onSelect={(hint) => {
          setText(hint.trim());
          submit(hint);
        }}
      />
    );
  } else if (!provider.hasSearched) {
    // Reached with an empty field, the history panel off and no search made yet, so there is
    // nothing to list.
    body = null;
  } else if (provider.errorText !== null && !hasAnySection(provider.result)) {
    // The error takes over the body just when no section has content; if any section does, the
    // results are shown instead and the error text is not.
    body = (
      <div className={styles.error} role="alert">
        {provider.errorText}
        <button type="button" className={styles.retry} onClick={() => submit(provider.query)}>
          重試
        </button>
      </div>
    );
  } else if (hasAnySection(provider.result)) {
    // freeMarket decides whether its section appears, but the cards in it come from
    // fairMarketDisplay, and showFairSeeAll controls the link to the full list.
    const { games, users, freeMarket } = provider.result;
    // The user rows share the page's scroller with the sections above them. It is null on the
    // first render, so the virtual list waits until the ref has stored the element and caused
    // another render.
    body = (
      <>
        {games.length > 0 && (
          <SearchSkillHorizontalList
            games={games}
            onTap={(game) => open('playerListPage', { gameId: game.gameId, from: 'search_optimize' })}
          />
        )}
        {freeMarket.length > 0 && (
          <SearchFairHorizontalSection
            hits={provider.fairMarketDisplay}
            onTap={openFairHit}
            onSeeAll={() => open('searchFairListPage', { keyword: provider.query })}
            showSeeAll={provider.showFairSeeAll}
          />
        )}
        {users.length > 0 && (
          <section aria-label="相關用戶">
            <SearchRelatedUsersTitle />
            {scroller && (
              <VirtualList
                scroller={scroller}
                items={users}
                itemKey={userKey}
                renderItem={(row, index) => (
                  <SearchUserRowTile
                    row={row}
                    divider={index < users.length - 1}
                    onTap={() =>
                      open('playerDetailPage', { uuid: row.uuid, from: 'search_list_user', skillId: -1 })
                    }
                  />
                )}
              />
            )}
          </section>
        )}
      </>
    );
  } else {
    body = <SearchEmptyState keyword={provider.query} />;
  }

  // The body's ref is a state setter. Its identity is stable, so React calls it when the element
  // mounts or unmounts and not on each render.
  return (
    <div className={styles.page}>
      <h1 className={styles.srOnly}>搜索</h1>
      <SearchOptimizeSearchBar
        value={text}
        onFocus={(value) => void provider.onSearchFieldFocused(value)}
        onCancel={() => void MirelRouterHelper.popBack()}
        onSubmit={submit}
        onChange={onChange}
      />
      <div className={styles.bodyArea}>
        <div ref={setScroller} className={styles.body}>
          {body}
        </div>
        {/* Outside the scroller, so it covers the body however far it is scrolled. */}
        {provider.loading && (
          <div className={styles.overlay}>
            <div className={styles.spinner} role="progressbar" aria-label="搜索中" />
          </div>
        )}
      </div>
    </div>
  );
}
