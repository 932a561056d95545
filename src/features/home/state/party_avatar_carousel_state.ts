import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import type { PartyOnlineUserEntity } from '../domain/party_list_entity';

/** Avatars in the rotating window. */
export const CAROUSEL_WINDOW = 4;
export const CAROUSEL_INTERVAL_MS = 3000;
export const CAROUSEL_FIRST_STEP_MS = 1500;
export const CAROUSEL_STEP_MS = 1000;

function mod(value: number, n: number): number {
  return ((value % n) + n) % n;
}

/**
 * The avatar rotation of one party card. With four or more users a window of
 * four moves one place right every 3 s (first 1.5 s after it is shown), the
 * user before the window coming in at the left; fewer users stand still.
 */
export class PartyAvatarCarouselState extends ChangeNotifier {
  /** The index of the last user of the window. */
  endIndex = 0;
  /** A step's 1-second animation runs. */
  stepping = false;
  /** Counts the steps begun; keys the animation of each. */
  steps = 0;

  private list: readonly PartyOnlineUserEntity[] = [];
  private readonly timer = this.disposables.serial();
  private readonly firstStep = this.disposables.serial();
  private readonly stepEnd = this.disposables.serial();

  get users(): readonly PartyOnlineUserEntity[] {
    return this.list;
  }

  get rotates(): boolean {
    return this.list.length >= CAROUSEL_WINDOW;
  }

  /** The shown users, left to right: all of them below four, else the window ending at `endIndex`. */
  displayUsers(): PartyOnlineUserEntity[] {
    const n = this.list.length;
    if (n < CAROUSEL_WINDOW) return [...this.list];
    return Array.from(
      { length: CAROUSEL_WINDOW },
      (_, k) => this.list[mod(this.endIndex - (CAROUSEL_WINDOW - 1) + k, n)]!,
    );
  }

  /** The user who comes in at the left during a step. */
  nextUser(): PartyOnlineUserEntity | null {
    const n = this.list.length;
    return n < CAROUSEL_WINDOW ? null : this.list[mod(this.endIndex - CAROUSEL_WINDOW, n)]!;
  }

  /** The card's users, on its first showing and on every rebuild. */
  setUsers(users: readonly PartyOnlineUserEntity[]): void {
    if (this.isDisposed) return;
    this.list = users;
    const n = users.length;
    if (n < CAROUSEL_WINDOW) {
      this.stop();
    } else if (!this.timer.isSet) {
      this.endIndex = n - 1;
      this.startCarousel();
    } else {
      this.endIndex = mod(this.endIndex, n);
    }
    this.notifyListeners();
  }

  private startCarousel(): void {
    this.stop();
    this.timer.set(Scheduler.every(CAROUSEL_INTERVAL_MS, () => this.runAnimation()));
    this.firstStep.set(
      Scheduler.after(CAROUSEL_FIRST_STEP_MS, () => {
        if (this.timer.isSet) this.runAnimation();
      }),
    );
  }

  private runAnimation(): void {
    if (this.isDisposed || !this.rotates) return;
    this.stepping = true;
    this.steps++;
    this.notifyListeners();
    this.stepEnd.set(
      Scheduler.after(CAROUSEL_STEP_MS, () => {
        if (this.isDisposed) return;
        // The new window is the picture at the end of the step, in one rebuild.
        if (this.rotates) this.endIndex = mod(this.endIndex - 1, this.list.length);
        this.stepping = false;
        this.notifyListeners();
      }),
    );
  }

  private stop(): void {
    this.timer.clear();
    this.firstStep.clear();
    this.stepEnd.clear();
    this.stepping = false;
  }
}
