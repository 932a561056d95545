// Gallery pages of the gift dialogs that player pages open: the player gift sheet and the guard dialog.
import { useEffect, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { GiftRepository } from '@/features/gifts';
import type { GuardStrongest } from '@/features/gifts';
import { loadGuardDialog, loadPlayerGiftDialog } from '@/features/gifts/parts';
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
  /** Guard dialog: the viewer is the player. */
  owner?: boolean;
  viewerUuid?: string;
  strongest?: Partial<GuardStrongest>;
}

const FREE_SEAT: GuardStrongest = {
  avatarUrl: null,
  eachGuard: false,
  guardLevel: 0,
  guardMin: 0,
  guardMinTime: null,
  needScore: 0,
  nickname: null,
  score: 0,
  userUuid: null,
};

/** Opens the guard dialog over the simulated back end and lists the actions it ran. */
export function GuardPage({
  owner = false,
  viewerUuid = '100001001',
  strongest = {},
}: GiftDialogsGalleryArgs) {
  const stack = useModalStack();
  const [events, setEvents] = useState<string[]>([]);
  const note = (event: string) => setEvents((list) => [...list, event]);
  useEffect(() => {
    ServiceLocator.instance.registerFactoryIfAbsent(HttpClientManager, () => HttpClientManager.instance);
  }, []);
  const open = async () => {
    const show = await loadGuardDialog();
    show(stack, {
      viewerUuid,
      isOwner: owner,
      guardAction: () => note('guardAction'),
      onSaved: () => note('saved'),
      playerAvatarUrl: 'https://res.mirel.app/avatars/2.png',
      strongest: { ...FREE_SEAT, ...strongest },
    });
  };
  return (
    <PageScaffold title="守護" showBack={false}>
      <div className={styles.column}>
        <button type="button" onClick={() => void open()}>
          打開守護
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

function registerRepositories(): void {
  const locator = ServiceLocator.instance;
  locator.registerFactoryIfAbsent(GiftRepository, () => new GiftRepository(HttpClientManager.instance));
  locator.registerFactoryIfAbsent(
    OrderSubmitRepository,
    () => new OrderSubmitRepository(HttpClientManager.instance),
  );
}

/** Opens the player gift sheet over the simulated back end and lists what came back. */
export function PlayerGiftPage({ playerUuid = '100020001', skillId = 7, diamonds }: GiftDialogsGalleryArgs) {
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
      <pre role="region" aria-label="chat arguments">
        {JSON.stringify(args)}
      </pre>
    </PageScaffold>
  );
}
