import { ChangeNotifier } from '@/base/state/change_notifier';
import type { UserInfo } from '@/base/user/user_info';
import { failureText } from '@/network/api_port';
import type { UserRepository } from '@/shared/user/user_repository';
import { MineRepository } from '@/shared/user/mine_repository';
import {
  NO_STORE_AD,
  type MineStoreAd,
  type MineUserAccount,
  type MineVipAliasModel,
} from '@/shared/user/mine_models';
import { MinePanelMode, type MineMenuItem } from '../domain/mine_menu_item';
import { buildPlayerPanel, buildUserPanel } from './mine_menu';
import { SharedTexts } from '@/shared/texts/shared_texts';

/** Who the host says is signed in (a valid user or null). */
export type LocalUserLookup = () => Promise<UserInfo | null>;

/** The base user with the chat presence the user last chose on the host. */
function mergeLocalImStatus(base: UserInfo, local: UserInfo): UserInfo {
  return base.copyWith({
    userOnlineStatus: local.userOnlineStatus,
    skillOnlineStatus: local.skillOnlineStatus,
  });
}

const isPlayerUser = (user: UserInfo | null) => user?.userKind === 'Player';

/** What a failed score request tells the user. */
export const MINE_LOAD_FAILED = SharedTexts.loadFailedTapToRetry;

/**
 * The mine tab: the host's cached user at once, then the user, account,
 * display IDs, invitation code and exchange flag from the API in one go.
 * A load applies its results only when all five requests succeeded.
 */
export class MinePageProvider extends ChangeNotifier {
  loading = true;
  errorText: string | null = null;
  user: UserInfo | null = null;
  account: MineUserAccount | null = null;
  aliases: readonly MineVipAliasModel[] = [];
  acquisitionCode = '';
  storeAd: MineStoreAd = NO_STORE_AD;
  playerScoreText: string | null = null;
  panelMode = MinePanelMode.user;
  /** The last load failed while no account was ever read: the balances are unknown, not zero. */
  accountFailed = false;
  /** Balances have been read at least once; until then they show nothing, never zero. */
  /** The last score request of the player panel failed. */
  scoreFailed = false;
  accountRead = false;
  private toggling = false;
  private started = false;
  /** The score read that runs, if one does. */
  private scoreRead: Promise<boolean> | null = null;

  constructor(
    readonly isReview: boolean,
    private readonly userRepository: UserRepository,
    private readonly mineRepository: MineRepository,
    private readonly localUser: LocalUserLookup,
  ) {
    super();
  }

  /** The panel switch is running; a second one waits for it to end. */
  get isToggling(): boolean {
    return this.toggling;
  }

  /** The balances are being read for the first time. */
  get accountPending(): boolean {
    return !this.accountRead && !this.accountFailed;
  }

  get isPlayer(): boolean {
    return isPlayerUser(this.user);
  }

  get showsPlayerPanel(): boolean {
    return this.isPlayer && this.panelMode === MinePanelMode.player;
  }

  get titleText(): string {
    return this.showsPlayerPanel ? '我的（陪玩師面板）' : '我的';
  }

  get displayId(): string {
    return this.user ? MineRepository.resolveDisplayId(this.user.uuid, this.aliases) : '';
  }

  buildSections(): MineMenuItem[][] {
    const user = this.user;
    if (!user) return [];
    const input = {
      user,
      account: this.account,
      acquisitionCode: this.acquisitionCode,
      storeAd: this.storeAd,
      playerScoreText: this.playerScoreText,
      isReview: this.isReview,
      accountUnknown: !this.accountRead,
    };
    return this.showsPlayerPanel ? buildPlayerPanel(input) : buildUserPanel(input);
  }

  /** The page's first load, once per holder. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    this.errorText = null;
    const local = await this.localUser();
    if (this.isDisposed) return;
    const validLocal = local?.isValid() ? local : null;
    if (validLocal && this.user && this.user.uuid === validLocal.uuid) {
      this.user = mergeLocalImStatus(this.user, validLocal);
      this.notifyListeners();
    }
    if (!this.user && validLocal) {
      this.user = validLocal;
      this.loading = false;
      this.notifyListeners();
    }
    if (!this.user) {
      this.loading = true;
      this.notifyListeners();
    }
    try {
      const [serverUser, account, aliases, code, storeAd] = await Promise.all([
        this.userRepository.getCurrentUserInfo(),
        this.mineRepository.getUserAccount(),
        this.mineRepository.getVipAliases(),
        this.mineRepository.getAcquisitionCode(),
        this.mineRepository.getStoreAd(),
      ]);
      if (this.isDisposed) return;
      if (serverUser?.isValid()) {
        this.user =
          validLocal && validLocal.uuid === serverUser.uuid
            ? mergeLocalImStatus(serverUser, validLocal)
            : serverUser;
      }
      this.account = account?.toEntity() ?? null;
      this.accountRead = true;
      this.accountFailed = false;
      this.aliases = aliases;
      this.acquisitionCode = code;
      this.storeAd = storeAd;
    } catch (error) {
      if (this.isDisposed) return;
      if (!this.user) this.errorText = failureText(error);
      // With a user on screen the failure is silent, except that balances never read stay unknown.
      this.accountFailed = !this.accountRead;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    await this.refreshScore();
    if (this.isDisposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * A player switches panels; anybody else reloads. Refused while a switch
   * runs. Gives the failure text when the score could not be read.
   */
  async togglePanelIfPlayer(): Promise<string | null> {
    if (!this.isPlayer) {
      await this.load();
      return null;
    }
    if (this.toggling) return null;
    this.toggling = true;
    this.panelMode = this.panelMode === MinePanelMode.player ? MinePanelMode.user : MinePanelMode.player;
    this.notifyListeners();
    const ok = await this.refreshScore();
    if (this.isDisposed) return null;
    this.toggling = false;
    this.notifyListeners();
    return ok ? null : MINE_LOAD_FAILED;
  }

  /** Reads the score of the player panel again after it failed. */
  async retryScore(): Promise<void> {
    if (!this.scoreFailed) return;
    this.scoreFailed = false;
    this.notifyListeners();
    await this.refreshScore();
    if (this.isDisposed) return;
    this.notifyListeners();
  }

  /** The host's signed-in user changed: start over. */
  reloadForNewSession(): Promise<void> {
    this.user = null;
    this.account = null;
    this.aliases = [];
    this.acquisitionCode = '';
    this.storeAd = NO_STORE_AD;
    this.playerScoreText = null;
    this.errorText = null;
    this.panelMode = MinePanelMode.user;
    this.accountRead = false;
    this.accountFailed = false;
    this.scoreFailed = false;
    this.scoreRead = null;
    this.loading = true;
    this.notifyListeners();
    return this.load();
  }

  /**
   * The score of the player panel; false when it failed (the text shown before stays). A read
   * asked for while one runs (a switch during the first load) joins it.
   */
  private refreshScore(): Promise<boolean> {
    if (!this.showsPlayerPanel) {
      this.playerScoreText = null;
      this.scoreFailed = false;
      return Promise.resolve(true);
    }
    if (this.scoreRead) return this.scoreRead;
    const read = this.readScore().finally(() => {
      if (this.scoreRead === read) this.scoreRead = null;
    });
    this.scoreRead = read;
    return read;
  }

  private async readScore(): Promise<boolean> {
    try {
      const raw = await this.mineRepository.getPlayerScoreRaw();
      if (this.isDisposed) return true;
      this.playerScoreText = MineRepository.formatPlayerScorePercent(raw);
      this.scoreFailed = false;
      return true;
    } catch {
      if (this.isDisposed) return true;
      this.scoreFailed = true;
      return false;
    }
  }
}
