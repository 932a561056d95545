/** What a user reads for a transport failure (offline, refused, an error status). */
export const NETWORK_FAILURE_TEXT = '網絡異常';
/** What a user reads for a reply that cannot be read as an envelope. */
export const UNREADABLE_REPLY_TEXT = '數據異常';
