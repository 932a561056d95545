import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { clampHitProgress, voiceRoomDiamondBoxBagCountFromList } from '../domain/diamond_box_rules';
import { DIAMOND_BOX_GIFT_ID, type GiftItem } from '../domain/gift_item';
import {
  bagTotalDiamond,
  firstValidIndex,
  formatWalletDiamond,
  WALLET_UNKNOWN_TEXT,
  isOpenButtonMode,
  planGive,
  planOpen,
  showsRecipientStrip,
  type GiftPanelPlan,
} from '../domain/gift_panel_rules';
import type { GiftTargetSeat, VoiceRoomGiftPanelHost } from '../domain/voice_room_gift_panel_host';
import type { VoiceRoomOpenBoxOutcome } from '../domain/voice_room_open_box_outcome';

/** The panel's reads of the gift API. */
export interface GiftPanelGiftSource {
  getVoiceRoomGiftList(): Promise<GiftItem[]>;
  getVoiceRoomGiftBagList(): Promise<GiftItem[]>;
  getVoiceRoomHitBoxProgress(): Promise<number | null>;
}

export interface VoiceRoomGiftPanelServices {
  gifts: GiftPanelGiftSource;
  /** The wallet's diamonds, or null when none came back. */
  walletDiamonds: () => Promise<number | null>;
  toast: (text: string) => void;
  /** Runs the callback after the next frame; gives its cancel. */
  afterFrame: (callback: () => void) => () => void;
}

export interface VoiceRoomGiftPanelOptions {
  initialTargetUuid?: string | null;
  initialTargetSeat?: GiftTargetSeat | null;
}

/** What the sheet does after the main button: stay, close, or show what came out of a box. */
export type GiftPanelActionResult =
  | { kind: 'stay' }
  | { kind: 'close' }
  | { kind: 'showResult'; outcome: VoiceRoomOpenBoxOutcome }
  | { kind: 'diamondBox'; bagCount: number; hitProgress: number };

const STAY: GiftPanelActionResult = { kind: 'stay' };

export const GIFT_TAB_STORE = 0;
export const GIFT_TAB_BAG = 1;

interface GiftList {
  items: readonly GiftItem[];
  loaded: boolean;
  error: string | null;
  selectedIndex: number | null;
}

/**
 * The room gift panel: the store and bag lists, the selection per tab, the
 * recipients, the count and the wallet, and the main button's give or open.
 * Owned by one opening of the sheet; nothing is kept between openings.
 */
export class VoiceRoomGiftPanelState extends ChangeNotifier {
  private store: GiftList = { items: [], loaded: false, error: null, selectedIndex: null };
  private bag: GiftList = { items: [], loaded: false, error: null, selectedIndex: null };
  private selected: readonly string[] = [];
  private pendingTarget: string;
  private tab = GIFT_TAB_STORE;
  private giftCount = 1;
  /** The diamonds; null until a wallet read came in (a failed read shows no balance, never 0). */
  private wallet: number | null = null;
  /** The diamond box's gauge and count are read before its dialog opens. */
  private diamondBoxReading = false;
  private started = false;
  private readonly reconcile = this.disposables.serial();

  constructor(
    readonly host: VoiceRoomGiftPanelHost,
    private readonly services: VoiceRoomGiftPanelServices,
    private readonly options: VoiceRoomGiftPanelOptions = {},
  ) {
    super();
    this.pendingTarget = (options.initialTargetUuid ?? '').trim();
    if (this.pendingTarget !== '' && this.targetUuids.has(this.pendingTarget)) {
      this.selected = [this.pendingTarget];
      this.pendingTarget = '';
    }
  }

  /** Listens to the room and loads the lists and the wallet; once, from the sheet's effect. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.disposables.add(this.host.addListener(() => this.onHostChanged()));
    void this.loadStore();
    void this.loadBag();
    void this.refreshWallet();
  }

  // ---- reads ----

  get tabIndex(): number {
    return this.tab;
  }

  get count(): number {
    return this.giftCount;
  }

  get walletDiamonds(): number | null {
    return this.wallet;
  }

  get walletText(): string {
    return this.wallet === null ? WALLET_UNKNOWN_TEXT : formatWalletDiamond(this.wallet);
  }

  get storeList(): Readonly<GiftList> {
    return this.store;
  }

  get bagList(): Readonly<GiftList> {
    return this.bag;
  }

  get bagTotal(): number {
    return bagTotalDiamond(this.bag.items);
  }

  get selectedGift(): GiftItem | null {
    const list = this.tab === GIFT_TAB_STORE ? this.store : this.bag;
    const index = list.selectedIndex;
    if (index === null || index < 0 || index >= list.items.length) return null;
    const item = list.items[index]!;
    return item.id >= 0 ? item : null;
  }

  /** The host's target seats, then the preset seat when its user is not among them. */
  get targets(): readonly GiftTargetSeat[] {
    const seats = this.host.giftTargetSeats;
    const extra = this.options.initialTargetSeat;
    const extraUuid = extra?.userUuid?.trim() ?? '';
    if (!extra || extraUuid === '' || seats.some((seat) => seat.userUuid === extraUuid)) return seats;
    return [...seats, extra];
  }

  get targetUuids(): ReadonlySet<string> {
    const uuids = new Set<string>();
    for (const seat of this.targets) if (seat.userUuid) uuids.add(seat.userUuid);
    return uuids;
  }

  /** The uuids the user picked, in the order picked, as long as they can still receive. */
  get recipients(): readonly string[] {
    const targets = this.targetUuids;
    return this.selected.filter((uuid) => targets.has(uuid));
  }

  get selectedUuids(): ReadonlySet<string> {
    return new Set(this.selected);
  }

  get showRecipientStrip(): boolean {
    return showsRecipientStrip(this.selectedGift);
  }

  get isOpenMode(): boolean {
    return isOpenButtonMode(this.selectedGift, this.recipients.length);
  }

  get actionLabel(): string {
    return this.isOpenMode ? '打開' : '贈送';
  }

  /** A gift is picked, nothing is being sent, and it opens or has someone to go to. */
  /** A send, or the diamond box's reads, runs: the main button is inert. */
  get busy(): boolean {
    return this.host.isSendingGift || this.diamondBoxReading;
  }

  get actionEnabled(): boolean {
    const gift = this.selectedGift;
    if (!gift || this.busy) return false;
    return this.isOpenMode || (this.targets.length > 0 && this.recipients.length > 0);
  }

  // ---- actions ----

  setTab(index: number): void {
    if (index === this.tab || (index !== GIFT_TAB_STORE && index !== GIFT_TAB_BAG)) return;
    this.tab = index;
    if (index === GIFT_TAB_STORE) this.store = this.reselected(this.store);
    else this.bag = this.reselected(this.bag);
    this.notifyListeners();
  }

  select(index: number): void {
    const list = this.tab === GIFT_TAB_STORE ? this.store : this.bag;
    if (index < 0 || index >= list.items.length) return;
    if (this.tab === GIFT_TAB_STORE) this.store = { ...this.store, selectedIndex: index };
    else this.bag = { ...this.bag, selectedIndex: index };
    this.notifyListeners();
  }

  toggleRecipient(uuid: string | null | undefined): void {
    if (!uuid) return;
    this.selected = this.selected.includes(uuid)
      ? this.selected.filter((u) => u !== uuid)
      : [...this.selected, uuid];
    this.notifyListeners();
  }

  /** Selects every target, or clears the selection when it already holds exactly them. */
  selectAll(): void {
    const uuids = [...new Set(this.targets.flatMap((seat) => (seat.userUuid ? [seat.userUuid] : [])))];
    if (uuids.length === 0) return;
    const all = this.selected.length === uuids.length && uuids.every((uuid) => this.selected.includes(uuid));
    this.selected = all ? [] : uuids;
    this.notifyListeners();
  }

  setCount(count: number): void {
    if (this.isDisposed || !Number.isInteger(count) || count < 1) return;
    this.giftCount = count;
    this.notifyListeners();
  }

  async refreshWallet(): Promise<void> {
    const diamonds = await this.services.walletDiamonds().catch(() => null);
    if (this.isDisposed) return;
    // A failed read keeps what was shown.
    if (diamonds !== null) this.wallet = diamonds;
    this.notifyListeners();
  }

  loadBag(): Promise<void> {
    return this.load(
      () => this.services.gifts.getVoiceRoomGiftBagList(),
      () => this.bag,
      (list) => (this.bag = list),
    );
  }

  /**
   * The main button: gives the selected gift to the recipients or opens it,
   * with the recipients and mode of this moment. Toasts what went wrong.
   */
  async primaryAction(): Promise<GiftPanelActionResult> {
    const gift = this.selectedGift;
    const recipients = this.recipients;
    const open = isOpenButtonMode(gift, recipients.length);
    // Without a balance read, the server is the one to say whether it suffices.
    const walletDiamonds = this.wallet ?? Number.POSITIVE_INFINITY;
    const input = { gift, recipients, count: this.giftCount, walletDiamonds };
    const plan: GiftPanelPlan = open ? planOpen(input) : planGive(input);
    if (plan.kind === 'toast') this.services.toast(plan.text);
    if (open && gift?.id === DIAMOND_BOX_GIFT_ID && recipients.length === 0 && plan.kind === 'none')
      return this.diamondBoxPath();
    if (plan.kind !== 'send' || !gift) return STAY;
    const result = await this.host.sendRoomOpenBox(
      plan.boxFrom,
      this.giftCount,
      gift.id,
      plan.toUuids,
      this.host.currentUserUuid,
    );
    if (this.isDisposed) return STAY;
    if (result.failed || !result.outcome) {
      this.services.toast(result.error ?? (open ? '開啟失敗' : '送禮失敗'));
      return STAY;
    }
    await this.refreshWallet();
    await this.loadBag();
    if (this.isDisposed) return STAY;
    if (open && plan.toUuids.length === 0) return { kind: 'showResult', outcome: result.outcome };
    return { kind: 'close' };
  }

  /** The diamond box for oneself opens in its own dialog, with the gauge and count read afresh. */
  private async diamondBoxPath(): Promise<GiftPanelActionResult> {
    if (this.diamondBoxReading) return STAY;
    this.diamondBoxReading = true;
    this.notifyListeners();
    try {
      const [progress, bag] = await Promise.all([
        this.services.gifts.getVoiceRoomHitBoxProgress(),
        this.services.gifts.getVoiceRoomGiftBagList(),
      ]);
      if (this.isDisposed) return STAY;
      return {
        kind: 'diamondBox',
        bagCount: voiceRoomDiamondBoxBagCountFromList(bag),
        hitProgress: clampHitProgress(progress),
      };
    } catch (error) {
      if (!this.isDisposed) this.services.toast(`鑽石寶箱流程失敗：${failureText(error)}`);
      return STAY;
    } finally {
      this.diamondBoxReading = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The retry of a tab whose list could not be read. */
  retryList(tab: number): Promise<void> {
    const list = tab === 0 ? this.store : this.bag;
    if (list.error === null) return Promise.resolve();
    const cleared = { ...list, loaded: false, error: null };
    if (tab === 0) this.store = cleared;
    else this.bag = cleared;
    this.notifyListeners();
    return tab === 0 ? this.loadStore() : this.loadBag();
  }

  // ---- inner ----

  private loadStore(): Promise<void> {
    return this.load(
      () => this.services.gifts.getVoiceRoomGiftList(),
      () => this.store,
      (list) => (this.store = list),
    );
  }

  private async load(
    request: () => Promise<GiftItem[]>,
    current: () => GiftList,
    set: (list: GiftList) => void,
  ): Promise<void> {
    try {
      const items = (await request()).filter((item) => item.id >= 0);
      if (this.isDisposed) return;
      set({
        items,
        loaded: true,
        error: null,
        selectedIndex: firstValidIndex(items, current().selectedIndex),
      });
    } catch (error) {
      if (this.isDisposed) return;
      set({ ...current(), loaded: true, error: failureText(error) });
    }
    this.notifyListeners();
  }

  private reselected(list: GiftList): GiftList {
    return { ...list, selectedIndex: firstValidIndex(list.items, list.selectedIndex) };
  }

  /** Seats changed: after the frame, pick the preset user once seated and drop users who left. */
  private onHostChanged(): void {
    this.notifyListeners();
    const targets = this.targetUuids;
    const pending = this.pendingTarget;
    if (pending !== '' && targets.has(pending) && this.selected.includes(pending)) this.pendingTarget = '';
    const wantsPending = this.pendingTarget !== '' && targets.has(this.pendingTarget);
    const hasStale = this.selected.some((uuid) => !targets.has(uuid));
    if (!wantsPending && !hasStale) return;
    this.reconcile.set(
      this.services.afterFrame(() => {
        if (this.isDisposed) return;
        let selected = this.selected;
        if (hasStale) selected = selected.filter((uuid) => targets.has(uuid));
        if (wantsPending && this.pendingTarget === pending) {
          if (!selected.includes(pending)) selected = [...selected, pending];
          this.pendingTarget = '';
        }
        this.selected = selected;
        this.notifyListeners();
      }),
    );
  }
}
