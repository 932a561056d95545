/*
 * Draws the app-wide ranking page from one provider, which holds the active board, the active
 * period, the rows and the loading state. Tabs only call setters on the provider, and its
 * notifications redraw the page. The body shows a spinner or an error only when there are no rows
 * to show; otherwise it shows the period tabs above the list. The list picks its layout by row
 * count, and its rules button opens a dialog for the current board.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { AppBar } from '@/shared/ui/app_bar';
import { HOME_RANKING_MAX_USERS, HOME_RANKING_TAB_LABELS } from '../domain/home_ranking';
import { HOME_RANKING_RULES, homeRankingSubTabWidth } from '../domain/home_ranking_rules';
import {
  HOME_RANKING_PERIOD_TOTAL,
  HOME_RANKING_PERIOD_WEEK,
  HomeRankingProvider,
} from '../state/home_ranking_provider';
import {
  HomeRankingListItem,
  HomeRankingOnlyTopThree,
  HomeRankingTopThreeHeader,
} from './home_ranking_parts';
import styles from './home_ranking.module.css';

export type HomeRankingPageProps = { activeIndex: number; showRankingIndex: number; isReview: boolean };

/** The app-wide boards: five top tabs, their periods, a podium and rows, and each board's rules. */
export function HomeRankingPage({ activeIndex, showRankingIndex }: HomeRankingPageProps) {
  const provider = usePageHolder(() => HomeRankingProvider.createDefault());
  useNotifier(provider);
  const modals = useModalStack();
  // Runs again when either starting index changes, and hands React whatever start returns as the
  // cleanup.
  useEffect(() => provider.start(activeIndex, showRankingIndex), [provider, activeIndex, showRankingIndex]);
  const list = provider.currentList;

  // The order of these cases matters. Rows at hand win over both loading and failure, so a reload
  // with 20 rows present keeps them visible. Period tabs are part of the last case only, hence
  // they are absent beside the first spinner or a full-page error, where the retry reloads the
  // same board and period.
  let area;
  if (provider.loading && list.length === 0)
    area = <div className={styles.spinner} role="progressbar" aria-label="載入中" />;
  else if (provider.errorText !== null && list.length === 0)
    area = (
      <div className={styles.error} role="alert">
        {provider.errorText}
        <button
          type="button"
          className={styles.retry}
          onClick={() => void provider.loadInitial(provider.activeIndex, provider.subIndex)}
        >
          重試
        </button>
      </div>
    );
  else
    area = (
      <>
        <SubTabs provider={provider} />
        <RankingList provider={provider} onRules={() => showRulesDialog(modals, provider.activeIndex)} />
      </>
    );

  // The highlight moves by a percentage of its own width, so board index 2 shifts it by 200%, two
  // of its widths. It lines up with the tabs as long as it is as wide as one of them.
  return (
    <div className={styles.page}>
      <AppBar title="榜單" tone="clear" safeTop onBack={() => void MirelRouterHelper.popBack()} />
      <div className={styles.topTabs} role="tablist" aria-label="榜單">
        <span
          className={styles.highlight}
          style={{ transform: `translateX(${provider.activeIndex * 100}%)` }}
        />
        {HOME_RANKING_TAB_LABELS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === provider.activeIndex}
            className={styles.topTab}
            onClick={() => provider.setActiveIndex(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.area}>{area}</div>
    </div>
  );
}

function SubTabs({ provider }: { provider: HomeRankingProvider }) {
  const strip = useRef<HTMLDivElement>(null);
  // 375 serves the first render, before there is an element to measure.
  const [width, setWidth] = useState(375);
  // The widths share out the area's width less the strip's margins (80 in all).
  useLayoutEffect(() => setWidth(strip.current?.parentElement?.clientWidth ?? 375), []);
  // A label's position is the period index given to setSubIndex, so the order here must match the
  // provider's period numbers. A board without a total has two tabs, and the widths are worked out
  // for that count.
  const labels = provider.hasTotal ? ['日榜', '周榜', '總榜單'] : ['日榜', '周榜'];
  const size = homeRankingSubTabWidth(width, labels.length);
  return (
    <div ref={strip} className={styles.subTabs} role="tablist" aria-label="週期">
      {labels.map((label, index) => {
        const on = index === provider.subIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? styles.subTabOn : styles.subTab}
            style={{ width: size.tab }}
            onClick={() => provider.setSubIndex(index)}
          >
            {label}
            {on ? <span className={styles.subBar} style={{ width: size.bar }} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Reached only when the page is neither in its empty loading state nor in its empty error state,
 * so no rows here means that the board really has nobody yet.
 */
function RankingList({ provider, onRules }: { provider: HomeRankingProvider; onRules: () => void }) {
  const list = provider.currentList;
  if (list.length === 0)
    return (
      <div className={styles.nobody}>
        <AssetImage path="assets/images/no-person-inranking.png" className={styles.nobodyPicture} />
        <span>這裡暫時還沒有人喔～</span>
      </div>
    );
  // The cap is applied before the layout is chosen, so podium and rows together stay within the
  // maximum.
  const shown = list.slice(0, HOME_RANKING_MAX_USERS);
  // Up to three users get the stacked layout; from four on, the first three go to the podium and
  // the others become rows. Those rows pass i + 3 as their index: the fourth user has i = 0, index
  // 3, and shows as place 4. The key joins index and uuid, so it stays unique even if a user
  // appears twice.
  return (
    <div className={styles.card}>
      {provider.subIndex !== HOME_RANKING_PERIOD_TOTAL ? (
        <button type="button" className={styles.rulesButton} onClick={onRules}>
          獎勵及規則
        </button>
      ) : null}
      <div className={styles.scroll}>
        {shown.length <= 3 ? (
          <div className={styles.onlyWrap}>
            <HomeRankingOnlyTopThree list={shown} />
          </div>
        ) : (
          <>
            <HomeRankingTopThreeHeader list={shown} />
            <ol className={styles.rows} aria-label="排名">
              {shown.slice(3).map((user, i) => (
                <HomeRankingListItem key={`${i + 3}|${user.userUuid}`} user={user} index={i + 3} />
              ))}
            </ol>
            {provider.subIndex === HOME_RANKING_PERIOD_WEEK ? (
              <p className={styles.weekNote}>每週一晚24時更新數據</p>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

function showRulesDialog(modals: ModalStack, boardIndex: number): void {
  const rules = HOME_RANKING_RULES[boardIndex];
  // A board index with no rules entry opens no dialog.
  if (!rules) return;
  // Nothing waits for the dialog's result, so its promise is dropped on purpose.
  void modals.open<void>(
    (close) => (
      <div className={styles.rules}>
        <h2 className={styles.rulesTitle}>榜單規則</h2>
        {rules.map((config, i) => (
          <div key={i} className={styles.rulesBlock}>
            {config.descriptions.map((line, j) => (
              <p key={j} className={styles.rulesLine}>
                {line}
              </p>
            ))}
            {config.rewards.length > 0 ? (
              <>
                <h3 className={styles.rewardTitle}>獎勵</h3>
                {config.rewards.map((line, j) => (
                  <p key={j} className={styles.rulesLine}>
                    {line}
                  </p>
                ))}
              </>
            ) : null}
          </div>
        ))}
        <button type="button" className={styles.gotIt} onClick={() => close()}>
          知道了
        </button>
      </div>
    ),
    { label: '榜單規則' },
  );
}
