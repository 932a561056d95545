/*
 * Sets up the player list for one game: it creates the provider, gives it the route's values,
 * starts the first load and shares it through context. Body then chooses between a full error view
 * with a retry button and the list content.
 */
import { useEffect } from 'react';
import { LoggerUtils } from '@/app/logger_utils';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AppBar } from '@/shared/ui/app_bar';
import { PlayerListRepository } from '../data/player_list_repository';
import { PlayerListProvider } from '../state/player_list_provider';
import { PlayerListContent } from './player_list_content';
import { PlayerListContext } from './player_list_context';
import styles from './player_list.module.css';

export type PlayerListPageProps = { gameId: number; from: string; gameName?: string | null };

function Body({ provider }: { provider: PlayerListProvider }) {
  useNotifier(provider);
  // An error replaces the content only when there are no rows and nothing is loading. With rows
  // present the list stays, and pressing retry leaves this view as soon as the provider reports
  // loading.
  if (provider.errorMsg !== null && provider.list.length === 0 && !provider.isLoading) {
    return (
      <div className={styles.error} role="alert">
        <span className={styles.errorText}>{provider.errorMsg}</span>
        <button type="button" className={styles.retry} onClick={() => void provider.refresh()}>
          重试
        </button>
      </div>
    );
  }
  return <PlayerListContent />;
}

/** The players of one game, page by page, under a pinned filter bar. */
export function PlayerListPage({ gameId, from, gameName }: PlayerListPageProps) {
  const provider = usePageHolder(
    () => new PlayerListProvider(ServiceLocator.instance.get(PlayerListRepository)),
  );
  useEffect(() => {
    LoggerUtils.d(
      `[PL] PlayerListPage initState | gameId=${gameId} from=${from} gameName=${gameName ?? null}`,
    );
    // loadFirst takes no arguments, so the game and origin must be in the provider before the
    // call. A change in any of the effect's dependencies runs both steps again.
    provider.setRouteParams(from, gameId);
    // Not awaited, so the log line below marks that the load was started, not that it finished.
    void provider.loadFirst();
    LoggerUtils.d('[PL] PlayerListPage loadFirst called');
  }, [provider, from, gameId, gameName]);
  return (
    <PlayerListContext.Provider value={provider}>
      <div className={styles.page}>
        <div className={styles.topBand} />
        <div className={styles.column}>
          <AppBar
            title={gameName ?? '開黑專區'}
            tone="clear"
            onBack={() => void MirelRouterHelper.popBack()}
          />
          <Body provider={provider} />
        </div>
      </div>
    </PlayerListContext.Provider>
  );
}
