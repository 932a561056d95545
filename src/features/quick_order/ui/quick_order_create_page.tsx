/*
 * Shows the quick-order form on a separate page and closes that page once an order exists. A
 * page-held state object supplies both the form's header and the order list that the form consults
 * before submitting. When the form reports a created order, the page tells the native host and
 * then pops with the order's uuid, while the back arrow pops with no value.
 */
import { useEffect } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { CurrentUser } from '@/shared/user/current_user';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { QuickOrderRepository } from '../data/quick_order_repository';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import { QuickOrderPageState } from '../state/quick_order_page_state';
import { QuickOrderHeader } from './quick_order_header';
import styles from './quick_order.module.css';

/** The boss's form on a page of its own; it closes with the new order's uuid. */
export function QuickOrderCreatePage() {
  const state = usePageHolder(
    () =>
      new QuickOrderPageState(ServiceLocator.instance.get(QuickOrderRepository), () =>
        CurrentUser.getUserInfoFromCache(),
      ),
  );
  // Whatever start() returns is handed to React as the effect's cleanup, so it must return either
  // nothing or a stop function.
  useEffect(() => state.start(), [state]);
  const list = useNotifier(state.list);
  const onCreated = (order: QuickOrderMatchingEntity) => {
    CommunicateNative.notifyQuickOrderCreateSuccess(order.uuid);
    // The uuid is the page's result, so an opener can tell a created order from a plain back,
    // which passes nothing.
    void MirelRouterHelper.popBack(order.uuid);
  };
  return (
    <PageScaffold title="我要約單" onBack={() => void MirelRouterHelper.popBack()}>
      <div className={styles.darkBody}>
        <QuickOrderHeader header={state.header} list={list} onCreated={onCreated} />
      </div>
    </PageScaffold>
  );
}
