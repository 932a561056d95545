/*
 * Draws the boss's quick order page and opens order details through the native host. A page state
 * supplies two holders, one for the list and one for the header's form, and the page redraws on
 * the list holder. While both lists are empty, loading or an error takes over the whole body;
 * otherwise the list body is drawn with the form as its header. Creating an order refreshes the
 * list and opens the new order's detail.
 */
import { useEffect } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { CurrentUser } from '@/shared/user/current_user';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { QuickOrderRepository } from '../data/quick_order_repository';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import { QuickOrderPageState } from '../state/quick_order_page_state';
import type { QuickOrderProvider } from '../state/quick_order_provider';
import { QuickOrderMatchingItem } from './quick_order_cards';
import { QuickOrderHeader } from './quick_order_header';
import { QuickOrderListBody } from './quick_order_list_body';
import styles from './quick_order.module.css';

export function openQuickOrderDetail(uuid: string, showOrderNotice = false): void {
  CommunicateNative.openQuickOrderDetailPage(uuid, showOrderNotice);
}

/** The spinner, the error view or nothing, for a list holder that has nothing to show yet. */
export function QuickOrderListPlaceholder({ list }: { list: QuickOrderProvider }) {
  // Finished orders count as content too, so a reload or a failure with either list filled leaves
  // the rows on screen.
  const empty = list.matchingList.length === 0 && list.finishedList.length === 0;
  if (list.isLoading && empty)
    return (
      <div className={styles.center}>
        <RingSpinner size={28} color="#fff" label="加載中" />
      </div>
    );
  // Null means no error, while an empty message is still a failure and gets the fallback text.
  // Loading is tested first, so a retry shows the spinner even if the old message is still set.
  if (list.errorMessage !== null && empty)
    return (
      <div className={styles.center}>
        <span>{list.errorMessage || '加載失敗'}</span>
        <button type="button" className={styles.textButton} onClick={() => void list.refresh()}>
          重試
        </button>
      </div>
    );
  return null;
}

/** The boss's side: the form, the open orders with their countdowns and the finished ones. */
export function QuickOrderPage() {
  const state = usePageHolder(
    () =>
      new QuickOrderPageState(ServiceLocator.instance.get(QuickOrderRepository), () =>
        CurrentUser.getUserInfoFromCache(),
      ),
  );
  useEffect(() => state.start(), [state]);
  const list = useNotifier(state.list);
  // The refresh and the user update are not awaited, so the detail opens without waiting for
  // either. Only this path asks for the order notice; a tap on a row leaves it off.
  const onCreated = (order: QuickOrderMatchingEntity) => {
    void list.refresh();
    void state.updateCurrentUser();
    openQuickOrderDetail(order.uuid, true);
  };
  const placeholder = <QuickOrderListPlaceholder list={list} />;
  // The test is repeated here because the placeholder element is truthy even when its component
  // would draw nothing. Empty lists with no loading and no error must still reach the list body,
  // or the form for a first order would be missing.
  const empty = list.matchingList.length === 0 && list.finishedList.length === 0;
  const open = (order: QuickOrderMatchingEntity) => openQuickOrderDetail(order.uuid);
  return (
    <PageScaffold title="極速約單" showBack={false} tone="dark">
      <div className={`${styles.darkBody} ${styles.fill}`}>
        {empty && (list.isLoading || list.errorMessage !== null) ? (
          placeholder
        ) : (
          <QuickOrderListBody
            list={list}
            header={<QuickOrderHeader header={state.header} list={list} onCreated={onCreated} />}
            onOpenDetail={open}
            renderOpen={(order) => (
              <QuickOrderMatchingItem
                order={order}
                currentUserUuid={list.userUuid}
                onTap={() => open(order)}
              />
            )}
          />
        )}
      </div>
    </PageScaffold>
  );
}
