import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';

/** How long a page of the carousel stays before the next one slides in. */
export const ACTIVITY_AUTO_ADVANCE_MS = 2000;

/** The activity carousel's current page; with two or more pages it advances every 2 s, wrapping. */
export class VoiceRoomActivityCarouselState extends ChangeNotifier {
  index = 0;
  private readonly timer = this.disposables.serial();

  constructor(private count: number) {
    super();
  }

  start(): void {
    this.scheduleAuto();
  }

  /** A new number of pages starts again at the first. */
  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.index = 0;
    this.notifyListeners();
    this.scheduleAuto();
  }

  /** A page change (the timer's or a swipe's) restarts the wait. */
  showPage(index: number): void {
    if (this.isDisposed || this.count === 0) return;
    const page = ((index % this.count) + this.count) % this.count;
    if (page !== this.index) {
      this.index = page;
      this.notifyListeners();
    }
    this.scheduleAuto();
  }

  private scheduleAuto(): void {
    this.stopTimer();
    if (this.isDisposed || this.count < 2) return;
    this.timer.set(
      Scheduler.after(ACTIVITY_AUTO_ADVANCE_MS, () => {
        if (this.count > 1) this.showPage(this.index + 1);
      }),
    );
  }

  private stopTimer(): void {
    this.timer.clear();
  }
}
