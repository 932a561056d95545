import { debugPrint } from '@/platform/debug_print';
import { isJsonMap, type JsonMap } from '@/shared/json/json_readers';
import { cappedList } from '@/shared/json/text_form';
import { OrderJson } from '../data/order_json';
import type { OrderListItemEntity } from '../data/order_list_models';
import type { OrderListRepository } from '../data/order_list_repository';
import type {
  OrderCommentTagEntity,
  OrderCommentVoEntity,
  PlayerCommentVoEntity,
} from '../domain/order_comment_entities';
import type { OrderRole } from '../domain/order_status';
import { isSensitiveWordFailure, SENSITIVE_WORDS_TEXT, type OrderListEffects } from './order_list_effects';
import { canSendReview, sendReview, toggledReviewTagIds } from './review_submission';

const log = (line: string) => debugPrint(`❌ [OrderListProvider] ${line}`);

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

export interface OrderReviewFlowHost {
  readonly role: OrderRole;
  notify(): void;
  readonly isDisposed: boolean;
  /** Reloads the list after a review was accepted. */
  reloadAfterReview(): Promise<void>;
}

/** The write-review and view-review popups of the order list. */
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

  constructor(
    private readonly repository: OrderListRepository,
    private readonly effects: OrderListEffects,
    private readonly host: OrderReviewFlowHost,
  ) {}

  get showViewReviewEditButton(): boolean {
    return this.host.role === 'placed' && this.viewReviewOrder?.buyerCommentStatus === 'BuyerCommented';
  }

  openWriteReview(order: OrderListItemEntity): void {
    this.resetReview();
    this.reviewOrderNo = order.orderNo;
    this.reviewGameId = order.gameId;
    this.showReviewPopup = true;
    this.host.notify();
  }

  updateReviewStar(stars: number): void {
    if (!this.isModifyingReview) this.reviewAnonymous = stars !== 5;
    this.reviewStarLevel = stars;
    if (stars === 5 && this.reviewGameId !== null) void this.loadCommentTags();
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
      log(`提交評價失敗: ${String(error)}`);
      if (this.host.isDisposed) return;
      this.effects.showToast(isSensitiveWordFailure(error) ? SENSITIVE_WORDS_TEXT : '評價失敗');
      this.isSubmittingReview = false;
      this.host.notify();
      return;
    }
    if (this.host.isDisposed) return;
    this.reviewSubmitted = true;
    this.isSubmittingReview = false;
    this.host.notify();
    this.effects.showToast(modifying ? '修改評價成功' : '評價成功');
    await this.effects.delay(1000);
    if (this.host.isDisposed) return;
    this.closeReviewPopup();
    await this.host.reloadAfterReview();
  }

  closeReviewPopup(): void {
    this.resetReview();
    this.host.notify();
  }

  async openViewReview(order: OrderListItemEntity): Promise<void> {
    this.showViewReview = false;
    this.viewReviewOrder = null;
    this.viewOrderComment = null;
    this.viewPlayerComment = null;
    this.viewReviewLoadingOrderNo = order.orderNo;
    this.host.notify();
    const raw = await this.repository.getOrderDetailRaw(order.orderNo);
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
    this.reviewTags = [];
    this.selectedReviewTagIds = [];
    this.isSubmittingReview = false;
    this.reviewSubmitted = false;
    this.showReviewPopup = true;
    this.showViewReview = false;
    if (stars === 5 && order.gameId !== null) void this.loadCommentTags();
    this.isPreparingReviewEdit = false;
    this.host.notify();
  }

  private async loadCommentTags(): Promise<void> {
    const gameId = this.reviewGameId;
    if (gameId === null || this.reviewTags.length > 0) return;
    try {
      const tags = await this.repository.getCommentTags(gameId);
      // A popup closed or moved to another game meanwhile keeps its own tags.
      if (this.host.isDisposed || this.reviewGameId !== gameId || !this.showReviewPopup) return;
      this.reviewTags = tags;
      this.selectedReviewTagIds = [];
      this.host.notify();
    } catch (error) {
      log(`拉取評價標籤失敗: ${String(error)}`);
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
    this.reviewTags = [];
    this.selectedReviewTagIds = [];
  }
}
