/** A one-to-one text or custom message the back end posts as a user, as the server does. */
export type ServerImMessage = string | { custom: unknown; description: string };
export type ServerImPost = (fromUuid: string, toUuid: string, message: ServerImMessage) => void;

let post: ServerImPost | null = null;

/** The tab's IM service, where the browser has one (Vitest has none: nothing is posted). */
export function setServerImPost(next: ServerImPost | null): void {
  post = next;
}

export function postServerIm(fromUuid: string, toUuid: string, message: ServerImMessage) {
  post?.(fromUuid, toUuid, message);
}

/** The server's mute of a member in a room's group, until the given second (0 lifts it). */
export type ServerImMute = (groupId: string, userId: string, muteUntilSeconds: number) => void;

let mute: ServerImMute | null = null;

/** The tab's IM service, where the browser has one. */
export function setServerImMute(next: ServerImMute | null): void {
  mute = next;
}

export function muteServerIm(groupId: string, userId: string, muteUntilSeconds: number): void {
  mute?.(groupId, userId, muteUntilSeconds);
}

/** The server's change of a user's IM profile: the name, the avatar, custom fields (what the user wears, as text). */
export interface ServerImProfilePatch {
  nickName?: string;
  faceUrl?: string;
  customInfo?: Record<string, string>;
}
export type ServerImProfile = (userId: string, profile: ServerImProfilePatch) => void;

let profile: ServerImProfile | null = null;

/** The tab's IM service, where the browser has one. */
export function setServerImProfile(next: ServerImProfile | null): void {
  profile = next;
}

export function profileServerIm(userId: string, patch: ServerImProfilePatch): void {
  profile?.(userId, patch);
}
