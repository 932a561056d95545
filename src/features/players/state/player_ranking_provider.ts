/*
 * Loads a player's gift and order boards together with the signed-in viewer's identity, and tells
 * listeners when the state changes. A load goes through run, which resolves the viewer first and
 * then asks both boards at once. loadInitial also picks the tab from the result, while refresh
 * leaves the tab alone. After a wait the code checks for disposal before it writes state.
 */
import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { firstPlayerRankTab, PlayerRankingKind, type PlayerRankingItem } from '../domain/player_ranking';

export interface PlayerRankingServices {
  getBoard: (playerUuid: string, kind: PlayerRankingKind) => Promise<PlayerRankingItem[]>;
  /** The signed-in user, or null. */
  currentUser: () => Promise<{ uuid: string; avatarUrl: string; avatarFrame: string | null } | null>;
  /** The signed-in user's profile from the server ("user/info"), asked when the avatar or frame is missing. */
  userInfo: () => Promise<{ avatarUrl: string; avatarFrame: string | null } | null>;
}

const present = (text: string | null | undefined) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/**
 * Whole numbers from 1 up give 1; 0, negatives, fractions and NaN give 0, so 5 becomes 1 and 1.5
 * becomes 0.
 */
const clampTab = (tab: number) => (Number.isInteger(tab) && tab >= 1 ? 1 : 0);

/** A player's gift and order boards, the tab shown and the viewer's own place. */
export class PlayerRankingProvider extends ChangeNotifier {
  private isLoading = false;
  private error: string | null = null;
  private tab = 0;
  /**
   * The tab asked for, kept apart from the one shown because setTabIndex may move that one while
   * the boards load.
   */
  private initialTab = 0;
  private gifts: readonly PlayerRankingItem[] = [];
  private orders: readonly PlayerRankingItem[] = [];
  private me: { uuid: string; avatarUrl: string | null; avatarFrame: string | null } | null = null;

  constructor(private readonly services: PlayerRankingServices) {
    super();
  }

  get loading(): boolean {
    return this.isLoading;
  }
  get errorMessage(): string | null {
    return this.error;
  }
  get tabIndex(): number {
    return this.tab;
  }
  get giftRankList(): readonly PlayerRankingItem[] {
    return this.gifts;
  }
  get orderRankList(): readonly PlayerRankingItem[] {
    return this.orders;
  }
  get currentList(): readonly PlayerRankingItem[] {
    return this.tab === 1 ? this.orders : this.gifts;
  }
  get myUuid(): string | null {
    return this.me?.uuid ?? null;
  }
  get myAvatarUrl(): string | null {
    return this.me?.avatarUrl ?? null;
  }
  get myAvatarFrame(): string | null {
    return this.me?.avatarFrame ?? null;
  }

  /** Starts the page's first load once per holder and player, however often the page mounts. */
  private startedFor: string | null = null;

  start(tab: number, playerUuid: string): Promise<void> {
    const key = `${tab}|${playerUuid}`;
    // A repeated call resolves at once without waiting for the load in progress. Just the last key
    // is held, so going from one player to another and back loads again.
    if (this.startedFor === key) return Promise.resolve();
    this.startedFor = key;
    return this.loadInitial(tab, playerUuid);
  }

  async loadInitial(tab: number, playerUuid: string): Promise<void> {
    this.initialTab = this.tab = clampTab(tab);
    const loaded = await this.run(playerUuid);
    if (this.isDisposed) return;
    if (loaded)
      this.tab = firstPlayerRankTab(this.initialTab, this.tab, this.gifts.length, this.orders.length);
    this.notifyListeners();
  }

  async refresh(playerUuid: string): Promise<void> {
    await this.run(playerUuid);
  }

  setTabIndex(index: number): void {
    const tab = clampTab(index);
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }

  private async run(playerUuid: string): Promise<boolean> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    let loaded = false;
    try {
      // Rejections of the viewer's services are handled inside, so they do not stop the boards.
      await this.loadMyUserInfo();
      if (this.isDisposed) return false;
      // If either board fails, neither list is replaced, and the earlier rows stay beside the
      // error text.
      const [gifts, orders] = await Promise.all([
        this.services.getBoard(playerUuid, PlayerRankingKind.playerSendGiftRank),
        this.services.getBoard(playerUuid, PlayerRankingKind.playerSendOrderRank),
      ]);
      if (this.isDisposed) return false;
      this.gifts = gifts;
      this.orders = orders;
      loaded = true;
    } catch (error) {
      if (this.isDisposed) return false;
      this.error = failureText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
    return loaded;
  }

  /** The viewer from the host; a missing avatar or frame is asked of the server, whose failure is ignored. */
  private async loadMyUserInfo(): Promise<void> {
    const user = await this.services.currentUser().catch(() => null);
    if (this.isDisposed || !user || user.uuid === '') return;
    const me = { uuid: user.uuid, avatarUrl: user.avatarUrl || null, avatarFrame: present(user.avatarFrame) };
    // Stored before the server is asked, so the host's values stand if that call fails.
    this.me = me;
    if (me.avatarUrl !== null && me.avatarFrame !== null) return;
    const info = await this.services.userInfo().catch(() => null);
    // A different object here means another load has stored its own viewer meanwhile, and this
    // reply must not overwrite it.
    if (this.isDisposed || !info || this.me !== me) return;
    // A server value wins when it is not empty, even over one the host had; with only the frame
    // missing, a server avatar still replaces the host's.
    this.me = {
      uuid: me.uuid,
      avatarUrl: info.avatarUrl || me.avatarUrl,
      avatarFrame: present(info.avatarFrame) ?? me.avatarFrame,
    };
  }
}
