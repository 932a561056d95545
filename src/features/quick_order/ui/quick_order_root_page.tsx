import { useEffect } from 'react';
import { NativeEventListeners } from '@/app/host/native_event_listeners';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { CurrentUser } from '@/shared/user/current_user';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderEntryState } from '../state/quick_order_entry_state';
import { QuickOrderPage } from './quick_order_boss_page';
import { QuickOrderPlayerPage } from './quick_order_player_page';
import styles from './quick_order.module.css';

/**
 * Quick orders: an order in progress opens its detail once; beneath it the
 * player's or the boss's side. The side starts its loads under the spinner of
 * the in-progress check, so a slow network costs one time-out, not two in a row;
 * a failed check shows its words with a retry while the side waits.
 */
export function QuickOrderRootPage() {
  const entry = usePageHolder(
    () =>
      new QuickOrderEntryState({
        getDoingOrder: () => ServiceLocator.instance.get(QuickOrderRepository).getDoingOrder(),
        getUser: () => CurrentUser.getUserInfoFromCache(),
        openDetail: (uuid) =>
          void MirelRouterHelper.openMirelPage('quickOrderDetailPage', {
            params: { uuid, showOrderNotice: false },
            animated: false,
          }),
        listenSessionChanged: (onChange) => NativeEventListeners.listenUserSessionChanged(() => onChange()),
      }),
  );
  useEffect(() => entry.start(), [entry]);
  useNotifier(entry);
  const spinner = (
    <div className={`${styles.darkBody} ${styles.center}`} style={{ height: '100%' }}>
      <RingSpinner size={28} color="#fff" label="加載中" />
    </div>
  );
  if (entry.user === undefined) return spinner;
  const side = entry.isPlayer ? (
    <QuickOrderPlayerPage key={entry.sideKey} />
  ) : (
    <QuickOrderPage key={entry.sideKey} />
  );
  const failure = entry.checkFailure !== null && (
    <div className={`${styles.darkBody} ${styles.center}`} style={{ height: '100%' }} role="alert">
      <span>{entry.checkFailure}</span>
      <button type="button" className={styles.textButton} onClick={() => entry.retryCheck()}>
        重試
      </button>
    </div>
  );
  return (
    <>
      {entry.isChecking && spinner}
      {failure}
      <div hidden={entry.isChecking || entry.checkFailure !== null} style={{ height: '100%' }}>
        {side}
      </div>
    </>
  );
}
