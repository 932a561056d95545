/*
 * Shows one paged list of users, each row with a button to follow or unfollow. A tap goes through
 * `follow`, which emits on the bus when it succeeds; each mounted list listens there, refreshes,
 * and then hides its own loading overlay. Every answered page passes its total to the parent
 * through `onCount`. A failed first page becomes text in the empty view, while a failed later page
 * is thrown to RefreshPage. Pages of the fans list also clear the red dot and send the host the
 * new counters.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { bus } from '@/app/event_bus';
import { LoggerUtils } from '@/app/logger_utils';
import { ServiceLocator } from '@/app/service_locator';
import { failureText, RequestFailure } from '@/network/envelope_failure';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { ImageUtil } from '@/shared/images/image_util';
import { RefreshPage, type RefreshPageHandle } from '@/shared/refresh/refresh_page';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { AssetImage } from '@/shared/ui/asset_image';
import { FollowRepository, type FollowQueryType } from '@/shared/user/follow_repository';
import { shownName, type FollowUser } from '@/shared/user/follow_models';
import { follow, type LoadingCallback } from './follow_actions';
import styles from './follow_page.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

/**
 * How long a new fan's row keeps its highlight, in milliseconds.
 */
const NEW_FAN_MS = 3000;

/** Sends the host the counters after the fans were seen; failures are ignored. */
async function clearRedDot(): Promise<void> {
  // The try covers both the request and the host call, so this promise does not reject and callers
  // may leave it unawaited.
  try {
    const info = await ServiceLocator.instance.get(FollowRepository).cleanRedDot();
    if (info) CommunicateNative.updateRedDot({ ...info });
  } catch (error) {
    LoggerUtils.w(`⚠️ [Follower] 清除红点失败: ${String(error)}`);
  }
}

function FollowButton({ user, setLoading }: { user: FollowUser; setLoading: LoadingCallback }) {
  const modals = useModalStack();
  const onTap = async () => {
    // Following is sent at once, while unfollowing needs a confirmed dialog first. `setLoading`
    // belongs to the whole list, so the spinner covers the list and not just this row.
    if (!user.isFollowed) return follow('Follow', user.uuid, setLoading);
    const confirmed = await AppConfirmDialog.show(
      modals,
      '再看看',
      '取消追蹤',
      `確認要取消追蹤${shownName(user)}嗎?`,
    );
    if (confirmed) await follow('Unfollow', user.uuid, setLoading);
  };
  return (
    <button
      type="button"
      className={styles.followButton}
      aria-label={user.isFollowed ? `已追蹤 ${shownName(user)}` : `追蹤 ${shownName(user)}`}
      onClick={() => void onTap()}
    >
      <AssetImage
        path={user.isFollowed ? 'assets/icons/following.webp' : 'assets/icons/unfollowing.webp'}
        style={{ width: 28, height: 28 }}
        fallback={<span className={styles.followGlyph}>{user.isFollowed ? '✓' : '+'}</span>}
      />
    </button>
  );
}

function FollowRow({
  user,
  avatarSize,
  highlightNew,
  setLoading,
}: {
  user: FollowUser;
  avatarSize: number;
  highlightNew: boolean;
  setLoading: LoadingCallback;
}) {
  // The initial value is read only when the row mounts. A later change of `showRedDot` on a row
  // that stays mounted under the same uuid does not light it again.
  const [fresh, setFresh] = useState(highlightNew && user.showRedDot);
  useEffect(() => {
    if (!fresh) return;
    // The value returned here becomes the effect's cleanup, so the timer is tied to the row's life
    // and to `fresh`.
    return Scheduler.after(NEW_FAN_MS, () => setFresh(false));
  }, [fresh]);
  return (
    <div
      className={styles.row}
      style={{ background: fresh ? '#FFFADF' : '#fff' }}
      data-follow-row={user.uuid}
      data-new-fan={fresh || undefined}
    >
      {/* The row's tap target and the follow button are sibling controls. */}
      <button
        type="button"
        className={styles.rowHit}
        aria-label={shownName(user)}
        onClick={() => CommunicateNative.nativePush({ type: 'personDetail', uuid: user.uuid })}
      />
      <AppNetworkImage
        url={ImageUtil.getCenterCorpUrl(user.avatarUrl ?? '')}
        width={avatarSize}
        height={avatarSize}
        borderRadius={avatarSize / 2}
        lazy
      />
      <span className={styles.name}>{shownName(user)}</span>
      <FollowButton user={user} setLoading={setLoading} />
    </div>
  );
}

/** One of the two lists: whom the user follows ("Following") or the fans ("Follower"). */
export function FollowList({
  type,
  uuid,
  onCount,
}: {
  type: FollowQueryType;
  uuid: string;
  onCount: (count: number | null) => void;
}) {
  const fans = type === 'Follower';
  const [loading, setLoading] = useState(false);
  const list = useRef<RefreshPageHandle | null>(null);
  // Holds the newest `onCount`, so that `requestApi` can call it without depending on it. A parent
  // passing a new function on each render therefore does not change the identity of `requestApi`.
  const countRef = useRef(onCount);
  useEffect(() => {
    countRef.current = onCount;
  });

  // The words of a failed first page, shown with a retry until a real answer comes.
  const [failure, setFailure] = useState<string | null>(null);
  // Separate from `failure`, which keeps its old text until page 0 answers: this flag lets the
  // spinner replace that text during a retry.
  const [retrying, setRetrying] = useState(false);

  // Gives RefreshPage an array of users, or null when there is no data or the first page failed.
  // Only pages after the first reject. The function changes only with the list type or the uuid.
  const requestApi = useCallback(
    async (page: number) => {
      // A refused request counts as a page without data for the red dot; a reply that cannot be read does not.
      let unreadable = false;
      try {
        const data = await ServiceLocator.instance.get(FollowRepository).getFollowList(page, type, uuid);
        if (page === 0) setFailure(null);
        // Reached only when the request did not throw, so a failed request leaves the parent's
        // count as it was, while an answer without data sets it to null. Later pages report too,
        // not just page 0.
        countRef.current(data ? data.totalRemain : null);
        return data ? [...data.users] : null;
      } catch (error) {
        unreadable = !(error instanceof RequestFailure);
        LoggerUtils.e(`❌ [${fans ? 'Follower' : 'Followed'}] 请求失败`, error);
        // A failed later page shows the list's retry row; a failed first page the failure view.
        if (page > 0) throw error;
        // Returning null instead of throwing brings the list to its empty view, where this text
        // and the retry button stand.
        setFailure(failureText(error));
        return null;
      } finally {
        // Runs after returns and throws alike, for each fans page requested. It is not awaited, so
        // the rows do not wait for the counters.
        if (fans && !unreadable) void clearRedDot();
      }
    },
    [fans, type, uuid],
  );

  const retry = async () => {
    setRetrying(true);
    try {
      // On a first-page failure `requestApi` stores the text again, so a second failed retry shows
      // the failure view once more when the spinner goes.
      await list.current?.handleRefresh();
    } finally {
      setRetrying(false);
    }
  };

  // Subscribes once per mount and looks up `list.current` when an event comes, so no dependency is
  // needed. Updates are not filtered by user: a follow made in one list refreshes the other
  // mounted list too.
  useEffect(() => {
    let alive = true;
    const reload = () => {
      void (async () => {
        await list.current?.handleRefresh();
        // Ends the indicator that a successful `follow` left on. Waiting for the refresh keeps it
        // visible through both the request and the reload; `alive` skips the state change after
        // unmounting.
        if (alive) setLoading(false);
      })();
    };
    bus.on(reload);
    return () => {
      alive = false;
      bus.off(reload);
    };
  }, []);

  return (
    <div className={styles.list} data-follow-list={type}>
      <RefreshPage<FollowUser>
        ref={list}
        requestAPI={requestApi}
        listItemBuild={(_, user) => (
          <FollowRow
            key={user.uuid}
            user={user}
            avatarSize={fans ? 40 : 45}
            highlightNew={fans}
            setLoading={setLoading}
          />
        )}
        getEmptyView={() => {
          // Checked before `failure`, since the old failure text is still set while the retry
          // runs.
          if (retrying) {
            return (
              <div className={styles.empty}>
                <RingSpinner size={32} color="#FB0046" label="載入中" />
              </div>
            );
          }
          if (failure !== null) {
            return (
              <div className={styles.empty} role="alert">
                <span>{failure}</span>
                <button type="button" className={styles.retry} onClick={() => void retry()}>
                  {SharedTexts.loadFailedTapToRetry}
                </button>
              </div>
            );
          }
          // Reached for an empty list and also for an answer without data, since neither sets
          // `failure`.
          return (
            <div className={styles.empty}>
              <AssetImage
                path="assets/icons/empty.webp"
                style={{ width: 140, height: 88 }}
                fallback={<span className={styles.emptyGlyph}>{fans ? '👥' : '♡'}</span>}
              />
              <span>{fans ? '你還沒有粉絲喔' : '你還沒有追蹤的人喔'}</span>
            </div>
          );
        }}
      />
      {loading && (
        <div className={styles.loading}>
          <RingSpinner size={32} color="#FB0046" label="加載中" />
        </div>
      )}
    </div>
  );
}
