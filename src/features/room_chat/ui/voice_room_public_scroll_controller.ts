import { ChangeNotifier } from '@/shared/state/change_notifier';

/** How close to the end the list counts as being at its end. */
const END_SLACK_PX = 32;

/**
 * The public list's scroll position as the page needs it: it follows the
 * newest line while the user is at the end, and raises the "有新消息" tip when
 * lines arrive while the user has scrolled up.
 *
 * Following costs no layout of its own: while at the end the list does not
 * anchor its scroll position to a row, so a list whose height stays stays at
 * its end, and when the lines' height changes the position is written after
 * the browser laid them out (a resize observer), never read or written from
 * the render.
 */
export class VoiceRoomPublicScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  private lastCount = 0;
  private lastNewestId = 0;
  private tip = false;
  /** Where the user left the list, measured on their last scroll. */
  private nearEnd = true;
  /** The position this controller last scrolled the list to. */
  private followTop: number | null = null;

  get showNewMessageTip(): boolean {
    return this.tip;
  }

  /** The scrolling list, and the box of its lines whose height the list follows. */
  attach(element: HTMLElement | null, lines: HTMLElement | null = null): void {
    if (element === this.element) return;
    this.resizes?.disconnect();
    this.resizes = null;
    this.element = element;
    if (element && lines && typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(() => {
        if (this.nearEnd) this.scrollToEnd();
      });
      this.resizes.observe(lines);
    }
    this.setNearEnd(this.nearEnd);
  }

  get isNearEnd(): boolean {
    const el = this.element;
    if (!el) return true;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK_PX;
  }

  /** The list was scrolled by the user. */
  onScrolled(): void {
    // Rows laid out after the list was moved to its end make it taller: still following.
    if (this.nearEnd && this.element?.scrollTop === this.followTop) return;
    this.setNearEnd(this.isNearEnd);
    if (this.tip && this.nearEnd) this.setTip(false);
  }

  /**
   * The list now shows `count` lines, the newest with id `newestLineId`; call
   * after it was laid out. A newer newest line is an arrival even when the
   * count stays at the cap.
   */
  onLinesChanged(count: number, newestLineId: number): void {
    const previous = this.lastCount;
    const previousNewest = this.lastNewestId;
    this.lastCount = count;
    this.lastNewestId = newestLineId;
    if (count <= previous && newestLineId <= previousNewest) return;
    if (count === 0) return;
    // The observer follows a list at its end once it is laid out.
    if (previous === 0 || (this.nearEnd && this.resizes === null)) this.jumpToEnd();
    else if (!this.nearEnd) this.setTip(true);
  }

  jumpToEnd(): void {
    this.scrollToEnd();
    this.setNearEnd(true);
    this.setTip(false);
  }

  private scrollToEnd(): void {
    const el = this.element;
    if (!el) return;
    el.scrollTop = el.scrollHeight;
    this.followTop = el.scrollTop;
  }

  /** Away from the end the list keeps the rows in view where they are as lines come and go. */
  private setNearEnd(value: boolean): void {
    this.nearEnd = value;
    const anchor = value ? 'none' : '';
    const el = this.element;
    if (el && el.style.overflowAnchor !== anchor) el.style.overflowAnchor = anchor;
  }

  private setTip(value: boolean): void {
    if (this.tip === value) return;
    this.tip = value;
    this.notifyListeners();
  }
}
