import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';

const TOAST_MS = 2000;

/** The one global toast and loading overlay of the module. */
export class AppOverlay extends ChangeNotifier {
  private static shared: AppOverlay | null = null;

  static get instance(): AppOverlay {
    AppOverlay.shared ??= new AppOverlay();
    return AppOverlay.shared;
  }

  /** A fresh overlay (tests). */
  static resetForTests(): void {
    AppOverlay.shared?.dispose();
    AppOverlay.shared = null;
  }

  private toastText: string | null = null;
  private toastCount = 0;
  private readonly toastTimer = this.disposables.serial();
  private loadingCount = 0;
  private loadingLabel: string | null = null;

  get toast(): string | null {
    return this.toastText;
  }

  /** Counts the toasts shown: the same text shown again is a new toast. */
  get toastSerial(): number {
    return this.toastCount;
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  /** The text under the spinner, or null. */
  get loadingText(): string | null {
    return this.isLoading ? this.loadingLabel : null;
  }

  /** Shows a short text; a newer toast replaces the one on screen. Blank texts are not shown. */
  showToast(text: string, durationMs: number = TOAST_MS): void {
    if (text.trim() === '') return;
    this.toastText = text;
    this.toastCount++;
    this.toastTimer.set(
      Scheduler.after(durationMs, () => {
        this.toastText = null;
        this.toastTimer.clear();
        this.notifyListeners();
      }),
    );
    this.notifyListeners();
  }

  /** Shows the loading overlay; a text, when given, shows under the spinner. */
  showLoading(text: string | null = null): void {
    this.loadingCount++;
    const labelChanged = text !== null && text !== this.loadingLabel;
    if (text !== null) this.loadingLabel = text;
    if (this.loadingCount === 1 || labelChanged) this.notifyListeners();
  }

  dismissLoading(): void {
    if (this.loadingCount === 0) return;
    this.loadingCount--;
    if (this.loadingCount > 0) return;
    this.loadingLabel = null;
    this.notifyListeners();
  }

  /** Shows the loading overlay while `work` runs; it is always closed afterwards. */
  async withLoading<T>(work: () => Promise<T>): Promise<T> {
    this.showLoading();
    try {
      return await work();
    } finally {
      this.dismissLoading();
    }
  }
}

export const showToast = (text: string) => AppOverlay.instance.showToast(text);
