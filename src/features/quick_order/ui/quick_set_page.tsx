/*
 * Shows the switches for new-order notifications and passes changes to a provider. The provider
 * loads the config and holds it; the page redraws when notified and chooses between spinner,
 * failure with retry, and the rows. The main switch governs the rest: the rows per game appear
 * only while it is on.
 */
import { useEffect } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { QuickSetRepository } from '../data/quick_set_repository';
import { QuickSetProvider } from '../state/quick_set_provider';
import { QuickSetCell } from './quick_set_cell';
import styles from './quick_order.module.css';

/** Whether new quick orders notify the player, as a whole and per game. */
export function QuickSetPage() {
  // The user id is passed as a function, so it is looked up when the provider asks for it, not
  // when the page is built.
  const provider = usePageHolder(
    () =>
      new QuickSetProvider(ServiceLocator.instance.get(QuickSetRepository), () =>
        ServiceLocator.instance.get(HttpClientManager).getUserUuid(),
      ),
  );
  useNotifier(provider);
  useEffect(() => provider.start(), [provider]);
  const config = provider.config;
  // The main switch is stored as text, and anything other than 'Open', a missing config included,
  // counts as off.
  const open = config?.quickMatchReminder === 'Open';
  // A loaded config wins over the loading and failure flags, so the rows stay up during a reload.
  // Without one, the spinner also covers the moment before the first load begins and a retry after
  // a failure. Rows report their index, which is also part of the key, so games with a missing or
  // repeated id stay distinct.
  return (
    <PageScaffold title="搶單通知設置" onBack={() => void MirelRouterHelper.popBack()}>
      {!config && (provider.isLoading || !provider.loadFailed) ? (
        <div className={styles.center}>
          <RingSpinner size={28} color="#999" label="加載中" />
        </div>
      ) : !config ? (
        <div className={styles.center} style={{ color: '#666' }}>
          <span>加載失敗</span>
          <button type="button" className={styles.textButton} onClick={() => void provider.loadData()}>
            重試
          </button>
        </div>
      ) : (
        <div style={{ background: '#eee', display: 'grid', gap: 1 }}>
          <QuickSetCell title="搶單通知" value={open} onChanged={(on) => provider.mainSwitchChanged(on)} />
          {open &&
            config.quickMatchPushConfigList.map((item, index) => (
              <QuickSetCell
                key={`${item.gameId ?? 'x'}-${index}`}
                title={item.gameName}
                value={item.switchStatus}
                onChanged={(on) => provider.itemSwitchChanged(index, on)}
              />
            ))}
        </div>
      )}
    </PageScaffold>
  );
}
