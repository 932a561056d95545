import type { OrderCommentTagEntity } from '../domain/order_comment_entities';
import type { OrderRole } from '../domain/order_status';
import { EMPTY_ORDER_LIST_ITEM, type OrderListItemEntity } from '../data/order_list_models';
import type { RedEnvelopeFlow } from '../state/red_envelope_flow';
import { OrderReviewPopup } from './order_review_popup';
import { OrderViewReviewPopup } from './order_view_review_popup';
import { RedEnvelopeOverlay } from './red_envelope_overlay';

type ViewReviewPopupProps = Parameters<typeof OrderViewReviewPopup>[0];

/** What the review popups read from a page's review flow. */
export interface OrderReviewPopupState {
  readonly showReviewPopup: boolean;
  readonly isSubmittingReview: boolean;
  readonly reviewSubmitted: boolean;
  readonly reviewStarLevel: number;
  readonly reviewContent: string;
  readonly reviewAnonymous: boolean;
  readonly reviewTags: OrderCommentTagEntity[];
  readonly selectedReviewTagIds: number[];
  readonly isModifyingReview: boolean;
  readonly initialReviewStarLevel: number | null;
  readonly initialReviewContent: string | null;
  readonly showViewReview: boolean;
  readonly viewOrderComment: ViewReviewPopupProps['buyerComment'];
  readonly viewPlayerComment: ViewReviewPopupProps['playerComment'];
  readonly showViewReviewEditButton: boolean;
  toggleReviewTag(id: number): void;
  submitReview(): Promise<void>;
  closeReviewPopup(): void;
  closeViewReview(): void;
}

/** The edits and the view's edit button, which each page's flow names its own way. */
export interface OrderReviewPopupActions {
  onStarChanged(stars: number): void;
  onTextChanged(text: string): void;
  onAnonymousChanged(value: boolean): void;
  onEdit(): void;
}

/** The red envelope and the two review popups over an order page. */
export function OrderPageOverlays(props: {
  envelope: RedEnvelopeFlow;
  review: OrderReviewPopupState;
  actions: OrderReviewPopupActions;
  role: OrderRole;
  viewReviewOrder: OrderListItemEntity | null;
  editLoading: boolean;
}) {
  const { envelope, review, actions } = props;
  return (
    <>
      {envelope.showRedEnvelope && (
        <RedEnvelopeOverlay
          opened={envelope.redEnvelopeOpened}
          opening={envelope.isOpeningRedEnvelope}
          title={envelope.title}
          buttonText={envelope.buttonText}
          scopeUse={envelope.scopeUse}
          time={envelope.time}
          prizeCode={envelope.prizeCode}
          prizeNumber={envelope.prizeNumber}
          onOpen={() => void envelope.openRedEnvelope()}
          onButtonClick={() => envelope.onRedEnvelopeButtonClick()}
          onClose={() => envelope.closeRedEnvelope()}
        />
      )}
      <OrderReviewPopup
        visible={review.showReviewPopup}
        submitting={review.isSubmittingReview}
        submitSucceeded={review.reviewSubmitted}
        starLevel={review.reviewStarLevel}
        commentText={review.reviewContent}
        anonymous={review.reviewAnonymous}
        tags={review.reviewTags}
        selectedTagIds={review.selectedReviewTagIds}
        isModify={review.isModifyingReview}
        previousStarLevel={review.initialReviewStarLevel}
        previousContent={review.initialReviewContent}
        onStarChanged={(stars) => actions.onStarChanged(stars)}
        onTextChanged={(text) => actions.onTextChanged(text)}
        onAnonymousChanged={(value) => actions.onAnonymousChanged(value)}
        onTagToggled={(id) => review.toggleReviewTag(id)}
        onSubmit={() => void review.submitReview()}
        onClose={() => review.closeReviewPopup()}
      />
      <OrderViewReviewPopup
        visible={review.showViewReview}
        role={props.role}
        order={props.viewReviewOrder ?? EMPTY_ORDER_LIST_ITEM}
        buyerComment={review.viewOrderComment}
        playerComment={review.viewPlayerComment}
        showEditButton={review.showViewReviewEditButton}
        editLoading={props.editLoading}
        onClose={() => review.closeViewReview()}
        onEdit={() => actions.onEdit()}
      />
    </>
  );
}
