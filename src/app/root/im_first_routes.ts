/**
 * The routes whose first page uses the IM (and the debug tools): the IM SDK starts before them.
 * Elsewhere it starts once the page has drawn, so its code does not come before the page's.
 */
export const IM_FIRST_ROUTES: ReadonlySet<string> = new Set([
  '/',
  'debugHomePage',
  'chatPage',
  'messageTabPage',
  'voiceRoomPage',
  'gameVoiceRoomPage',
  'voiceCallIncomingPage',
  'voiceCallOutgoingPage',
]);
