/*
 * Shows one quick order and lets its owner choose among the players who replied. The provider
 * inside the page state holds the order, while the page state itself holds the multi-select mode,
 * the picks and whether the reminder was taken; the page listens to both and redraws from them.
 * Choosing, submitting several and cancelling each open another page and refresh the order once
 * that page is done. Following a player refreshes it as well. Because so much work resumes after
 * an await, a shared mounted flag is tested before the page is touched again. A finished order is
 * drawn by a separate read-only view.
 */
import { useEffect, useRef } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import { FollowRepository } from '@/shared/user/follow_repository';
import { CurrentUser } from '@/shared/user/current_user';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { QuickOrderRepository } from '../data/quick_order_repository';
import type { QuickOrderMatchingEntity, QuickOrderPlayerEntity } from '../domain/quick_order_matching_entity';
import {
  dailyCancelLimit,
  detailPlayerList,
  finishedMatchedPlayers,
} from '../domain/quick_order_detail_texts';
import { QuickOrderDetailPageState } from '../state/quick_order_detail_page_state';
import {
  detailCountdownTexts,
  MatchingCountDownDigits,
  QuickOrderDetailHeader,
  QuickOrderDetailPlayerCard,
  QuickOrderSelectHeaderBar,
} from './quick_order_detail_parts';
import { QuickOrderMatchingRipple } from './quick_order_matching_ripple';
import styles from './quick_order_detail.module.css';

export type QuickOrderDetailPageProps = { uuid: string; showOrderNotice: boolean };

/**
 * The reminder dialog closes by itself after this many milliseconds, that is 5 seconds.
 */
const NOTICE_MS = 5000;

/**
 * Opens the reminder to choose in time and arranges for it to close itself. The close function
 * exists only inside the dialog's builder, so it is carried out through a local variable that the
 * timer reads later.
 */
function showCreateNotice(modals: ModalStack, order: QuickOrderMatchingEntity): void {
  // The digits are taken once, when the notice opens, and the builder closes over them, so they
  // stand still while the dialog is up.
  const [minutes, seconds] = detailCountdownTexts(order);
  let closeNotice: (() => void) | null = null;
  void modals.open(
    (close) => {
      // Each run of the builder stores the close function it was given, so the timer uses the
      // latest one.
      closeNotice = () => close();
      return (
        <div className={styles.notice}>
          <div className={styles.noticeDigits}>
            <MatchingCountDownDigits minutes={minutes} seconds={seconds} />
          </div>
          {'請在倒計時結束前完成選擇喔\n超時取消將導致當日無法繼續約單'}
        </div>
      );
    },
    { label: '選人提醒', barrierOpacity: 0.54 },
  );
  // The optional call covers a builder that has not run by then: with nothing stored, the timer
  // does nothing.
  Scheduler.after(NOTICE_MS, () => closeNotice?.());
}

/** One quick order: the boss picks one, several or a random player; others see it read-only. */
export function QuickOrderDetailPage({ uuid, showOrderNotice }: QuickOrderDetailPageProps) {
  const state = usePageHolder(
    () =>
      new QuickOrderDetailPageState(ServiceLocator.instance.get(QuickOrderRepository), uuid, () =>
        CurrentUser.getUserInfoFromCache(),
      ),
  );
  // Two subscriptions are needed: this one redraws for changes of mode and picks, the next one for
  // the order, its loading and its error.
  useNotifier(state);
  const provider = useNotifier(state.provider);
  const modals = useModalStack();
  const navigator = useNavigator();
  // True while the page is mounted. Handlers that resume after an await test it, so that they
  // don't refresh, show toasts or open dialogs for a page already left.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run left it false and the ref
    // outlives that run.
    alive.current = true;
    state.start();
    return () => {
      alive.current = false;
    };
  }, [state]);

  const order = provider.detail;
  // The notice once per page, at the first moment an unfinished order is known.
  useEffect(() => {
    // An order that is still loading leaves without taking the notice; the effect runs again when
    // the order arrives, since it is among the dependencies.
    if (!showOrderNotice || state.noticeShown || !order || order.isFinished) return;
    return Scheduler.nextFrame(() => {
      // The mounted flag is tested first, so takeNotice() is not called for a page that has gone.
      // takeNotice() decides at the last moment, which keeps two scheduled frames from both
      // opening the dialog.
      if (alive.current && state.takeNotice()) showCreateNotice(modals, order);
    });
  }, [showOrderNotice, order, state, modals]);

  // Opens a page with the given parameters, waits until the router's promise settles, then reloads
  // the order, since the visit may have changed it.
  const openAndRefresh = async (route: string, params: Record<string, unknown>) => {
    await MirelRouterHelper.openMirelPage(route, { params });
    if (alive.current) await provider.refresh();
  };
  // Both ways of choosing a single player end here; the random flag tells the submit page whether
  // the boss named the player or the draw did.
  const submitOne = (skillId: number, random: boolean) =>
    void openAndRefresh('orderSubmitPage', { skillId, quickMatchUuid: uuid, quickMatchRandom: random });
  const submitMany = () => {
    if (state.pickedCount === 0) {
      showToast('請先選擇陪玩師');
      return;
    }
    // The picks are turned into skill ids at the moment of submitting. Picks that yield no id open
    // no page.
    const skillIds = state.pickedSkillIds();
    if (skillIds.length > 0)
      void openAndRefresh('multiOrderSubmitPage', {
        skillIds,
        quickMatchUuid: uuid,
        quickMatchRandom: false,
      });
  };
  // Asks for confirmation, naming the daily limit that belongs to the user's level, and then opens
  // the cancel page. The cancelling itself is not done here; the refresh after that page shows its
  // outcome.
  const onCancel = async () => {
    const user = await CurrentUser.getUserInfoFromCache();
    if (!alive.current) return;
    // Without a cached user the level goes in as null, so dailyCancelLimit must accept null and
    // still give a number for the sentence below.
    const limit = dailyCancelLimit(user ? user.userLevel : null);
    const confirmed = await AppConfirmDialog.show(
      modals,
      '取消',
      '確定',
      `每日取消次數超過${limit}次，當日將無法再次進行極速約單喔`,
      { title: '提示', barrierDismissible: false },
    );
    // The dialog may be answered after the page has gone, so the flag is tested again along with
    // the answer.
    if (confirmed && alive.current)
      await openAndRefresh('quickOrderCancelPage', { uuid, isFromNative: true });
  };
  // Opens a chat with the boss who placed the order, passing along the viewer's own skill id. An
  // order that carries no user uuid gives a toast instead.
  const onChat = () => {
    if (!order) return;
    if (!order.userUuid) {
      showToast('無法取得對方信息');
      return;
    }
    void CommunicateNative.openChat(order.userUuid, { skillId: state.viewerSkillId(), isFromPay: true });
  };
  // Follows or unfollows by the player's current flag, then reloads the order so that the cards
  // show the new state. A false result leaves the page as it was.
  const onFollow = async (player: QuickOrderPlayerEntity) => {
    if (!player.userUuid) return;
    AppOverlay.instance.showLoading();
    try {
      const done = await ServiceLocator.instance
        .get(FollowRepository)
        .followUser(player.followed ? 'Unfollow' : 'Follow', player.userUuid);
      // The loading overlay belongs to the whole app, not to this page, so it is dismissed before
      // the mounted test; the other order would leave it up after the page is left. The failure
      // path keeps the same order.
      AppOverlay.instance.dismissLoading();
      if (!alive.current) return;
      if (done) {
        // The flag is still the one from the tapped card, so false here means the request was a
        // follow. Unfollowing shows no toast.
        if (!player.followed) showToast('已追蹤');
        await provider.refresh();
      }
    } catch {
      AppOverlay.instance.dismissLoading();
      if (alive.current) showToast('操作失敗');
    }
  };
  // Goes back inside the app's own navigator when it has a page to return to; otherwise the router
  // helper closes this one.
  const back = () => {
    if (navigator.canPop) navigator.pop();
    else void MirelRouterHelper.popBack();
  };

  const title = order?.isFinished ? '完成' : '選擇陪玩師';
  let body;
  // Loading counts only while no order is known. Later refreshes therefore keep the current order
  // on screen instead of flashing the spinner, and a failed refresh does not replace it with the
  // error text.
  if (!order && provider.isLoading)
    body = (
      <div className={styles.center}>
        <RingSpinner size={28} color="#fff" label="加載中" />
      </div>
    );
  else if (!order)
    body = (
      <div className={styles.center}>
        <span>{provider.errorMessage}</span>
        <button type="button" className={styles.textButton} onClick={() => void provider.refresh()}>
          重試
        </button>
      </div>
    );
  else if (order.isFinished)
    body = <FinishedView order={order} state={state} onChat={onChat} onFollow={onFollow} />;
  else {
    const players = detailPlayerList(order);
    const own = state.isOwnOrder;
    // The bar with countdown and switch needs all three: the viewer's own order, at least one
    // reply and a running countdown. With 3 replies on someone else's order, the plain line
    // counting 3 players is shown instead.
    const showBar = own && players.length > 0 && order.hasActiveCountdown;
    const picked = state.pickedCount;
    body = (
      <>
        <QuickOrderDetailHeader
          order={order}
          isOwnOrder={own}
          onCancel={own ? () => void onCancel() : undefined}
          onChat={!own && state.isInGrabList ? onChat : undefined}
        />
        {showBar && (
          <QuickOrderSelectHeaderBar
            key={`countdown_${order.uuid}`}
            order={order}
            playerCount={players.length}
            multiSelect={state.multiSelect}
            onMultiSelect={(on) => state.setMultiSelect(on)}
          />
        )}
        {players.length === 0 ? (
          <div className={styles.waiting}>
            <QuickOrderMatchingRipple size={300} />
            <span>陪玩師正在趕來，請稍候...</span>
          </div>
        ) : (
          <>
            {!showBar && <p className={styles.line}>{players.length}位陪玩師搶單了，等待選擇中</p>}
            {players.map((player) => (
              <QuickOrderDetailPlayerCard
                key={`${player.userUuid ?? ''}_${player.skillId}`}
                player={player}
                isOwnOrder={own}
                selected={state.isPicked(player)}
                onChoose={own && !state.multiSelect ? () => submitOne(player.skillId, false) : undefined}
                onToggle={own && state.multiSelect ? () => state.togglePick(player) : undefined}
                onFollow={state.showFollowFor(player) ? () => void onFollow(player) : undefined}
              />
            ))}
            {own && (
              <div className={styles.footer}>
                <div>{players.length}位陪玩師在等待您的回覆，要選擇哪位呢？</div>
                <div className={styles.footerActions}>
                  {state.multiSelect ? (
                    <>
                      {picked > 0 && <span>您已選擇{picked}位陪玩師</span>}
                      <button
                        type="button"
                        className={styles.footerButton}
                        disabled={picked === 0}
                        onClick={submitMany}
                      >
                        立即下單
                      </button>
                    </>
                  ) : (
                    <button
                      type="button"
                      className={styles.footerButton}
                      onClick={() => {
                        // Math.random() stays below 1, so the index stays inside the list: with 4
                        // players, 0.6 gives 2.4 and thus index 2. The list is not empty here, as
                        // the empty case is drawn in the other branch.
                        const chosen = players[Math.floor(Math.random() * players.length)];
                        // The test satisfies the type of an indexed read; the true flag marks this
                        // choice as drawn, unlike a tap on a player's own button.
                        if (chosen) submitOne(chosen.skillId, true);
                      }}
                    >
                      🎲 隨機選1個↑
                    </button>
                  )}
                </div>
              </div>
            )}
            <p className={styles.more}>更多陪玩师正在赶来...</p>
          </>
        )}
      </>
    );
  }
  return (
    <PageScaffold title={title} onBack={back}>
      <div className={styles.body}>{body}</div>
    </PageScaffold>
  );
}

/**
 * The finished order: the matched players first, then all who replied, each section left out when
 * its list is empty. The cards get neither a choose nor a toggle handler, so following is the one
 * action left besides opening a profile or playing a voice note.
 */
function FinishedView({
  order,
  state,
  onChat,
  onFollow,
}: {
  order: QuickOrderMatchingEntity;
  state: QuickOrderDetailPageState;
  onChat: () => void;
  onFollow: (player: QuickOrderPlayerEntity) => Promise<void>;
}) {
  const matched = finishedMatchedPlayers(order);
  // Builds a card for either section. The key joins user uuid and skill id, so a player listed
  // with two skills keeps two distinct cards.
  const card = (player: QuickOrderPlayerEntity, prefix: string) => (
    <QuickOrderDetailPlayerCard
      key={`${prefix}${player.userUuid ?? ''}_${player.skillId}`}
      player={player}
      isOwnOrder={state.isOwnOrder}
      selected={false}
      onFollow={state.showFollowFor(player) ? () => void onFollow(player) : undefined}
    />
  );
  return (
    <>
      <QuickOrderDetailHeader
        order={order}
        isOwnOrder={state.isOwnOrder}
        onChat={!state.isOwnOrder && state.isInGrabList ? onChat : undefined}
      />
      {matched.length > 0 && (
        <>
          <h2 className={styles.sectionTitle}>成功匹配陪玩師</h2>
          {matched.map((player) => card(player, 'finished_m_'))}
        </>
      )}
      {order.detailPlayers.length > 0 && (
        <>
          <h2 className={styles.sectionTitle}>
            共<span className={styles.accent}>{order.detailPlayers.length}</span>位陪玩師搶單
          </h2>
          {order.detailPlayers.map((player) => card(player, 'finished_g_'))}
        </>
      )}
    </>
  );
}
