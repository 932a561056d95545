/*
 * Shows one user's moments inside a page that owns the scroller and keeps the list state alive.
 * The state object holds the rows, the paging flags and the writes, while this component turns
 * them into one of four views: spinner, retry, empty or list. The first page is loaded when the
 * page's load count changes, and later ones when the marker below the rows comes near the
 * viewport. Comments, likes and deletions go from the row callbacks to the same state object. Work
 * that finishes late checks whether that object is disposed before it acts.
 */
import { useEffect, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { showToast } from '@/shared/overlay/app_overlay';
import { usePageHolder, type PageOwnedHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AssetImage } from '@/shared/ui/asset_image';
import { VirtualList } from '@/shared/ui/virtual_list';
import type { Moment } from '../data/moment_model';
import { MomentRepository } from '../data/moment_repository';
import { PlayerMomentsState } from '../state/player_moments_state';
import { showCommentInputSheet } from './comment_input_sheet';
import { InlineVideoStates, InlineVideoStatesContext } from './inline_video_states';
import { MomentListItem } from './moment_list_item';
import { MomentMoreMenu } from './moment_more_menu';
import { momentPublishRoute } from './moment_publish_route';
import { standardRefreshFooter } from '@/shared/refresh/app_standard_easy_refresh';
import styles from './player_moments_tab.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

export interface PlayerMomentsTabProps {
  /** The user whose moments are listed. */
  uuid: string;
  /**
   * Null or empty when no user is known; the publish button is then left out.
   */
  currentUserUuid: string | null;
  /** The page's own load is running. */
  pageLoading: boolean;
  /** The page's scroller, which the tab's rows are virtualised over. */
  scroller: HTMLElement | null;
  /** Keeps the tab's list between its visits: the one made on the first visit; the page disposes it. */
  keep: <T extends PageOwnedHolder>(make: () => T) => T;
  /** Counts the page's loads: each one loads the list again from its first page. */
  pageLoad: number;
}

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const momentKey = (moment: Moment) => moment.id;

/** The player page's moments tab: the user's moments ten at a time, reloaded after every write. */
export function PlayerMomentsTab({
  uuid,
  currentUserUuid,
  pageLoading,
  scroller,
  keep,
  pageLoad,
}: PlayerMomentsTabProps) {
  // The initialiser runs on mount, not on later renders, so a changed `uuid` alone does not
  // replace the list: a tab for another user has to be mounted anew. The repository is passed as a
  // lookup function, which leaves the moment of the lookup to the state.
  const [kept] = useState(() =>
    keep(() => new PlayerMomentsState(uuid, () => ServiceLocator.instance.get(MomentRepository))),
  );
  const state = useNotifier(kept);
  // Held by the tab and handed down through context, so the rows share one object instead of each
  // making its own.
  const videos = usePageHolder(() => new InlineVideoStates());
  const modals = useModalStack();
  const navigator = useNavigator();
  // Marks the bottom of the list. It is rendered only together with rows, so the ref is null in
  // the spinner, retry and empty views.
  const end = useRef<HTMLDivElement>(null);
  // The first test matters when both ids are empty strings: they would be equal, and the viewer
  // would pass for the owner.
  const isSelf = (currentUserUuid ?? '') !== '' && currentUserUuid === uuid;

  // The arrow hands the call's result to React as the effect's cleanup, so `loadForPage` has to
  // return nothing or a function, not a promise. The effect also runs on a remount, which may pass
  // the kept state a count it has already seen.
  useEffect(() => state.loadForPage(pageLoad), [state, pageLoad]);

  // Without a dependency list this runs after every render. The marker comes and goes with the
  // views, and a fresh observer reports its target's position at once, so a page too short to push
  // the marker out of reach leads to the next load without any scrolling.
  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Both flags are read when the observer fires, not when it was made, so a load started in
        // between holds back a second one.
        if (entries.some((entry) => entry.isIntersecting) && state.hasMore && !state.isLoading) {
          void state.load(false);
        }
      },
      { rootMargin: '0px 0px 200px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  });

  const openPublish = async () => {
    const published = await navigator.push<boolean>(momentPublishRoute());
    // Only an explicit true reloads; leaving the publish page without a result keeps the list as
    // it is. The player page may be gone by then, hence the disposed check.
    if (published === true && !state.isDisposed) void state.load(true);
  };
  // Without `reply` the text is a comment on the moment itself; with it the hint names the person
  // answered and the ids travel on to the state.
  const openComment = (
    momentId: number,
    reply?: { commentId: number; replyId: number | null; nickname: string },
  ) =>
    void showCommentInputSheet(modals, {
      hintText: reply ? `回覆 ${reply.nickname}` : '寫下留言',
      onSubmit: (text) => state.comment(momentId, text, reply),
      variant: 'profile',
    });

  const publishButton = isSelf ? (
    <div className={styles.publishRow}>
      <button type="button" className={styles.publish} onClick={() => void openPublish()}>
        <AssetImage path="assets/icons/camera-gray.png" className={styles.camera} />
        發佈動態
      </button>
    </div>
  ) : null;

  // The spinner, retry and empty views apply only while there are no rows. A reload that keeps its
  // rows therefore stays on the list.
  if (state.moments.length === 0) {
    // The page's own load counts too; otherwise the empty text could show before the list's first
    // load has begun.
    if (pageLoading || state.isLoading) {
      return (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="載入中" />
        </div>
      );
    }
    // Tested after loading, so a tap on retry swaps the button for the spinner while the new
    // attempt runs.
    if (state.firstPageFailed) {
      return (
        <div className={styles.centre} role="alert">
          <button type="button" className={styles.retry} onClick={() => void state.load(true)}>
            {SharedTexts.loadFailedTapToRetry}
          </button>
        </div>
      );
    }
    return (
      <div className={styles.empty} data-moment-empty="">
        {publishButton}
        <AssetImage path="assets/icons/empty.webp" className={styles.emptyImage} />
        <p className={styles.emptyText}>暫時還未發佈任何動態喔~</p>
      </div>
    );
  }

  return (
    <div className={styles.list} data-player-moments="">
      {publishButton}
      {scroller && (
        <InlineVideoStatesContext.Provider value={videos}>
          <VirtualList
            scroller={scroller}
            items={state.moments}
            itemKey={momentKey}
            renderItem={(moment) => (
              <MomentListItem
                moment={moment}
                commentsExpanded={state.expandedMomentIds.has(moment.id)}
                onToggleComments={() => state.toggleExpanded(moment.id)}
                onAuthorTap={() =>
                  CommunicateNative.openUserProfile(moment.userUuid, {
                    skillId: -1,
                    from: 'player_detail_moment',
                  })
                }
                onSkillTap={(userUuid, skillId) =>
                  CommunicateNative.openUserProfile(userUuid, { skillId, from: 'player_detail_moment_skill' })
                }
                onUserTap={(userUuid) =>
                  CommunicateNative.openUserProfile(userUuid, {
                    skillId: -1,
                    from: 'player_detail_moment_comment',
                  })
                }
                onLike={() =>
                  void state.like(moment).then((ok) => {
                    // `like` reports failure as false, and the toast is dropped once the state is
                    // disposed.
                    if (!ok && !state.isDisposed) showToast('点赞失败');
                  })
                }
                onComment={() => openComment(moment.id)}
                onReply={(commentId, replyId, nickname) =>
                  openComment(moment.id, { commentId, replyId, nickname })
                }
                onMore={() =>
                  void MomentMoreMenu.show(modals, currentUserUuid, moment, (id) => state.deleteMoment(id))
                }
                hideMore={false}
                currentUserUuid={currentUserUuid}
              />
            )}
          />
        </InlineVideoStatesContext.Provider>
      )}
      {state.hasMore && state.isLoading && (
        <div className={styles.loadingRow}>
          <span className={styles.spinner} role="progressbar" aria-label="載入中" />
        </div>
      )}
      {state.nextPageFailed && (
        <div className={styles.loadingRow}>
          <button type="button" className={styles.retry} onClick={() => state.retryNextPage()}>
            {standardRefreshFooter.failed}
          </button>
        </div>
      )}
      <div ref={end} className={styles.end} />
    </div>
  );
}
