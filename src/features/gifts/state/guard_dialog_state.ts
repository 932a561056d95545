import { ChangeNotifier } from '@/base/state/change_notifier';
import type { Disposer } from '@/base/state/disposables';
import type { BorderConfig } from '../data/guard_border_config_service';
import {
  canEditGuardMin,
  isFreeGuardSeat,
  guardianScoreDiamond,
  initialGuardAmount,
  needDiamond,
  type GuardStrongest,
} from '../domain/guard_rules';

/** A visitor's button closes the dialog, then leads on after this long. */
export const GUARD_ACTION_DELAY_MS = 300;

export interface GuardBorderSource {
  getBorderConfig(level: number, options?: { isEachGuard?: boolean }): Promise<BorderConfig>;
  getNoGuardImageUrl(): Promise<string | null>;
}

/** Which avatar view the seat shows. */
export type GuardAvatarKind = 'empty' | 'pair' | 'single';

export interface GuardDialogServices {
  borders: GuardBorderSource;
  /** Saves the amount; true when the server took it. */
  saveGuardMin: (min: number) => Promise<boolean>;
  toast: (text: string) => void;
  close: () => void;
  after: (ms: number, task: () => void) => Disposer;
  now: () => number;
  /** What a visitor's button leads to (the player gift sheet). */
  guardAction: () => void;
  /** Runs after the player saved a new amount. */
  onSaved: () => void;
}

export interface GuardDialogInput {
  strongest: GuardStrongest;
  isOwner: boolean;
  viewerUuid: string | null;
}

/** The guard dialog: its numbers, fixed when it opens, the help card and the player's amount. */
export class GuardDialogState extends ChangeNotifier {
  readonly guardianScoreDiamond: number;
  readonly needDiamond: number;
  private help = false;
  private amount: number;
  private isSaving = false;
  private borderAnswer: BorderConfig | null = null;
  private seatPicture: string | null = null;
  private started = false;

  constructor(
    private readonly input: GuardDialogInput,
    private readonly services: GuardDialogServices,
  ) {
    super();
    this.guardianScoreDiamond = guardianScoreDiamond(input.strongest);
    this.needDiamond = needDiamond(input.strongest);
    this.amount = initialGuardAmount(input.strongest.guardMin);
  }

  get avatarKind(): GuardAvatarKind {
    const strongest = this.input.strongest;
    if (isFreeGuardSeat(strongest)) return 'empty';
    return strongest.eachGuard ? 'pair' : 'single';
  }

  /** The border for the holder's level; null while it is asked for. */
  get border(): BorderConfig | null {
    return this.borderAnswer;
  }

  /** The empty seat's picture, when the configuration has one. */
  get noGuardImageUrl(): string | null {
    return this.seatPicture;
  }

  /** Asks the configuration for the seat's pictures. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const kind = this.avatarKind;
    const { borders } = this.services;
    if (kind === 'empty') {
      const url = await borders.getNoGuardImageUrl().catch(() => null);
      if (this.isDisposed) return;
      this.seatPicture = url;
    } else {
      const level = this.input.strongest.guardLevel;
      const border = await borders
        .getBorderConfig(level, kind === 'pair' ? { isEachGuard: true } : {})
        .catch(() => null);
      if (this.isDisposed || !border) return;
      this.borderAnswer = border;
    }
    this.notifyListeners();
  }

  get helpShown(): boolean {
    return this.help;
  }

  get selectedAmount(): number {
    return this.amount;
  }

  get saving(): boolean {
    return this.isSaving;
  }

  toggleHelp(): void {
    this.help = !this.help;
    this.notifyListeners();
  }

  selectAmount(amount: number): void {
    if (amount === this.amount) return;
    this.amount = amount;
    this.notifyListeners();
  }

  /** The bottom button; true when the player's amount picker should open. */
  submit(): boolean {
    if (!this.input.isOwner) {
      this.services.close();
      this.services.after(GUARD_ACTION_DELAY_MS, () => this.services.guardAction());
      return false;
    }
    if (canEditGuardMin(this.input.strongest.guardMinTime, this.services.now())) return true;
    this.services.toast('距離上次設置不足30天');
    return false;
  }

  async save(): Promise<void> {
    if (this.isSaving || this.isDisposed) return;
    this.setSaving(true);
    const saved = await this.services.saveGuardMin(this.amount).catch(() => false);
    if (saved) {
      this.services.toast('設置成功');
      this.services.close();
      this.services.onSaved();
    } else {
      this.services.toast('設置失敗');
    }
    if (!this.isDisposed) this.setSaving(false);
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
    this.notifyListeners();
  }
}
