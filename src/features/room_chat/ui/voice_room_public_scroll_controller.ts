import { ChangeNotifier } from '@/base/state/change_notifier';
import { VoiceRoomPublicLineKind, type VoiceRoomPublicMessage } from '../domain/voice_room_public_message';

/** How close to the end the list counts as being at its end. */
const END_SLACK_PX = 32;

/** Rows counted past those that fill the view: the next lines may be shorter. */
const SPARE_ROWS = 2;

/**
 * How many of the list's last rows fill its view, with a spare, at most
 * `cap`; null when fewer rows than that do not fill it or it has no layout. Read
 * right after the list was laid out, it lays out nothing.
 */
export function rowsFillingView(list: HTMLElement, cap: number): number | null {
  const view = list.clientHeight;
  if (view <= 0) return null;
  let height = 0;
  let count = 0;
  for (let row = list.lastElementChild; row instanceof HTMLElement; row = row.previousElementSibling) {
    if (row.hasAttribute('data-unmounted-rows')) break;
    if (count >= cap) return cap;
    height += row.offsetHeight;
    count++;
    if (height >= view) return Math.min(cap, count + SPARE_ROWS);
  }
  return null;
}

/**
 * How many of the newest `lines` would fill a view of `view` px, with a
 * spare, at most `cap`, when each chat line takes `chatRowPx` and other lines
 * none: an estimate for a flood before its rows were laid out; null when it
 * cannot tell. No chat row is shorter than a one-line one, so the rows
 * counted fill the view.
 */
export function rowsFillingEstimate(
  lines: readonly VoiceRoomPublicMessage[],
  view: number | null,
  chatRowPx: number | null,
  cap: number,
): number | null {
  if (!view || !chatRowPx) return null;
  let height = 0;
  for (let count = 1; count <= Math.min(cap, lines.length); count++) {
    if (lines[lines.length - count]!.kind === VoiceRoomPublicLineKind.chat) height += chatRowPx;
    if (height >= view) return Math.min(cap, count + SPARE_ROWS);
  }
  return lines.length >= cap ? cap : null;
}

/**
 * The public list's scroll position as the page needs it: it follows the
 * newest line while the user is at the end, and raises the "有新消息" tip when
 * lines arrive while the user has scrolled up.
 */
export class VoiceRoomPublicScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private lastCount = 0;
  private lastNewestId = 0;
  private tip = false;
  /** Where the user left the list, measured on their last scroll. */
  private nearEnd = true;
  /** How many of the newest rows filled the view when the list last jumped to its end (with a spare). */
  private fillingRows: number | null = null;
  /** The view's height at that jump. */
  private view: number | null = null;
  private chatRowPx: number | null = null;
  /** The user just sent a line: the next arrival is followed wherever the list was left. */
  private followNextArrival = false;

  get showNewMessageTip(): boolean {
    return this.tip;
  }

  /**
   * How many rows a flood of `lines` mounts at once, at most `cap`: as many
   * as filled the view when the list last jumped to its end; before a jump
   * measured that, as many of chat rows of the noted height as fill the view.
   */
  rowsAtOnce(lines: readonly VoiceRoomPublicMessage[], cap: number): number {
    return this.fillingRows ?? rowsFillingEstimate(lines, this.view, this.chatRowPx, cap) ?? cap;
  }

  /** The height of a one-line chat row at the list's width, as laid out. */
  readonly noteChatRowHeight = (px: number): void => {
    this.chatRowPx = px;
  };

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Whether the list follows its newest line: the user left it at its end. */
  get isFollowing(): boolean {
    return this.nearEnd;
  }

  get isNearEnd(): boolean {
    const el = this.element;
    if (!el) return true;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK_PX;
  }

  /** The list was scrolled by the user. */
  onScrolled(): void {
    this.setNearEnd(this.isNearEnd);
    if (this.tip && this.nearEnd) this.setTip(false);
  }

  /**
   * The list now shows `count` lines, the newest with id `newestLineId`; call
   * after it was laid out. A newer newest line is an arrival even when the
   * count stays at the cap.
   */
  onLinesChanged(count: number, newestLineId: number, rowsCap = Number.POSITIVE_INFINITY): void {
    const previous = this.lastCount;
    const previousNewest = this.lastNewestId;
    this.lastCount = count;
    this.lastNewestId = newestLineId;
    if (count <= previous && newestLineId <= previousNewest) return;
    if (count === 0) return;
    const ownLine = this.followNextArrival;
    this.followNextArrival = false;
    if (previous === 0 || this.nearEnd || ownLine) {
      this.jumpToEnd();
      // The jump laid the list out: its rows' heights cost nothing more now.
      if (this.element) {
        this.fillingRows = rowsFillingView(this.element, rowsCap);
        this.view = this.element.clientHeight || null;
      }
    } else this.setTip(true);
  }

  /** The user sent a line: the list goes to its end now and with the next line to arrive. */
  followOwnLine(): void {
    this.followNextArrival = true;
    this.jumpToEnd();
  }

  jumpToEnd(): void {
    const el = this.element;
    if (el) el.scrollTop = el.scrollHeight;
    this.setNearEnd(true);
    this.setTip(false);
  }

  private setNearEnd(value: boolean): void {
    if (this.nearEnd === value) return;
    this.nearEnd = value;
    this.notifyListeners();
  }

  private setTip(value: boolean): void {
    if (this.tip === value) return;
    this.tip = value;
    this.notifyListeners();
  }
}
