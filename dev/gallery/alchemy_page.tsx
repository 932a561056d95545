// Gallery page of the alchemy game that a voice room's activity banner opens.
import { useEffect } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { AlchemyRepository } from '@/features/gifts';
import { loadVoiceRoomAlchemyGameDialog } from '@/features/gifts/parts';
import { HttpClientManager } from '@/network/http_client_manager';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { alchemyPoolHolds } from '../api/handlers/alchemy';
import { seed } from '../api/seed/seed_data';
import styles from './gallery.module.css';

export interface AlchemyGalleryArgs {
  /** The seeded current user's diamonds. */
  diamonds?: number;
}

declare global {
  interface Window {
    /** Holds a level's pool reads until released, for browser tests of slow answers. */
    mirelAlchemyPools?: typeof alchemyPoolHolds;
  }
}

/** Opens the alchemy game over the simulated back end. */
export function AlchemyPage({ diamonds }: AlchemyGalleryArgs) {
  const stack = useModalStack();
  useEffect(() => {
    ServiceLocator.instance.registerFactoryIfAbsent(
      AlchemyRepository,
      () => new AlchemyRepository(HttpClientManager.instance),
    );
    window.mirelAlchemyPools = alchemyPoolHolds;
    const wallet = seed.data.orders.wallets[seed.data.currentUserUuid];
    if (wallet && diamonds !== undefined) wallet.diamondBalance = diamonds;
  }, [diamonds]);
  return (
    <PageScaffold title="鍊金" showBack={false}>
      <div className={styles.column}>
        <button
          type="button"
          onClick={() => void loadVoiceRoomAlchemyGameDialog().then((show) => show(stack))}
        >
          打開鍊金
        </button>
      </div>
    </PageScaffold>
  );
}
