/*
 * Shows the signed-in user's header and menu sections from a MinePageProvider, which holds the
 * data and notifies the page of changes. Host events, a return to the page and a pull each ask the
 * provider to load again. For players a pull also switches between the player and user panels, as
 * the app bar button does. Section taps leave through MineNavigationHelper, and sections whose
 * values failed get a retry chosen here. Until there is a user, the page shows a spinner, an error
 * or a plain notice instead.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { NativeEventListeners } from '@/app/host/native_event_listeners';
import { usePageShownAgain } from '@/app/navigation/use_page_shown_again';
import { ServiceLocator } from '@/app/service_locator';
import { CurrentUser } from '@/shared/user/current_user';
import { debugPrint } from '@/platform/debug_print';
import { PullToRefresh, RingSpinner, type PullPhase } from '@/shared/refresh/pull_to_refresh';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AssetImage } from '@/shared/ui/asset_image';
import { MainTabAppBar } from '@/shared/ui/main_tab_app_bar';
import { UserRepository } from '@/shared/user/user_repository';
import { MineRepository } from '@/shared/user/mine_repository';
import type { MineMenuItem } from '../domain/mine_menu_item';
import { MinePageProvider } from '../state/mine_page_provider';
import { MineAssets } from './mine/mine_assets';
import { MineHeaderWidget } from './mine/mine_header_widget';
import { MineSection } from './mine/mine_menu_cell';
import { MineNavigationHelper } from './mine/mine_navigation_helper';
import styles from './mine/mine_page.module.css';

export type MinePageProps = { isReview: boolean };

const CLASSIC_TEXTS: Record<PullPhase, string> = {
  idle: '下拉更新資料',
  dragging: '下拉更新資料',
  armed: '釋放即可更新',
  ready: '準備更新',
  processing: '更新中...',
  processed: '更新完成',
  failed: '更新失敗',
};

/**
 * Names the panel that letting go leads to, so the text is the opposite of what is on screen: with
 * the player panel showing, it offers the user panel.
 */
function panelSwitchText(phase: PullPhase, showsPlayerPanel: boolean): string {
  switch (phase) {
    case 'armed':
    case 'ready':
      return showsPlayerPanel ? '釋放切換到用戶面板' : '釋放切換到陪玩師面板';
    case 'processing':
      return '切換中...';
    case 'processed':
      return '切換完成';
    case 'failed':
      return '切換失敗';
    default:
      return '切換面板';
  }
}

/**
 * Ties three host events to the provider for as long as the page is mounted. Each listener returns
 * its own remover, and the cleanup calls all three so that no event reaches a provider the page
 * has dropped.
 */
function useHostEvents(provider: MinePageProvider) {
  useEffect(() => {
    const offSession = NativeEventListeners.listenUserSessionChanged((payload) => {
      debugPrint(`📍 [MinePage] userSessionChanged reason=${payload.reason ?? 'nil'}`);
      void provider.reloadForNewSession();
    });
    const offTabBar = NativeEventListeners.listenTabBarClicked((payload) => {
      // The event carries the page type of the tab clicked; clicks on other tabs are ignored.
      if (payload.pageType !== 'person') return;
      debugPrint(`📍 [MinePage] tabBarClicked person isReselect=${payload.isReselect}`);
      void CommunicateNative.refreshUserInfo();
    });
    const offUpdated = NativeEventListeners.listenUserInfoUpdated(() => {
      debugPrint('📍 [MinePage] userInfoUpdated → load()');
      void provider.load();
    });
    return () => {
      offSession();
      offTabBar();
      offUpdated();
    };
  }, [provider]);
}

/** The mine tab: the user's header and menu, kept fresh from host events. */
export function MinePage({ isReview }: MinePageProps) {
  const provider = usePageHolder(() => {
    const locator = ServiceLocator.instance;
    // The local user is passed as a function, so it is read when the provider calls it and not
    // when the page is built.
    return new MinePageProvider(isReview, locator.get(UserRepository), locator.get(MineRepository), () =>
      CurrentUser.getUserInfoLocalOnly(),
    );
  });
  useNotifier(provider);
  useEffect(() => provider.start(), [provider]);
  useHostEvents(provider);
  usePageShownAgain(() => {
    debugPrint('📍 [MinePage] onPageShow（曾隐藏）→ load()');
    void provider.load();
  });

  // Time of the last finished pull, null before the first. Only non-players see it, as hours and
  // minutes such as 09:05.
  const [refreshedAt, setRefreshedAt] = useState<number | null>(null);
  const onRefresh = useCallback(async () => {
    // A player's pull switches the panel first, then loads. The result is an error text or null,
    // kept aside so that the load and the time below still happen after a failed switch; only then
    // is it thrown, which rejects the pull.
    const failure = provider.isPlayer ? await provider.togglePanelIfPlayer() : null;
    await provider.load();
    setRefreshedAt(Date.now());
    // The header then says the switch failed; the score's own row offers the retry.
    if (failure !== null) throw new Error(failure);
  }, [provider]);
  // Sections are recognised by the titles of their entries. If the titles built by the provider
  // change, these must change with them, or the retry and busy marks disappear.
  const holdsBalances = (items: readonly MineMenuItem[]) =>
    items.some((item) => item.title === '金幣' || item.title === '收入');
  // Returns the retry action for a section, or undefined when nothing in it failed. The provider's
  // flags are read at each call, so depending on the provider object alone is enough.
  const failureOf = useCallback(
    (items: readonly MineMenuItem[]) => {
      // The account is tested first: a section holding both balances and the score would offer the
      // account reload while that has failed.
      if (provider.accountFailed && holdsBalances(items)) return () => void provider.load();
      if (provider.scoreFailed && items.some((item) => item.title === '綜合評分'))
        return () => void provider.retryScore();
      return undefined;
    },
    [provider],
  );
  // The uuid is read at the tap, so the link gets that of the user loaded at that moment, or ''
  // when there is none.
  const openItem = useCallback(
    (item: MineMenuItem) => MineNavigationHelper.openItem(item, provider.user?.uuid ?? ''),
    [provider],
  );

  const user = provider.user;
  // Loading is checked before the error, so a retry shows the spinner instead of the old message.
  // Once a user is present, later failures no longer replace the whole page.
  if (!user) {
    return (
      <div className={styles.page}>
        <div className={styles.centre}>
          {provider.loading ? (
            <RingSpinner size={28} color="#999" label="加載中" />
          ) : provider.errorText !== null ? (
            <>
              <span>{provider.errorText}</span>
              <button type="button" className={styles.textButton} onClick={() => void provider.load()}>
                重試
              </button>
            </>
          ) : (
            <span>暫無用戶信息</span>
          )}
        </div>
      </div>
    );
  }

  const isPlayer = provider.isPlayer;
  const showsPlayerPanel = provider.showsPlayerPanel;
  const sections = provider.buildSections();
  // Only players get the switch button, disabled while a switch runs. Unlike the pull, it does not
  // start a load here.
  const actions = isPlayer
    ? [
        <button
          key="toggle"
          type="button"
          className={styles.iconButton}
          title="切換面板"
          aria-label="切換面板"
          disabled={provider.isToggling}
          onClick={() => void provider.togglePanelIfPlayer()}
        >
          <AssetImage path={MineAssets.toggle} style={{ width: 20, height: 20 }} fallback="⇅" />
        </button>,
      ]
    : undefined;

  // The key of PullToRefresh follows the panel mode, so a changed panel mounts a new scroller
  // instead of keeping the old scroll position. Non-players have a constant key, and a load leaves
  // their scroller in place.
  return (
    <div className={styles.page}>
      <MainTabAppBar backgroundColor="#fff" title={provider.titleText} actions={actions} />
      <div className={styles.body}>
        <PullToRefresh
          key={isPlayer ? provider.panelMode : 'mine_non_player'}
          onRefresh={onRefresh}
          renderIndicator={(phase) => (
            <div className={styles.indicator}>
              {isPlayer ? panelSwitchText(phase, showsPlayerPanel) : CLASSIC_TEXTS[phase]}
              {!isPlayer && refreshedAt !== null && (
                <span>最後更新於 {dayjs(refreshedAt).format('HH:mm')}</span>
              )}
            </div>
          )}
        >
          {(scrollerRef) => (
            <div ref={scrollerRef} className={styles.scroller} data-mine-scroller>
              <MineHeaderWidget user={user} displayId={provider.displayId} showImStatus={showsPlayerPanel} />
              {sections.map((items, index) => (
                <MineSection
                  key={index}
                  items={items}
                  onTap={openItem}
                  onRetry={failureOf(items)}
                  busy={provider.accountPending && holdsBalances(items)}
                />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
