/*
 * Places the following list and the fans list side by side in a horizontal scroller, under two
 * tabs that show each list's size. Taps and swipes both end in the same two updates: the current
 * tab index and the title held by the provider. The lists report their counts through callbacks
 * into the provider, whose changes render the page again. Both lists are mounted from the start,
 * so both counts can load before the second pane is visited.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { Scheduler } from '@/base/state/scheduler';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AppBar } from '@/shared/ui/app_bar';
import { FollowRepository } from '@/shared/user/follow_repository';
import { FollowProvider } from '../state/follow_provider';
import { FollowList } from './follow/follow_list';
import styles from './follow/follow_page.module.css';

export type FollowHomePageProps = { uuid: string; tabName?: string };

const TITLES = ['追蹤', '粉絲'] as const;

/** Whom a user follows and who follows them, with the size of each list in its tab. */
export function FollowHomePage({ uuid, tabName }: FollowHomePageProps) {
  // Any name other than 'fans', or none, opens the following list.
  const initialTab = tabName === 'fans' ? 1 : 0;
  const provider = usePageHolder(() => new FollowProvider(ServiceLocator.instance.get(FollowRepository)));
  useNotifier(provider);
  const [tab, setTab] = useState(initialTab);
  const pages = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    provider.start(uuid);
    // The title waits for the next frame, and the returned value serves as the effect's cleanup.
    return Scheduler.nextFrame(() => provider.setTitle(TITLES[initialTab]));
  }, [provider, uuid, initialTab]);

  useEffect(() => {
    const element = pages.current;
    // The fans pane starts one scroller width to the right: at a width of 390 the offset is 390.
    // The first pane needs no move.
    if (element && initialTab === 1) element.scrollLeft = element.clientWidth;
  }, [initialTab]);

  const select = (index: number) => {
    setTab(index);
    provider.setTitle(TITLES[index as 0 | 1]);
    const element = pages.current;
    // The tab is already set here, so when the scroll lands on this pane `onScroll` finds the same
    // index and does nothing more.
    element?.scrollTo({ left: index * element.clientWidth });
  };

  // A swipe settles on one pane: that pane's tab becomes current.
  const onScroll = () => {
    const element = pages.current;
    // A scroller without width would make the division below give NaN or infinity.
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    // Ignores positions in mid-swipe. With a width of 390, an offset of 380 gives 0.974 and is
    // skipped, while 388 gives 0.995, within 0.01 of pane 1. The tolerance allows for offsets that
    // stop slightly short of a whole pane.
    if (Math.abs(position - Math.round(position)) > 0.01) return;
    const index = Math.round(position);
    if (index !== tab) {
      setTab(index);
      provider.setTitle(TITLES[index as 0 | 1]);
    }
  };

  const onFollowCount = useCallback((count: number | null) => provider.setFollowCount(count), [provider]);
  const onFansCount = useCallback((count: number | null) => provider.setFansCount(count), [provider]);

  return (
    <div className={styles.page}>
      <AppBar title={provider.title} onBack={() => void MirelRouterHelper.popBack()} />
      <div className={styles.tabs} role="tablist">
        {[`${provider.followCount ?? ''}追蹤`, `${provider.fansCount ?? ''}粉絲`].map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`${styles.tab} ${tab === index ? styles.tabSelected : ''}`}
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {/* The pane beside the current one lies off screen: out of reach until a swipe or a tab makes it current. */}
      <div ref={pages} className={styles.pages} onScroll={onScroll}>
        <div className={styles.pane} role="tabpanel" aria-label="追蹤" inert={tab !== 0}>
          <FollowList type="Following" uuid={uuid} onCount={onFollowCount} />
        </div>
        <div className={styles.pane} role="tabpanel" aria-label="粉絲" inert={tab !== 1}>
          <FollowList type="Follower" uuid={uuid} onCount={onFansCount} />
        </div>
      </div>
    </div>
  );
}
