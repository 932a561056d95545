import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { Disposer } from '@/base/state/disposables';
import {
  clampHitProgress,
  isCritOpening,
  voiceRoomDiamondBoxBagCountFromList,
} from '../domain/diamond_box_rules';
import { DIAMOND_BOX_GIFT_ID, type GiftItem } from '../domain/gift_item';
import type { VoiceRoomGiftPanelHost } from '../domain/voice_room_gift_panel_host';
import type { VoiceRoomOpenBoxOutcome } from '../domain/voice_room_open_box_outcome';
import { DiamondBoxUnboxing } from './diamond_box_unboxing';

export interface DiamondBoxGiftSource {
  getVoiceRoomHitBoxProgress(): Promise<number | null>;
  getVoiceRoomGiftBagList(): Promise<GiftItem[]>;
}

export interface DiamondBoxDialogServices {
  gifts: DiamondBoxGiftSource;
  toast: (text: string) => void;
  /** Shows the prizes and resolves when that dialog closed. */
  showResult: (outcome: VoiceRoomOpenBoxOutcome) => Promise<void>;
  prepareUnboxingFile: () => Promise<string | null>;
  fileExists: (path: string) => boolean;
  afterFrame: (task: () => void) => Disposer;
}

/**
 * The diamond box dialog: the boxes left, the crit gauge, and one opening at
 * a time with its unboxing animation, its result and a reload from the server.
 */
export class DiamondBoxDialogState extends ChangeNotifier {
  private progress: number;
  private count: number;
  private isOpening = false;
  private isReloading = false;
  private showing = false;
  private readonly unboxing: DiamondBoxUnboxing;

  constructor(
    private readonly host: VoiceRoomGiftPanelHost,
    private readonly services: DiamondBoxDialogServices,
    initial: { hitProgress: number; boxCount: number },
  ) {
    super();
    this.progress = clampHitProgress(initial.hitProgress);
    this.count = initial.boxCount;
    this.unboxing = new DiamondBoxUnboxing({
      prepareFile: services.prepareUnboxingFile,
      fileExists: services.fileExists,
      afterFrame: services.afterFrame,
      onShowingChanged: (showing) => {
        if (this.isDisposed) return;
        this.showing = showing;
        this.notifyListeners();
      },
    });
  }

  get hitProgress(): number {
    return this.progress;
  }

  get boxCount(): number {
    return this.count;
  }

  get opening(): boolean {
    return this.isOpening;
  }

  /** The gauge and count are read again after an opening; the old ones must not be acted on. */
  get reloading(): boolean {
    return this.isReloading;
  }

  /** An opening or its reload runs: the open button is inert. */
  get busy(): boolean {
    return this.isOpening || this.isReloading;
  }

  get showingUnboxing(): boolean {
    return this.showing;
  }

  /** Changes for each play, so the player view is made afresh. */
  get unboxingViewKey(): number {
    return this.unboxing.viewKey;
  }

  takeUnboxingController(controller: AlphaVideoController): void {
    this.unboxing.takeController(controller);
  }

  /** The open button: one box, for oneself, from the bag. */
  async open(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    if (this.count <= 0) {
      this.services.toast('寶箱數量不足');
      return;
    }
    this.setOpening(true);
    try {
      const [result] = await Promise.all([
        this.host.sendRoomOpenBox('pack', 1, DIAMOND_BOX_GIFT_ID, [], this.host.currentUserUuid),
        this.unboxing.play(),
      ]);
      if (this.isDisposed) return;
      this.showing = false;
      if (result.failed || !result.outcome) {
        this.setOpening(false);
        this.services.toast(result.error ?? '開啟失敗');
        return;
      }
      // The count and gauge stay inert from the answer until they are read again.
      this.isReloading = true;
      this.setOpening(false);
      await this.services.showResult({ lines: result.outcome.lines, crit: isCritOpening(this.progress) });
      if (this.isDisposed) return;
      await this.reload();
    } catch {
      if (this.isDisposed) return;
      this.isReloading = false;
      this.setOpening(false);
    }
  }

  override dispose(): void {
    this.unboxing.dispose();
    super.dispose();
  }

  /** Reads the gauge and the bag again; a failed read keeps what was shown and lets the buttons go. */
  private async reload(): Promise<void> {
    try {
      const progress = await this.services.gifts.getVoiceRoomHitBoxProgress();
      const bag = await this.services.gifts.getVoiceRoomGiftBagList();
      if (this.isDisposed) return;
      if (progress !== null) this.progress = clampHitProgress(progress);
      this.count = voiceRoomDiamondBoxBagCountFromList(bag);
    } catch {
      if (this.isDisposed) return;
    }
    this.isReloading = false;
    this.notifyListeners();
  }

  private setOpening(value: boolean): void {
    this.isOpening = value;
    this.notifyListeners();
  }
}
