const ONLINE_STATUSES = ['online', 'accepting', 'offline'] as const;

/** A user's presence; the value is its wire name. */
export type OnlineStatus = (typeof ONLINE_STATUSES)[number];

export const OnlineStatus = {
  online: 'online',
  accepting: 'accepting',
  offline: 'offline',
  fromString(text: string | null | undefined): OnlineStatus {
    return (ONLINE_STATUSES as readonly string[]).includes(text ?? '') ? (text as OnlineStatus) : 'offline';
  },
} as const;
