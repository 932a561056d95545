/** Conversations whose rows have no swipe actions. */
const IDS_WITHOUT_SWIPE_ACTIONS: ReadonlySet<string> = new Set(['250226', 'kvq666']);

/** Accounts of the service itself, which never show an online dot. */
const IDS_WITHOUT_ONLINE_DOT: ReadonlySet<string> = new Set([
  'SysNotice',
  'kvq666',
  'VipButler',
  'Guard',
  '250226',
]);

export function imConversationListSwipeActionsAllowed(convId: string): boolean {
  return !IDS_WITHOUT_SWIPE_ACTIONS.has(convId);
}

/** Whether a peer's online dot is hidden whatever its status: official and service accounts. */
export function imConversationListShouldHidePeerOnlineDot(id: string, isOfficial: boolean): boolean {
  if (isOfficial) return true;
  const trimmed = id.trim();
  if (trimmed === '') return false;
  return IDS_WITHOUT_ONLINE_DOT.has(trimmed) || trimmed.toUpperCase().includes('@TIM#SYSTEM');
}
