import type { OrderListRepository } from '../data/order_list_repository';
import type { OrderCommentTagEntity } from '../domain/order_comment_entities';
import type { OrderListEffects } from './order_list_effects';

const MAX_TAGS = 3;
const MAX_REVIEW_UNITS = 200;

/** The chosen tag ids after a tap on one, or null when the tap would add past the cap. */
export function toggledReviewTagIds(selected: readonly number[], id: number): number[] | null {
  if (selected.includes(id)) return selected.filter((chosen) => chosen !== id);
  if (selected.length >= MAX_TAGS) return null;
  return [...selected, id];
}

/** Whether a review may be sent; a review under five stars without text says so. */
export function canSendReview(stars: number, content: string, effects: OrderListEffects): boolean {
  if (stars < 1 || stars > 5) return false;
  if (stars < 5 && content.trim() === '') {
    effects.showToast('請填寫評價內容');
    return false;
  }
  return content.length <= MAX_REVIEW_UNITS;
}

/** Sends the review; only a five-star review carries the chosen tags. */
export function sendReview(
  repository: OrderListRepository,
  review: {
    anonymous: boolean;
    content: string;
    modify: boolean;
    orderNo: string;
    starRating: number;
    tags: readonly OrderCommentTagEntity[];
    selectedTagIds: readonly number[];
  },
): Promise<void> {
  const chosen = review.selectedTagIds;
  const tags =
    review.starRating === 5 && chosen.length > 0 ? review.tags.filter((t) => chosen.includes(t.id)) : null;
  return repository.writeComment({
    anonymous: review.anonymous,
    content: review.content,
    modify: review.modify,
    orderNo: review.orderNo,
    starRating: review.starRating,
    tags,
  });
}
