/** The customer's review of an order. */
export interface OrderCommentVoEntity {
  readonly commentatorAvatarUrl: string | null;
  readonly commentatorName: string | null;
  readonly createTime: string | null;
  readonly starRating: number | null;
  readonly content: string | null;
  readonly tags: readonly string[] | null;
}

/** The player's comment on the customer: "LIKE" or "DISLIKE", tags joined with ",". */
export interface PlayerCommentVoEntity {
  readonly tagKind: string | null;
  readonly tag: string | null;
  readonly content: string | null;
  readonly createTime: string | null;
}

/** One review tag offered for a game. */
export interface OrderCommentTagEntity {
  readonly id: number;
  readonly tag: string;
}
