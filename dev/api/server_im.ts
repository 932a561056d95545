/** A one-to-one custom message the back end posts as a user, as the server does. */
export type ServerImPost = (
  fromUuid: string,
  toUuid: string,
  message: { custom: unknown; description: string },
) => void;

let post: ServerImPost | null = null;

/** The tab's IM service, where the browser has one (Vitest has none: nothing is posted). */
export function setServerImPost(next: ServerImPost | null): void {
  post = next;
}

export function postServerIm(
  fromUuid: string,
  toUuid: string,
  message: { custom: unknown; description: string },
) {
  post?.(fromUuid, toUuid, message);
}
