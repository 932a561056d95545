import { useEffect } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { OrderCheckHelper } from '@/features/orders';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { useNotifier } from '@/shared/state/use_notifier';
import { usePageHolder } from '@/shared/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderPageState } from '../state/quick_order_page_state';
import { openQuickOrderDetail, QuickOrderListPlaceholder } from './quick_order_boss_page';
import { QuickOrderFinishedItem, QuickOrderMatchingItem, QuickOrderSectionHeader } from './quick_order_cards';
import styles from './quick_order.module.css';

/** The player's side: the open orders of every boss and the finished ones. */
export function QuickOrderPlayerPage() {
  const state = usePageHolder(
    () =>
      new QuickOrderPageState(ServiceLocator.instance.get(QuickOrderRepository), () =>
        OrderCheckHelper.getUserInfoFromCache(),
      ),
  );
  useEffect(() => state.start(), [state]);
  const list = useNotifier(state.list);
  const open = list.matchingList;
  const finished = list.finishedList;
  const nothing = open.length === 0 && finished.length === 0;
  return (
    <PageScaffold title="極速約單" showBack={false}>
      <div className={styles.darkBody}>
        {nothing && (list.isLoading || list.errorMessage !== null) ? (
          <QuickOrderListPlaceholder list={list} />
        ) : (
          <AppStandardEasyRefresh
            onRefresh={() => list.refresh()}
            child={
              <div className={styles.list}>
                {nothing && (
                  <div className={styles.empty}>
                    <span aria-hidden="true">📭</span>
                    <span>暫無約單</span>
                  </div>
                )}
                {open.map((order) => (
                  <QuickOrderMatchingItem
                    key={order.uuid}
                    order={order}
                    currentUserUuid={list.userUuid}
                    onTap={() => openQuickOrderDetail(order.uuid)}
                  />
                ))}
                <QuickOrderSectionHeader title={finished.length > 0 ? '已完成的約單' : ''} />
                {finished.map((order) => (
                  <QuickOrderFinishedItem
                    key={order.uuid}
                    order={order}
                    onTap={() => openQuickOrderDetail(order.uuid)}
                  />
                ))}
                <div className={styles.bottomBlank} />
              </div>
            }
          />
        )}
      </div>
    </PageScaffold>
  );
}
