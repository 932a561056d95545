/*
 * Draws what lies over an order page: the award failure notice, the red envelope and the popups
 * for writing and viewing a review. It holds no state; it reads two flow objects and turns each
 * event into a call on them, so the page around it must render again when a flow changes.
 */
import type { OrderRole } from '../domain/order_status';
import { EMPTY_ORDER_LIST_ITEM, type OrderListItemEntity } from '../data/order_list_models';
import type { OrderReviewFlow } from '../state/order_review_flow';
import type { RedEnvelopeFlow } from '../state/red_envelope_flow';
import { OrderReviewPopup } from './order_review_popup';
import { OrderViewReviewPopup } from './order_view_review_popup';
import { AwardFailureNotice, RedEnvelopeOverlay } from './red_envelope_overlay';

/** The red envelope and the two review popups over an order page. */
export function OrderPageOverlays(props: {
  envelope: RedEnvelopeFlow;
  review: OrderReviewFlow;
  role: OrderRole;
  /**
   * Null while no review is being viewed; the popup then gets the empty order in its place,
   * because it is mounted even when hidden.
   */
  viewReviewOrder: OrderListItemEntity | null;
  editLoading: boolean;
}) {
  const { envelope, review } = props;
  // The notice and the envelope are mounted only while their conditions hold, so their local state
  // ends with them. The two review popups stay mounted and are told through visible.
  // OrderReviewPopup depends on this: it resets its draft when it sees visible change. The failure
  // text is compared with null, so an empty string would still show the notice.
  return (
    <>
      {envelope.awardFailure !== null && (
        <AwardFailureNotice
          text={envelope.awardFailure}
          reading={envelope.isReadingAward}
          onRetry={() => void envelope.retryAward()}
          onReview={() => envelope.skipAwardToReview()}
        />
      )}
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
        onStarChanged={(stars) => review.updateReviewStar(stars)}
        onTextChanged={(text) => review.updateReviewText(text)}
        onAnonymousChanged={(value) => review.updateReviewAnonymous(value)}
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
        onEdit={() => review.openWriteReviewForUpdate()}
      />
    </>
  );
}
