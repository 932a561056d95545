/** Failure and action texts that several pages show, each written once. */
export const SharedTexts = {
  /** A message, comment, invitation or gift that did not go out. */
  sendFailed: '發送失敗',
  /** A list's failed page, on the row or button that asks for it again. */
  loadFailedTapToRetry: '加載失敗，點擊重試',
  /** A part's failed load, or a list's failed next page (the standard footer's failed state). */
  loadFailed: '加載失敗',
  retry: '重試',
} as const;
