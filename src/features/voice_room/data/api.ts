/**
 * One path segment from outside input, percent-encoded. "." and ".." cannot
 * be a segment (URL parsing resolves them, encoded or not), so they give null.
 */
export function encodePathSegment(value: string): string | null {
  if (value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

/** API paths built from values. */
export class API {
  /** "/voiceRoom/getCharmVal/" and the room uid as one encoded segment; null when it cannot be one. */
  static voiceRoomCharmVal(roomUid: string): string | null {
    const segment = encodePathSegment(roomUid);
    return segment === null ? null : `/voiceRoom/getCharmVal/${segment}`;
  }
}
