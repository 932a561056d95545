import { debugPrint } from '@/platform/debug_print';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import { OrderJson } from '../data/order_json';
import type { OrderListItemEntity } from '../data/order_list_models';
import type { OrderListRepository } from '../data/order_list_repository';
import type {
  OrderCommentTagEntity,
  OrderCommentVoEntity,
  PlayerCommentVoEntity,
} from '../domain/order_comment_entities';
import { isSensitiveWordFailure, SENSITIVE_WORDS_TEXT, type OrderListEffects } from './order_list_effects';
import { canSendReview, sendReview, toggledReviewTagIds } from './review_submission';

/** The customer's review as the order detail sends it. */
export function readOrderCommentVo(json: JsonMap): OrderCommentVoEntity {
  const tags = json['tags'];
  return {
    commentatorAvatarUrl: OrderJson.text(json['commentatorAvatarUrl']),
    commentatorName: OrderJson.text(json['commentatorName']),
    createTime: OrderJson.text(json['createTime']),
    starRating: OrderJson.intOrParse(json['starRating']),
    content: OrderJson.text(json['content']),
    tags: Array.isArray(tags)
      ? cappedList(tags).flatMap((tag) => {
          if (!isJsonMap(tag)) return [OrderJson.text(tag) ?? ''];
          const text = OrderJson.text(tag['tag']);
          return text === null ? [] : [text];
        })
      : null,
  };
}

/** The player's comment on the customer as the order detail sends it. */
export function readPlayerCommentVo(json: JsonMap): PlayerCommentVoEntity {
  return {
    tagKind: OrderJson.text(json['tagKind']),
    tag: OrderJson.text(json['tag']),
    content: OrderJson.text(json['content']),
    createTime: OrderJson.text(json['createTime']),
  };
}

/** What the order list's and the order detail's review forms do their own way. */
export interface OrderReviewOptions {
  /** The holder the log lines name, and their words for a failed send and a failed tag load. */
  readonly log: { readonly holder: string; readonly sendFailed: string; readonly tagsFailed: string };
  /** The toast for a refused review that is not about forbidden words. */
  readonly sendFailedText: string;
  /** How long a sent review shows as sent before its popup closes; 0 closes at once. */
  readonly closeDelayMs: number;
  /** A new review under five stars turns anonymous, five stars public, as the stars change. */
  readonly anonymousBelowFiveStars: boolean;
  /**
   * When the game's tags load: `onOpen` with every opening (the last ones stay
   * on show meanwhile), `atFiveStars` once per popup when it reaches five stars.
   */
  readonly loadTags: 'onOpen' | 'atFiveStars';
}

export interface OrderReviewFlowHost {
  /** The viewer placed the order: only that side may change its review. */
  readonly isCustomer: boolean;
  readonly isDisposed: boolean;
  notify(): void;
  /** The order a popup opened without one is for; only a page of one order has it. */
  currentOrder?(): OrderListItemEntity | null;
  /** Loads the page's orders again after a review was accepted. */
  reloadAfterReview(): Promise<void>;
}

/** The write-review and view-review popups of an order page. */
export class OrderReviewFlow {
  showReviewPopup = false;
  isSubmittingReview = false;
  reviewSubmitted = false;
  reviewOrderNo: string | null = null;
  reviewGameId: number | null = null;
  reviewStarLevel = 0;
  reviewContent = '';
  reviewAnonymous = false;
  reviewTags: OrderCommentTagEntity[] = [];
  selectedReviewTagIds: number[] = [];
  isModifyingReview = false;
  initialReviewStarLevel: number | null = null;
  initialReviewContent: string | null = null;

  showViewReview = false;
  viewReviewLoadingOrderNo: string | null = null;
  viewReviewOrder: OrderListItemEntity | null = null;
  viewOrderComment: OrderCommentVoEntity | null = null;
  viewPlayerComment: PlayerCommentVoEntity | null = null;
  isPreparingReviewEdit = false;

  private readonly log: (line: string) => void;

  constructor(
    private readonly repository: OrderListRepository,
    private readonly effects: OrderListEffects,
    private readonly host: OrderReviewFlowHost,
    private readonly options: OrderReviewOptions,
  ) {
    this.log = (line) => debugPrint(`❌ [${options.log.holder}] ${line}`);
  }

  get showViewReviewEditButton(): boolean {
    return this.host.isCustomer && this.viewReviewOrder?.buyerCommentStatus === 'BuyerCommented';
  }

  /** Opens a new review of `order`, or of the page's own order. */
  openWriteReview(order: OrderListItemEntity | null = this.host.currentOrder?.() ?? null): void {
    if (order === null) return;
    this.resetReview();
    this.reviewOrderNo = order.orderNo;
    this.reviewGameId = order.gameId;
    this.showReviewPopup = true;
    if (this.options.loadTags === 'onOpen') void this.loadCommentTags();
    this.host.notify();
  }

  updateReviewStar(stars: number): void {
    if (this.options.anonymousBelowFiveStars && !this.isModifyingReview) this.reviewAnonymous = stars !== 5;
    this.reviewStarLevel = stars;
    if (stars === 5 && this.options.loadTags === 'atFiveStars') void this.loadCommentTags();
    this.host.notify();
  }

  updateReviewText(text: string): void {
    this.reviewContent = text;
    this.host.notify();
  }

  updateReviewAnonymous(value: boolean): void {
    this.reviewAnonymous = value;
    this.host.notify();
  }

  toggleReviewTag(id: number): void {
    const next = toggledReviewTagIds(this.selectedReviewTagIds, id);
    if (next === null) return;
    this.selectedReviewTagIds = next;
    this.host.notify();
  }

  async submitReview(): Promise<void> {
    const orderNo = this.reviewOrderNo;
    const stars = this.reviewStarLevel;
    if (orderNo === null || !canSendReview(stars, this.reviewContent, this.effects)) return;
    this.isSubmittingReview = true;
    this.reviewSubmitted = false;
    this.host.notify();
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
    } catch (error) {
      this.log(`${this.options.log.sendFailed}: ${String(error)}`);
      if (this.host.isDisposed) return;
      this.effects.showToast(
        isSensitiveWordFailure(error) ? SENSITIVE_WORDS_TEXT : this.options.sendFailedText,
      );
      this.isSubmittingReview = false;
      this.host.notify();
      return;
    }
    if (this.host.isDisposed) return;
    this.reviewSubmitted = true;
    this.isSubmittingReview = false;
    this.effects.showToast(modifying ? '修改評價成功' : '評價成功');
    if (this.options.closeDelayMs > 0) {
      this.host.notify();
      await this.effects.delay(this.options.closeDelayMs);
      if (this.host.isDisposed) return;
    }
    this.closeReviewPopup();
    await this.host.reloadAfterReview();
  }

  closeReviewPopup(): void {
    this.resetReview();
    this.host.notify();
  }

  /** Fetches the reviews of `order`, or of the page's own order, and shows them. */
  async openViewReview(
    order: OrderListItemEntity | null = this.host.currentOrder?.() ?? null,
  ): Promise<void> {
    if (order === null) return;
    this.showViewReview = false;
    this.viewReviewOrder = null;
    this.viewOrderComment = null;
    this.viewPlayerComment = null;
    this.viewReviewLoadingOrderNo = order.orderNo;
    this.host.notify();
    const raw = await this.repository.getOrderDetailRaw(order.orderNo).catch((error: unknown) => {
      this.log(`getOrderDetailRaw: ${String(error)}`);
      return null;
    });
    if (this.host.isDisposed) return;
    this.viewReviewLoadingOrderNo = null;
    this.host.notify();
    if (raw === null) {
      this.effects.showToast('獲取評價失敗');
      return;
    }
    const buyer = raw['orderCommentVo'];
    const player = raw['playerCommentVo'];
    this.viewOrderComment = isJsonMap(buyer) ? readOrderCommentVo(buyer) : null;
    this.viewPlayerComment = isJsonMap(player) ? readPlayerCommentVo(player) : null;
    this.viewReviewOrder = order;
    this.showViewReview = true;
    this.host.notify();
  }

  closeViewReview(): void {
    this.showViewReview = false;
    this.viewReviewOrder = null;
    this.viewOrderComment = null;
    this.viewPlayerComment = null;
    this.host.notify();
  }

  openWriteReviewForUpdate(): void {
    const order = this.viewReviewOrder;
    const comment = this.viewOrderComment;
    if (order === null || comment === null) return;
    this.isPreparingReviewEdit = true;
    this.host.notify();
    const stars = comment.starRating ?? 5;
    const text = comment.content ?? '';
    this.reviewOrderNo = order.orderNo;
    this.reviewGameId = order.gameId;
    this.reviewStarLevel = stars;
    this.initialReviewStarLevel = stars;
    this.reviewContent = text;
    this.initialReviewContent = text;
    this.isModifyingReview = true;
    this.reviewAnonymous = false;
    if (this.options.loadTags === 'atFiveStars') this.reviewTags = [];
    this.selectedReviewTagIds = [];
    this.isSubmittingReview = false;
    this.reviewSubmitted = false;
    this.showReviewPopup = true;
    this.showViewReview = false;
    if (stars === 5 || this.options.loadTags === 'onOpen') void this.loadCommentTags();
    this.isPreparingReviewEdit = false;
    this.host.notify();
  }

  private async loadCommentTags(): Promise<void> {
    const gameId = this.reviewGameId;
    const once = this.options.loadTags === 'atFiveStars';
    if (gameId === null || gameId <= 0 || (once && this.reviewTags.length > 0)) return;
    try {
      const tags = await this.repository.getCommentTags(gameId);
      // A popup closed or moved to another game meanwhile keeps its own tags.
      if (this.host.isDisposed || this.reviewGameId !== gameId || !this.showReviewPopup) return;
      this.reviewTags = tags;
      // Ids chosen among the last tags on show stay; a first list starts unchosen.
      if (once) this.selectedReviewTagIds = [];
      this.host.notify();
    } catch (error) {
      this.log(`${this.options.log.tagsFailed}: ${String(error)}`);
    }
  }

  private resetReview(): void {
    this.showReviewPopup = false;
    this.isSubmittingReview = false;
    this.reviewSubmitted = false;
    this.reviewOrderNo = null;
    this.reviewGameId = null;
    this.initialReviewStarLevel = null;
    this.initialReviewContent = null;
    this.reviewStarLevel = 0;
    this.reviewContent = '';
    this.isModifyingReview = false;
    this.reviewAnonymous = false;
    // Tags that load with every opening stay on show until the next list comes.
    if (this.options.loadTags === 'atFiveStars') this.reviewTags = [];
    this.selectedReviewTagIds = [];
  }
}
