/*
 * Runs the popups for writing, modifying and viewing the review of the order on the detail page.
 * Order number, side and loaded detail come from the host, which is notified after state changes
 * and asked to reload once a review was accepted. A new review starts from a blank form and a
 * modification from the stored comment; both are sent by `submitReview`, with `isModifyingReview`
 * telling them apart. Viewing fetches the raw detail again and reads the buyer's and the player's
 * comment from it.
 */
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap } from '@/shared/json/json_readers';
import type { OrderListRepository } from '../data/order_list_repository';
import type {
  OrderCommentTagEntity,
  OrderCommentVoEntity,
  PlayerCommentVoEntity,
} from '../domain/order_comment_entities';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { isSensitiveWordFailure, SENSITIVE_WORDS_TEXT, type OrderListEffects } from './order_list_effects';
import { canSendReview, sendReview, toggledReviewTagIds } from './review_submission';
import { readOrderCommentVo, readPlayerCommentVo } from './order_review_flow';

const log = (line: string) => debugPrint(`❌ [OrderDetailProvider] ${line}`);

/**
 * The flow reads these at each use and keeps no copies, so an implementation has to give current
 * values, for example through getters.
 */
export interface OrderDetailReviewHost {
  readonly orderNo: string;
  readonly isMaster: boolean;
  readonly detail: OrderDetailEntity | null;
  readonly isDisposed: boolean;
  notify(): void;
  /** Loads the detail again after a review was accepted. */
  reload(): Promise<void>;
}

/** The review popups of the order detail. */
export class OrderDetailReviewFlow {
  showReviewPopup = false;
  isSubmittingReview = false;
  /**
   * True only after an accepted send; opening the form or sending again resets it.
   */
  reviewSubmitted = false;
  reviewStarLevel = 0;
  reviewContent = '';
  reviewAnonymous = false;
  reviewTags: OrderCommentTagEntity[] = [];
  selectedReviewTagIds: number[] = [];
  isModifyingReview = false;
  /**
   * These two stay null for a new review. A modification fills them with the stored stars and
   * text, and closing or sending clears them.
   */
  initialReviewStarLevel: number | null = null;
  initialReviewContent: string | null = null;
  showViewReview = false;
  viewOrderComment: OrderCommentVoEntity | null = null;
  viewPlayerComment: PlayerCommentVoEntity | null = null;
  /**
   * Names the order whose review is being fetched, and is null when no fetch is running.
   */
  viewReviewLoadingOrderNo: string | null = null;

  constructor(
    private readonly repository: OrderListRepository,
    private readonly effects: OrderListEffects,
    private readonly host: OrderDetailReviewHost,
  ) {}

  /**
   * Only the customer may edit, and only once the loaded detail says that the customer has
   * commented.
   */
  get showViewReviewEditButton(): boolean {
    return !this.host.isMaster && this.host.detail?.fields.buyerCommentStatus === 'BuyerCommented';
  }

  openWriteReview(): void {
    const detail = this.host.detail;
    if (detail === null) return;
    this.isModifyingReview = false;
    this.reviewSubmitted = false;
    this.initialReviewStarLevel = null;
    this.initialReviewContent = null;
    // Not awaited, so the form appears before its tags. Without an order item the id is 0 and no
    // request is sent.
    void this.loadReviewTags(detail.firstOrderItem?.gameId ?? 0);
    this.showReviewPopup = true;
    this.reviewStarLevel = 0;
    this.reviewContent = '';
    this.selectedReviewTagIds = [];
    this.reviewAnonymous = false;
    this.host.notify();
  }

  /**
   * Starts from the comment in the loaded detail, not from the one fetched for viewing. Without a
   * detail or a comment nothing changes.
   */
  openWriteReviewForUpdateFromView(): void {
    const detail = this.host.detail;
    const comment = detail?.fields.orderComment;
    if (!detail || !comment) return;
    // The view is closed and emptied first, so it does not stay open behind the form.
    this.showViewReview = false;
    this.viewOrderComment = null;
    this.viewPlayerComment = null;
    // A stored comment without a rating starts at 5 stars, one without text at an empty string;
    // the initial values get the same defaults.
    const stars = comment.starRating ?? 5;
    const text = comment.content ?? '';
    this.isModifyingReview = true;
    this.reviewSubmitted = false;
    this.reviewStarLevel = stars;
    this.reviewContent = text;
    this.initialReviewStarLevel = stars;
    this.initialReviewContent = text;
    // Tags of the stored review are not carried over: a modification starts with none selected.
    this.selectedReviewTagIds = [];
    this.reviewAnonymous = false;
    this.showReviewPopup = true;
    const gameId = detail.firstOrderItem?.gameId ?? 0;
    if (gameId > 0) void this.loadReviewTags(gameId);
    this.host.notify();
  }

  /**
   * Stars, text and tags stay as they are; both ways of opening the form set them anew.
   */
  closeReviewPopup(): void {
    this.showReviewPopup = false;
    this.isModifyingReview = false;
    this.initialReviewStarLevel = null;
    this.initialReviewContent = null;
    this.host.notify();
  }

  setReviewStarLevel(stars: number): void {
    this.reviewStarLevel = stars;
    this.host.notify();
  }
  setReviewCommentText(text: string): void {
    this.reviewContent = text;
    this.host.notify();
  }
  setReviewAnonymous(value: boolean): void {
    this.reviewAnonymous = value;
    this.host.notify();
  }

  toggleReviewTag(id: number): void {
    const next = toggledReviewTagIds(this.selectedReviewTagIds, id);
    // Null means that the tap is not accepted, so the selection stays and nobody is notified.
    if (next === null) return;
    this.selectedReviewTagIds = next;
    this.host.notify();
  }

  async submitReview(): Promise<void> {
    const orderNo = this.host.orderNo;
    const stars = this.reviewStarLevel;
    // The check receives the effects and can tell the user itself why a review is refused, so this
    // method just returns.
    if (orderNo === '' || !canSendReview(stars, this.reviewContent, this.effects)) return;
    this.isSubmittingReview = true;
    this.reviewSubmitted = false;
    this.host.notify();
    // Read before the request: closing the popup while it runs resets the field, and the toast
    // must match what was sent.
    const modifying = this.isModifyingReview;
    try {
      await sendReview(this.repository, {
        anonymous: this.reviewAnonymous,
        content: this.reviewContent,
        modify: modifying,
        orderNo,
        starRating: stars,
        tags: this.reviewTags,
        selectedTagIds: this.selectedReviewTagIds,
      });
      if (this.host.isDisposed) return;
      this.effects.showToast(modifying ? '修改評價成功' : '評價成功');
      this.reviewSubmitted = true;
      this.showReviewPopup = false;
      this.isModifyingReview = false;
      this.initialReviewStarLevel = null;
      this.initialReviewContent = null;
      // The submitting flag stays set until this reload ends, although the popup is already
      // closed.
      await this.host.reload();
    } catch (error) {
      log(`submitReview: ${String(error)}`);
      // Apart from the flags below, a failure leaves the form alone, so the popup keeps its text
      // and the user can change it and send again.
      if (!this.host.isDisposed)
        this.effects.showToast(isSensitiveWordFailure(error) ? SENSITIVE_WORDS_TEXT : '提交失敗');
    }
    if (this.host.isDisposed) return;
    this.isSubmittingReview = false;
    this.host.notify();
  }

  async openViewReview(): Promise<void> {
    const orderNo = this.host.orderNo;
    if (orderNo === '') return;
    this.viewReviewLoadingOrderNo = orderNo;
    // Cleared before the fetch, so an earlier review is not shown while the new one loads.
    this.showViewReview = false;
    this.viewOrderComment = null;
    this.viewPlayerComment = null;
    this.host.notify();
    const raw = await this.repository.getOrderDetailRaw(orderNo);
    if (this.host.isDisposed) return;
    this.viewReviewLoadingOrderNo = null;
    this.host.notify();
    // A null answer means that the fetch failed: the popup stays closed and a toast says so.
    if (raw === null) {
      this.effects.showToast('獲取評價失敗');
      return;
    }
    const buyer = raw['orderCommentVo'];
    const player = raw['playerCommentVo'];
    // Each side is read on its own. If one is absent or not an object its field stays null, and
    // the popup still opens.
    if (isJsonMap(buyer)) this.viewOrderComment = readOrderCommentVo(buyer);
    if (isJsonMap(player)) this.viewPlayerComment = readPlayerCommentVo(player);
    this.showViewReview = true;
    this.host.notify();
  }

  closeViewReview(): void {
    this.showViewReview = false;
    this.viewOrderComment = null;
    this.viewPlayerComment = null;
    this.host.notify();
  }

  /**
   * A failure is only logged, and tags loaded earlier stay, since the form can be used without new
   * ones.
   */
  private async loadReviewTags(gameId: number): Promise<void> {
    if (gameId <= 0) return;
    try {
      const tags = await this.repository.getCommentTags(gameId);
      if (this.host.isDisposed) return;
      this.reviewTags = tags;
      this.host.notify();
    } catch (error) {
      log(`getCommentTags: ${String(error)}`);
    }
  }
}
