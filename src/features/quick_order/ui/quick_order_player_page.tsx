/*
 * Builds the player's quick-order screen around one page-held state object that carries the order
 * list, the red-packet progress and the boss finder. The page subscribes to the state and to its
 * list, while the boss view subscribes to the finder itself. A spinner shows until the state is
 * ready; after that, findBossEnabled decides between two tabs and a plain title with app bar
 * buttons. Taps lead to the take helper, to native pages or to a detail page, and callbacks that
 * may come back late look at isDisposed before they open anything here.
 */
import { useEffect, useMemo, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { CurrentUser } from '@/shared/user/current_user';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { VirtualList } from '@/shared/ui/virtual_list';
import { QuickOrderRepository } from '../data/quick_order_repository';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import { QuickOrderPlayerPageState } from '../state/quick_order_player_page_state';
import { QuickOrderTakeOrderHelper } from '../state/quick_order_take_order_helper';
import { openQuickOrderDetail, QuickOrderListPlaceholder } from './quick_order_boss_page';
import { QuickOrderMatchingItem } from './quick_order_cards';
import { QuickOrderListBody } from './quick_order_list_body';
import {
  QuickMatchPlayerHeaderButton,
  QuickOrderFindBossCard,
  QuickOrderHongbaoProgressDialog,
  QuickOrderRedPackageWidget,
} from './quick_order_player_parts';
import { takeOrderDialogsOn } from './quick_order_take_dialogs';
import styles from './quick_order.module.css';
import player from './quick_order_player.module.css';
import { DrawnIcon } from '@/shared/ui/drawn_icon';
import { LoadFailure } from '@/shared/ui/load_failure';

type Tab = 'orders' | 'bosses';

const overlay = () => AppOverlay.instance;

/** The player's side: open orders to take, finished ones, red-packet progress and bosses to greet. */
export function QuickOrderPlayerPage() {
  const modals = useModalStack();
  const state = usePageHolder(
    () =>
      new QuickOrderPlayerPageState(
        ServiceLocator.instance.get(QuickOrderRepository),
        () => CurrentUser.getUserInfoFromCache(),
        {
          // These callbacks look the overlay up at each call, so no overlay instance is held from
          // the time the state was built.
          showLoading: (text) => overlay().showLoading(text),
          hideLoading: () => overlay().dismissLoading(),
          showToast,
        },
      ),
  );
  // Whatever start returns goes to React as the effect's cleanup, run on unmount or when the page
  // gets another state object.
  useEffect(() => state.start(), [state]);
  // The result is dropped on purpose: the call subscribes the page, which then reads its fields
  // straight from state on each render.
  useNotifier(state);
  const list = useNotifier(state.list);
  const [tab, setTab] = useState<Tab>('orders');

  // A function, not a value: callbacks ask it after an await or a native page, when the answer may
  // differ from the one at render time.
  const shown = () => !state.isDisposed;
  const openDetail = (order: QuickOrderMatchingEntity) => openQuickOrderDetail(order.uuid);
  // One helper for the page, so a take in flight holds back the next tap.
  const takeHelper = useMemo(
    () =>
      new QuickOrderTakeOrderHelper({
        repository: ServiceLocator.instance.get(QuickOrderRepository),
        // A getter, because the memo keeps this object across renders. A plain property would
        // freeze the uuid of the render that built it, while this reads the current one at each
        // access.
        get currentUserUuid() {
          return state.currentUserUuid ?? '';
        },
        dialogs: takeOrderDialogsOn(modals),
        isShown: () => !state.isDisposed,
        showLoading: (text) => overlay().showLoading(text),
        hideLoading: () => overlay().dismissLoading(),
        showError: showToast,
        showSuccess: showToast,
        // The refresh is not awaited, so the detail page opens without waiting for the new list.
        // Once the page is disposed the toast and the refresh still run, but no detail page is
        // pushed.
        takeSucceeded: (order) => {
          showToast('恭喜加入搶單隊列！綜合評分UP！！');
          void state.list.refresh();
          if (!state.isDisposed) openQuickOrderDetail(order.uuid);
        },
        openWebView: (path) => CommunicateNative.openWebView(path),
      }),
    [state, modals],
  );
  // Allows one active order of one's own at a time. The header button is merely dimmed in that
  // case and still sends its tap here, so this check is what keeps the create page closed.
  const onMakeOrderTap = () => {
    if (list.hasActiveSelfOrder) {
      showToast('已有進行中的約單');
      return;
    }
    CommunicateNative.openQuickOrderCreatePage((uuid) => {
      // The native page may answer after this one is gone; its uuid is then dropped, with neither
      // a refresh nor a detail page.
      if (!shown()) return;
      void list.refresh();
      openQuickOrderDetail(uuid, true);
    });
  };
  const onSettingTap = () => CommunicateNative.openQuickSet();
  // Reads the progress first and opens the sheet afterwards. A tap during a running read is
  // ignored, so two quick taps do not open two sheets.
  const onHongbaoTap = async () => {
    if (state.hongbaoLoading) return;
    const answered = await state.loadHongbao();
    if (!shown()) return;
    // A failed read says so; the sheet never shows progress it could not read.
    if (!answered || !state.hongbao) {
      showToast(state.hongbaoError ?? '加載失敗');
      return;
    }
    // Copied out before the sheet opens, so a later change of state.hongbao does not alter the
    // sheet already on screen.
    const { amount, amountMax, hbCanGrabOrder } = state.hongbao;
    await QuickOrderHongbaoProgressDialog.show(modals, amount, amountMax, hbCanGrabOrder);
  };

  // Has to stay below every hook of this component: returning earlier would change the number of
  // hooks between renders, which React forbids.
  if (!state.isReady)
    return (
      <PageScaffold title="" showBack={false} tone="dark">
        <div className={`${styles.darkBody} ${styles.center}`}>
          <RingSpinner size={28} color="#fff" label="加載中" />
        </div>
      </PageScaffold>
    );

  const withBosses = state.findBossEnabled;
  const title = withBosses ? (
    <span className={player.tabs} role="tablist">
      {(
        [
          ['orders', '極速約單'],
          ['bosses', '發現老闆'],
        ] as const
      ).map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={tab === key}
          className={`${player.tab} ${tab === key ? player.tabOn : ''}`}
          onClick={() => setTab(key)}
        >
          {label}
        </button>
      ))}
    </span>
  ) : (
    <span className={player.titleText}>極速約單</span>
  );
  // With tabs shown, an empty 40 px span stands here and the same two actions move into the header
  // above the list.
  const actions = withBosses ? (
    <span style={{ width: 40 }} />
  ) : (
    <>
      <button type="button" className={player.appBarButton} aria-label="我要約單" onClick={onMakeOrderTap}>
        <AssetImage
          path="assets/images/quick_order/quick_order_make_order.png"
          fallback={<span aria-hidden="true">⊕</span>}
        />
      </button>
      <button type="button" className={player.appBarButton} aria-label="通知設置" onClick={onSettingTap}>
        <AssetImage
          path="assets/images/quick_order/quick_order_setting.png"
          fallback={<span aria-hidden="true">⚙</span>}
        />
      </button>
    </>
  );

  // The placeholder may replace the list only while there are no rows at all. With 3 open orders
  // and a failed refresh this is false, so the rows stay on screen.
  const nothing = list.matchingList.length === 0 && list.finishedList.length === 0;
  const orders =
    nothing && (list.isLoading || list.errorMessage !== null) ? (
      <QuickOrderListPlaceholder list={list} />
    ) : (
      <QuickOrderListBody
        list={list}
        header={
          withBosses && (
            <div className={player.headerButtons}>
              <QuickMatchPlayerHeaderButton
                label="我要約單"
                dimmed={list.hasActiveSelfOrder}
                onTap={onMakeOrderTap}
              />
              <QuickMatchPlayerHeaderButton label="通知設置" dimmed={false} onTap={onSettingTap} />
            </div>
          )
        }
        onOpenDetail={openDetail}
        renderOpen={(order) => (
          <QuickOrderMatchingItem
            order={order}
            currentUserUuid={state.currentUserUuid}
            isPlayer={state.isPlayer}
            onTap={() => openDetail(order)}
            {...(state.isPlayer && {
              // Spread in for players only, so for anyone else these props are absent, not present
              // with an undefined value.
              onOneKeyTakeOrder: (o: QuickOrderMatchingEntity) => void takeHelper.takeOrderOneKey(o),
              onTextTakeOrder: (o: QuickOrderMatchingEntity) => void takeHelper.takeOrderText(o),
              onVoiceTakeOrder: (o: QuickOrderMatchingEntity) => void takeHelper.takeOrderVoice(o),
            })}
          />
        )}
      />
    );

  // The body tests withBosses as well as the tab: if the flag goes off while 'bosses' is chosen,
  // the orders show again. Just one of the two views is mounted at a time, so switching tabs
  // unmounts the other.
  return (
    <PageScaffold
      title={title}
      showBack={false}
      tone="dark"
      leading={
        <QuickOrderRedPackageWidget
          progress={state.hongbao}
          reading={state.hongbaoLoading}
          onTap={() => void onHongbaoTap()}
        />
      }
      actions={actions}
    >
      <div className={`${styles.darkBody} ${styles.fill}`}>
        {withBosses && tab === 'bosses' ? <FindBossView state={state} /> : orders}
      </div>
    </PageScaffold>
  );
}

/**
 * The order of the checks decides what wins. An error takes the whole view only when no bosses are
 * held; with some held it is not shown. Loading comes next and replaces even a filled list, so the
 * empty notice appears only when no load is running and no error is set.
 */
function FindBossView({ state }: { state: QuickOrderPlayerPageState }) {
  const findBoss = useNotifier(state.findBoss);
  const me = state.currentUserUuid ?? '';
  if (findBoss.error !== null && findBoss.bosses.length === 0)
    return (
      <div className={styles.center}>
        <LoadFailure text={findBoss.error} onRetry={() => void findBoss.load(me)} />
      </div>
    );
  if (findBoss.isLoading)
    return (
      <div className={styles.center}>
        <RingSpinner size={28} color="#fff" label="加載中" />
      </div>
    );
  if (findBoss.bosses.length === 0)
    return (
      <div className={player.emptyBosses}>
        <DrawnIcon name="search" size={40} />
        <span>暫無推薦老闆</span>
      </div>
    );
  // The index is part of the key because a uuid may repeat or be blank: two blank ones at
  // positions 0 and 1 still get the distinct keys "-0" and "-1".
  return (
    <VirtualList
      className={player.bossList}
      items={findBoss.bosses}
      itemKey={(boss, index) => `${boss.uuid}-${index}`}
      header={<div className={player.bossListTop} />}
      footer={<div className={player.bossListEnd} />}
      renderItem={(boss) => (
        <div className={player.bossRow}>
          <QuickOrderFindBossCard
            boss={boss}
            {...(boss.uuid !== '' && {
              // Given only when there is a uuid to open; without this prop the card draws its info
              // as a plain block instead of a button.
              onOpenProfile: () =>
                CommunicateNative.openUserProfile(boss.uuid, { skillId: -1, from: 'quick_order_find_boss' }),
            })}
            onSayHello={() => void findBoss.sayHello(me, boss)}
          />
        </div>
      )}
    />
  );
}
