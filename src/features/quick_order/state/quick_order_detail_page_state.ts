/*
 * Joins the polled order of a detail provider with the signed-in viewer and the players picked on
 * the page. start reads the viewer first and then lets the provider load, so the ownership checks
 * can answer as soon as the order arrives. Picks are stored as keys, not players, and are matched
 * with the current player list when they are counted or turned into skill ids. Changes of the
 * order are announced by the provider, not by this object, so a view has to listen to both.
 */
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { UserInfo } from '@/base/user/user_info';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import type { QuickOrderPlayerEntity } from '../domain/quick_order_matching_entity';
import { detailPlayerList, pickedSkillIds, playerPickKey } from '../domain/quick_order_detail_texts';
import { QuickOrderDetailProvider } from './quick_order_detail_provider';

/** What the detail page owns: the polled order, the viewer and the boss's picks. */
export class QuickOrderDetailPageState extends ChangeNotifier {
  readonly provider: QuickOrderDetailProvider;
  viewer: UserInfo | null = null;
  multiSelect = false;
  noticeShown = false;
  private picked: string[] = [];
  private started = false;

  constructor(
    repository: QuickOrderRepository,
    uuid: string,
    private readonly getUser: () => Promise<UserInfo | null>,
  ) {
    super();
    this.provider = new QuickOrderDetailProvider(repository, uuid);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void (async () => {
      // A failed read counts as having no viewer, so the order still loads.
      const user = await this.getUser().catch(() => null);
      // The page may have gone while the user was being read; without this check the provider
      // would begin loading after its dispose.
      if (this.isDisposed) return;
      this.viewer = user;
      this.notifyListeners();
      await this.provider.init();
    })();
  }

  get viewerUuid(): string | null {
    // An empty uuid also becomes null, so it can never equal an empty uuid on an order or a
    // player.
    return this.viewer?.uuid || null;
  }

  get isOwnOrder(): boolean {
    const uuid = this.viewerUuid;
    return !!uuid && this.provider.detail?.userUuid === uuid;
  }

  get isInGrabList(): boolean {
    const uuid = this.viewerUuid;
    const order = this.provider.detail;
    return !!uuid && !!order && detailPlayerList(order).some((p) => p.userUuid === uuid);
  }

  showFollowFor(player: QuickOrderPlayerEntity): boolean {
    const uuid = this.viewerUuid;
    return !this.isOwnOrder && !!uuid && !!player.userUuid && player.userUuid !== uuid;
  }

  isPicked(player: QuickOrderPlayerEntity): boolean {
    return this.picked.includes(playerPickKey(player));
  }

  get pickedCount(): number {
    const order = this.provider.detail;
    if (!order) return 0;
    const players = detailPlayerList(order);
    // Keys of players who have left stay in the list but do not count: with two picked and one of
    // them still in the order, the result is 1.
    return this.picked.filter((key) => players.some((p) => playerPickKey(p) === key)).length;
  }

  /** True the first time only: the notice is shown once per page. */
  takeNotice(): boolean {
    if (this.noticeShown) return false;
    this.noticeShown = true;
    return true;
  }

  setMultiSelect(on: boolean): void {
    // The picks are left alone, so turning the mode off and on again does not lose them.
    this.multiSelect = on;
    this.notifyListeners();
  }

  togglePick(player: QuickOrderPlayerEntity): void {
    const key = playerPickKey(player);
    this.picked = this.picked.includes(key) ? this.picked.filter((k) => k !== key) : [...this.picked, key];
    this.notifyListeners();
  }

  /** The skill ids of the picked players who are still in the order. */
  pickedSkillIds(): number[] {
    const order = this.provider.detail;
    return order ? pickedSkillIds(this.picked, detailPlayerList(order)) : [];
  }

  /** The skill id of the viewer's own take, 0 without one. */
  viewerSkillId(): number {
    const uuid = this.viewerUuid;
    const order = this.provider.detail;
    if (!uuid || !order) return 0;
    return detailPlayerList(order).find((p) => p.userUuid === uuid)?.skillId ?? 0;
  }

  override dispose(): void {
    // The provider was created here and has no other owner in this class, so its polling ends with
    // the page state.
    this.provider.onDisappear();
    this.provider.dispose();
    super.dispose();
  }
}
