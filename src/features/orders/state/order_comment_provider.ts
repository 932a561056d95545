/*
 * Holds the state of the comment form and sends it for one order. init sets the order number and
 * loads the tag groups and the order together; the choice of intention then decides which tags are
 * offered and what is needed to submit. Each change to the form notifies the listeners, and
 * submitComment turns the state into one request and closes the page if it succeeds. Loads and
 * submits can end after the page is gone, so isDisposed is checked after each wait before state is
 * changed or a toast is shown.
 */
import { failureText } from '@/network/envelope_failure';
import { debugPrint } from '@/platform/debug_print';
import { limitCodeUnits } from '@/base/format/characters';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type {
  CommentIntention,
  CommentTagEntity,
  CommentTagGroups,
  OrderCommentRepository,
} from '../data/order_comment_repository';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import {
  defaultOrderListEffects,
  isSensitiveWordFailure,
  SENSITIVE_WORDS_TEXT,
  type OrderListEffects,
} from './order_list_effects';

/** The free text keeps at most this many UTF-16 code units, in whole characters. */
const MAX_TEXT_UNITS = 200;

/** The player's like or dislike of the customer, with reasons and free text. */
export class OrderCommentProvider extends ChangeNotifier {
  orderNo = '';
  /**
   * Starts true so that a page drawn before init shows loading instead of an empty form.
   */
  isLoading = true;
  tagGroups: CommentTagGroups = {};
  orderDetail: OrderDetailEntity | null = null;
  commentIntention: CommentIntention | '' = '';
  selectedTags: CommentTagEntity[] = [];
  showCustomInput = false;
  customInputText = '';

  constructor(
    private readonly repository: OrderCommentRepository,
    private readonly effects: OrderListEffects = defaultOrderListEffects,
    /** Closes the page after a good submit. */
    private readonly close: () => void = () => undefined,
  ) {
    super();
  }

  /**
   * Empty until an intention is chosen, and also when the server sent no group for the chosen one.
   */
  get currentTags(): readonly CommentTagEntity[] {
    return this.commentIntention === '' ? [] : (this.tagGroups[this.commentIntention] ?? []);
  }

  get hasTags(): boolean {
    return Object.keys(this.tagGroups).length > 0;
  }

  /**
   * A like can go without a reason, but a dislike needs at least one tag or some text other than
   * spaces.
   */
  get submitBtnDisabled(): boolean {
    if (this.commentIntention === '') return true;
    return (
      this.commentIntention === 'DISLIKE' &&
      this.selectedTags.length === 0 &&
      this.customInputText.trim() === ''
    );
  }

  /** Why the page's first load failed, in words; null while it has not. */
  loadError: string | null = null;

  /**
   * The order number must be set before loadInfo, which also serves as the retry and reads it from
   * the field.
   */
  init(orderNo: string): Promise<void> {
    this.orderNo = orderNo;
    return this.loadInfo();
  }

  async loadInfo(): Promise<void> {
    this.isLoading = true;
    this.loadError = null;
    this.notifyListeners();
    try {
      // The form needs both answers: if either read fails, the whole load fails and the tags are
      // emptied too.
      const [groups, detail] = await Promise.all([
        this.repository.getCommentTags(),
        this.repository.getOrderDetail(this.orderNo),
      ]);
      if (this.isDisposed) return;
      this.tagGroups = groups;
      this.orderDetail = detail;
    } catch (error) {
      debugPrint(`❌ [OrderCommentProvider] loadInfo: ${String(error)}`);
      if (this.isDisposed) return;
      // No tags to choose from is no review form: the page says it failed and offers a retry.
      this.tagGroups = {};
      this.loadError = failureText(error);
    }
    if (this.isDisposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Tags belong to one intention, so a switch must clear them, or a reason for a like could be
   * sent with a dislike.
   */
  setCommentIntention(key: CommentIntention): void {
    this.commentIntention = key;
    this.selectedTags = [];
    this.showCustomInput = false;
    this.customInputText = '';
    this.notifyListeners();
  }

  isTagChecked(tag: CommentTagEntity): boolean {
    return this.selectedTags.some((chosen) => chosen.tag === tag.tag);
  }

  toggleTag(tag: CommentTagEntity): void {
    const at = this.selectedTags.findIndex((chosen) => chosen.tag === tag.tag);
    // Builds a new array instead of changing the old one. A new tag goes to the end, which keeps
    // the tap order that submitComment sends.
    this.selectedTags = at >= 0 ? this.selectedTags.filter((_, i) => i !== at) : [...this.selectedTags, tag];
    this.notifyListeners();
  }

  toggleCustomInput(): void {
    this.showCustomInput = !this.showCustomInput;
    // Hidden text must not stay behind, because submitComment sends customInputText whether or not
    // the input is open.
    if (!this.showCustomInput) this.customInputText = '';
    this.notifyListeners();
  }

  setCustomInputText(text: string): void {
    this.customInputText = limitCodeUnits(text, MAX_TEXT_UNITS);
    this.notifyListeners();
  }

  async submitComment(): Promise<void> {
    // The second check repeats part of the first so that TypeScript narrows the type: the
    // repository call below then gets an intention that is not empty.
    if (this.submitBtnDisabled || this.commentIntention === '') return;
    this.effects.showLoading('加載中...');
    // Two tags "a" and "b" become "a,b". No tags give an empty string, which is passed on as null.
    const tag = this.selectedTags.map((t) => t.tag).join(',');
    try {
      await this.repository.submitComment(
        this.customInputText.trim(),
        this.orderNo,
        tag || null,
        this.commentIntention,
      );
    } catch (error) {
      // Dismissed before the isDisposed check, since the loading lies outside this provider and
      // would otherwise stay up after the page has closed.
      this.effects.dismissLoading();
      debugPrint(`❌ [OrderCommentProvider] submitComment: ${String(error)}`);
      if (this.isDisposed) return;
      this.effects.showToast(isSensitiveWordFailure(error) ? SENSITIVE_WORDS_TEXT : failureText(error));
      // Leaves the form as it was, so the user can correct the text and submit again.
      return;
    }
    this.effects.dismissLoading();
    // A page that is already gone needs neither the toast nor a second close.
    if (this.isDisposed) return;
    this.effects.showToast('評價成功');
    this.close();
  }
}
