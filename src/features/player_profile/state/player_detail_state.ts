import { bus } from '@/app/event_bus';
import { LoggerUtils } from '@/app/logger_utils';
import type { QuickTalkItem } from '@/features/im';
import type { MineVipAliasModel } from '@/shared/user/mine_models';
import { failureText } from '@/network/envelope_failure';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { fetchGiftWall, type GiftWallItem } from '../data/gift_wall';
import { activeSkillIdOf, skillOfTab, startTabFor } from '../domain/player_detail_rules';
import type { SkillTabItem, UserBasic } from '@/shared/user/user_basic';
import type { UserDetailProfile } from '@/shared/user/user_detail_profile';
import type { PlayerDetailDeps } from './player_detail_deps';
import { PlayerRankStrip } from './player_rank_strip';
import { PlayerSkillDetails } from './player_skill_details';
import { SkillCommentsState } from './skill_comments_state';

export const LOAD_FAILED = '載入失敗';

/** What the route hands the page. */
export interface PlayerDetailInputs {
  uuid: string;
  skillId: number;
  from?: string;
  quickMatchUuid?: string;
  quickMatchRandom: boolean;
  debugCurrentUserUuid?: string;
}

/**
 * Everything the player page shows: the user's merged profile, the viewer's
 * relations to them, the tabs and the page's scroll offset. Each load builds
 * the tabs anew from the route's skill id; the load that finishes last wins.
 */
export class PlayerDetailState extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  /** The failed request's own words under the error text, when it has them. */
  errorReason: string | null = null;
  basic: UserBasic | null = null;
  /** The failure text of the detail profile's request, shown with its retry; null when it answered. */
  detailsFailure: string | null = null;
  detailsRetrying = false;
  currentUserUuid: string | null = null;
  vipAliases: readonly MineVipAliasModel[] = [];
  isBlocked = false;
  /** The block check answered (or there is no viewer to block with). */
  blockStateKnown = false;
  hideOnlineForBlackRelatedPeer = false;
  isFollowing = false;
  followStateKnown = false;
  newUserCouponPrice = 0;
  skillTabs: readonly SkillTabItem[] = [];
  /** Set once a load has built the tabs. */
  hasTabs = false;
  currentTabIndex = 0;
  scrollOffset = 0;
  giftWallItems: readonly GiftWallItem[] = [];
  /** The failure text of the last gift wall load, or null when it answered. */
  giftWallError: string | null = null;
  giftWallLoading = false;
  descriptionExpanded = false;
  bannerIndex = 0;
  quickTalkItems: readonly QuickTalkItem[] = [];
  quickChatSending = false;
  /** The guard border settings; null until read or when there are none. */
  guardSettings: Record<string, unknown> | null = null;
  readonly skills: PlayerSkillDetails;
  readonly rankStrip: PlayerRankStrip;
  /** Counts the loads started; the moments tab loads its list again for each. */
  loadCount = 0;

  private readonly commentStates = new Map<number, SkillCommentsState>();
  private started = false;

  constructor(
    readonly inputs: PlayerDetailInputs,
    readonly deps: PlayerDetailDeps,
  ) {
    super();
    const changed = () => {
      if (!this.isDisposed) this.notifyListeners();
    };
    this.skills = new PlayerSkillDetails((id) => deps.detailProfile().getMasterSkillDetail(id), changed);
    this.rankStrip = new PlayerRankStrip(deps.rank(), inputs.uuid, changed);
  }

  get uuid(): string {
    return this.inputs.uuid;
  }

  /** The viewer is logged in. */
  get hasViewer(): boolean {
    return (this.currentUserUuid ?? '') !== '';
  }

  get isOwnPage(): boolean {
    return this.hasViewer && this.currentUserUuid === this.inputs.uuid;
  }

  get activeSkillId(): number {
    return activeSkillIdOf(this.currentTabIndex, this.skillTabs);
  }

  get currentSkill(): SkillTabItem | null {
    return skillOfTab(this.currentTabIndex, this.skillTabs);
  }

  /** The banner's online item, or null when it is hidden. */
  get onlineLine(): { text: string; online: boolean } | null {
    const basic = this.basic;
    if (!basic || this.isOwnPage || this.hideOnlineForBlackRelatedPeer) return null;
    const now = this.deps.now();
    const text = basic.onlineStatusText(now);
    return text === '' ? null : { text, online: basic.isDisplayAsOnline(now) };
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const listener = (payload: unknown) => this.onFollowUpdate(payload);
    bus.on(listener);
    this.disposables.add(() => bus.off(listener));
    void this.load();
    void this.loadOnlineVisibility();
    void this.loadGuardSettings();
  }

  private async loadGuardSettings(): Promise<void> {
    const settings = await this.deps.guardSettings().catch(() => null);
    if (this.isDisposed || settings === null) return;
    this.guardSettings = settings;
    this.notifyListeners();
  }

  /** The error view's retry. */
  retry(): void {
    this.error = null;
    this.errorReason = null;
    this.loading = true;
    this.notifyListeners();
    void this.load();
  }

  async load(): Promise<void> {
    this.loadCount++;
    this.loading = true;
    this.error = null;
    this.errorReason = null;
    this.notifyListeners();
    const { uuid, skillId } = this.inputs;
    try {
      // The configuration read runs beside the profile's, so a slow one does not delay its failure.
      const couponPrice = this.deps.newUserCouponPrice().catch(() => 0);
      let basic = await this.deps.userBasic().getUserBasic(uuid);
      if (this.isDisposed) return;
      this.newUserCouponPrice = await couponPrice;
      if (this.isDisposed) return;
      const viewer = await this.viewerUuid();
      if (this.isDisposed) return;
      const details = await this.loadDetails();
      if (this.isDisposed) return;
      const profile = details.profile;
      const aliases = await this.loadAliases();
      if (this.isDisposed) return;
      // A failed block check is no "not blocked": the block action waits for a load that reads it.
      let blocked: boolean | null = false;
      if (viewer)
        blocked = await this.deps
          .black()
          .checkIsBlocked(uuid)
          .catch(() => null);
      if (this.isDisposed) return;
      let following = false;
      let followLoaded = false;
      if (viewer && viewer !== uuid) {
        try {
          following = await this.deps.followInfo().checkIsFollowing(uuid);
          followLoaded = true;
        } catch {
          followLoaded = false;
        }
      }
      if (this.isDisposed) return;
      const skills = basic?.fields.skillList ?? [];
      const { tabIndex, focusSkillId } = startTabFor(skillId, skills);
      if (basic && profile) basic = basic.mergeFromProfile(profile);
      this.basic = basic;
      this.detailsFailure = basic ? details.failure : null;
      this.currentUserUuid = viewer;
      this.vipAliases = aliases;
      this.isBlocked = blocked ?? false;
      this.blockStateKnown = blocked !== null;
      this.skillTabs = skills;
      this.currentTabIndex = tabIndex;
      this.hasTabs = true;
      this.isFollowing = followLoaded ? following : false;
      // A failed follow check shows no follow button rather than a false "追蹤".
      this.followStateKnown = followLoaded || !viewer || viewer === uuid;
      this.notifyListeners();
      this.startSectionLoads(focusSkillId);
    } catch (error) {
      LoggerUtils.e(`❌ [PlayerDetail] 載入失敗: ${String(error)}`);
      if (this.isDisposed) return;
      this.error = LOAD_FAILED;
      const reason = failureText(error);
      this.errorReason = reason === LOAD_FAILED ? null : reason;
    }
    if (this.isDisposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  /** The retry of a failed detail profile: merges it into the profile shown once it answers. */
  async retryDetails(): Promise<void> {
    if (this.detailsFailure === null || this.detailsRetrying) return;
    this.detailsRetrying = true;
    this.notifyListeners();
    const details = await this.loadDetails();
    if (this.isDisposed) return;
    this.detailsRetrying = false;
    this.detailsFailure = details.failure;
    if (this.basic && details.profile) this.basic = this.basic.mergeFromProfile(details.profile);
    this.notifyListeners();
  }

  /** The detail profile, or none with the words of its failed request (a section of its own fails). */
  private async loadDetails(): Promise<{ profile: UserDetailProfile | null; failure: string | null }> {
    try {
      return { profile: await this.deps.detailProfile().getUserDetailProfile(this.inputs.uuid), failure: null };
    } catch (error) {
      LoggerUtils.e(`❌ [PlayerDetail] 詳細資料載入失敗: ${String(error)}`);
      return { profile: null, failure: failureText(error) };
    }
  }

  selectTab(index: number): void {
    if (!this.hasTabs || index === this.currentTabIndex) return;
    if (index < 0 || index >= this.skillTabs.length + 2) return;
    this.currentTabIndex = index;
    const skill = this.currentSkill;
    if (skill) this.skills.ensureLoaded(skill.id);
    this.notifyListeners();
  }

  /** The mode an order of the shown skill carries: one of its loaded modes, else the standard one. */
  get orderPriceModeId(): number {
    const skill = this.currentSkill;
    return skill ? this.skills.shownMode(skill.id) : 0;
  }

  /** The comments of one skill, kept for the page's life. */
  commentsOf(skillId: number): SkillCommentsState {
    let state = this.commentStates.get(skillId);
    if (!state) {
      state = new SkillCommentsState(this.deps.comments(), this.inputs.uuid, skillId, showToast);
      this.commentStates.set(skillId, state);
    }
    return state;
  }

  setQuickChatSending(sending: boolean): void {
    this.quickChatSending = sending;
    this.notifyListeners();
  }

  /** Only a move of more than half a point rebuilds. */
  setScrollOffset(pixels: number): void {
    if (Math.abs(this.scrollOffset - pixels) <= 0.5) return;
    this.scrollOffset = pixels;
    this.notifyListeners();
  }

  setBannerIndex(index: number): void {
    if (index === this.bannerIndex) return;
    this.bannerIndex = index;
    this.notifyListeners();
  }

  toggleDescription(): void {
    this.descriptionExpanded = !this.descriptionExpanded;
    this.notifyListeners();
  }

  setFollowing(following: boolean): void {
    this.isFollowing = following;
    this.followStateKnown = true;
    this.notifyListeners();
  }

  setBlocked(blocked: boolean): void {
    this.isBlocked = blocked;
    this.blockStateKnown = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.skills.dispose();
    this.rankStrip.dispose();
    for (const state of this.commentStates.values()) state.dispose();
    super.dispose();
  }

  /** The route's viewer in debug builds, else the cached current user. */
  private async viewerUuid(): Promise<string | null> {
    const debugViewer = this.inputs.debugCurrentUserUuid ?? '';
    if (this.deps.allowDebugViewer && debugViewer !== '') return debugViewer;
    return this.deps.cachedViewerUuid();
  }

  private async loadAliases(): Promise<MineVipAliasModel[]> {
    try {
      return (await this.deps.mine()?.getVipAliases()) ?? [];
    } catch {
      return [];
    }
  }

  /** Loads that run beside the page and fill their sections when they arrive. */
  private startSectionLoads(focusSkillId: number): void {
    if (this.inputs.uuid !== '') void this.loadQuickTalk();
    void this.loadGiftWall();
    this.rankStrip.preload();
    this.skills.preload(focusSkillId, this.skillTabs);
  }

  private async loadQuickTalk(): Promise<void> {
    const items = await this.deps
      .quickTalk()
      .getQuickTalkList()
      .catch(() => []);
    if (this.isDisposed) return;
    this.quickTalkItems = items;
    this.notifyListeners();
  }

  /** Loads the gift wall; a failure keeps the gifts shown and records its text. */
  async loadGiftWall(): Promise<void> {
    this.giftWallLoading = true;
    this.giftWallError = null;
    this.notifyListeners();
    let failure: string | null = null;
    try {
      const items = await fetchGiftWall(this.deps.client(), this.inputs.uuid);
      if (items === null) failure = failureText(null);
      else if (items !== undefined && !this.isDisposed) this.giftWallItems = items;
    } catch (error) {
      failure = failureText(error);
    }
    if (this.isDisposed) return;
    if (failure !== null) LoggerUtils.e(`❌ [PlayerDetail] 禮物牆載入失敗: ${failure}`);
    this.giftWallError = failure;
    this.giftWallLoading = false;
    this.notifyListeners();
  }

  private onFollowUpdate(payload: unknown): void {
    if (this.isDisposed || !Array.isArray(payload) || payload.length < 2) return;
    if (payload[1] !== this.inputs.uuid) return;
    if (payload[0] === 'Follow') this.setFollowing(true);
    else if (payload[0] === 'Unfollow') this.setFollowing(false);
  }

  private async loadOnlineVisibility(): Promise<void> {
    const peer = this.inputs.uuid.trim();
    if (peer === '') return;
    try {
      const hide = await this.deps.hideOnlineFor(peer);
      if (this.isDisposed || hide === this.hideOnlineForBlackRelatedPeer) return;
      this.hideOnlineForBlackRelatedPeer = hide;
      this.notifyListeners();
    } catch {
      // The online state stays shown.
    }
  }
}
