// Gallery pages of the gift dialogs that player pages open: the player gift sheet and the guard dialog.
import { useEffect, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { GiftRepository } from '@/features/gifts';
import { loadPlayerGiftDialog } from '@/features/gifts/parts';
import { OrderSubmitRepository } from '@/features/orders';
import { HttpClientManager } from '@/network/http_client_manager';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { seed } from '../api/seed/seed_data';
import styles from './gallery.module.css';

export interface GiftDialogsGalleryArgs {
  /** The player who receives; a seeded player by default. */
  playerUuid?: string;
  skillId?: number;
  /** The seeded current user's diamonds. */
  diamonds?: number;
}

function registerRepositories(): void {
  const locator = ServiceLocator.instance;
  locator.registerFactoryIfAbsent(GiftRepository, () => new GiftRepository(HttpClientManager.instance));
  locator.registerFactoryIfAbsent(
    OrderSubmitRepository,
    () => new OrderSubmitRepository(HttpClientManager.instance),
  );
}

/** Opens the player gift sheet over the simulated back end and lists what came back. */
export function PlayerGiftPage({ playerUuid = 'u-2001', skillId = 7, diamonds }: GiftDialogsGalleryArgs) {
  const stack = useModalStack();
  const [events, setEvents] = useState<string[]>([]);
  useEffect(() => {
    registerRepositories();
    const wallet = seed.data.orders.wallets[seed.data.currentUserUuid];
    if (wallet && diamonds !== undefined) wallet.diamondBalance = diamonds;
  }, [diamonds]);
  const open = async () => {
    const show = await loadPlayerGiftDialog();
    await show(stack, () => setEvents((list) => [...list, 'success']), skillId, playerUuid);
  };
  return (
    <PageScaffold title="送禮" showBack={false}>
      <div className={styles.column}>
        <button type="button" onClick={() => void open()}>
          送禮物
        </button>
        <ul aria-label="events">
          {events.map((event, index) => (
            <li key={index}>{event}</li>
          ))}
        </ul>
      </div>
    </PageScaffold>
  );
}

/** Stands in for the chat page a gift opens: shows what it was handed. */
export function ChatProbePage(args: object) {
  return (
    <PageScaffold title="聊天" showBack={false}>
      <pre aria-label="chat arguments">{JSON.stringify(args)}</pre>
    </PageScaffold>
  );
}
