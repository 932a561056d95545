/*
 * Cuts a gift line into spans so that names can be highlighted and tapped. One function scans a
 * text for the two names; the other walks ready-made pieces, marks those that carry a uuid and
 * passes the remaining texts to the scan. Tap values are only carried through to the spans, so the
 * caller decides what a tap means.
 */
import type { VoiceRoomGiftPublicPiece } from '../domain/voice_room_public_message';

/** One span of a gift or system line: text (plain, highlighted, perhaps tappable) or an inline picture. */
export type VoiceRoomPublicSpan<T> =
  { kind: 'text'; text: string; highlighted: boolean; tap: T | null } | { kind: 'image'; imageUrl: string };

const plain = <T>(text: string): VoiceRoomPublicSpan<T> => ({
  kind: 'text',
  text,
  highlighted: false,
  tap: null,
});
const marked = <T>(text: string, tap: T | null): VoiceRoomPublicSpan<T> => ({
  kind: 'text',
  text,
  highlighted: true,
  tap,
});

function absentIfEmpty(name: string | null | undefined): string | null {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** The text with every occurrence of the giver's and the receiver's name highlighted. */
export function voiceRoomPublicGiftMessageSpans<T>(
  text: string,
  receiverName: string | null,
  giverName: string | null,
  receiverTap: T | null,
  giverTap: T | null,
): VoiceRoomPublicSpan<T>[] {
  const giver = absentIfEmpty(giverName);
  const receiver = absentIfEmpty(receiverName);
  if (giver === null && receiver === null) return [plain(text)];
  const spans: VoiceRoomPublicSpan<T>[] = [];
  let at = 0;
  while (at < text.length) {
    // The giver is tried first, so where the receiver's name begins with the giver's, the shorter
    // giver's name wins and the rest is scanned as ordinary text.
    if (giver !== null && text.startsWith(giver, at)) {
      spans.push(marked(giver, giverTap));
      at += giver.length;
    } else if (receiver !== null && receiver !== giver && text.startsWith(receiver, at)) {
      spans.push(marked(receiver, receiverTap));
      at += receiver.length;
    } else {
      // Neither name starts at this position, so the search begins one further on and the loop
      // always advances. "A sends B" gives A marked, " sends " plain and B marked.
      const next = [giver, receiver]
        .filter((name): name is string => name !== null)
        .map((name) => text.indexOf(name, at + 1))
        .filter((index) => index >= 0);
      const end = next.length > 0 ? Math.min(...next) : text.length;
      spans.push(plain(text.slice(at, end)));
      at = end;
    }
  }
  return spans;
}

/** The spans of a gift line's pieces: names by their uuid, pictures inline. */
export function voiceRoomPublicGiftMessageSpansFromPieces<T>(
  pieces: readonly VoiceRoomGiftPublicPiece[],
  receiverName: string | null,
  receiverUuid: string | null,
  giverName: string | null,
  giverUuid: string | null,
  receiverTap: T | null,
  giverTap: T | null,
): VoiceRoomPublicSpan<T>[] {
  const g = absentIfEmpty(giverUuid);
  const r = absentIfEmpty(receiverUuid);
  const spans: VoiceRoomPublicSpan<T>[] = [];
  for (const piece of pieces) {
    // Null text marks a picture piece, and one without a URL adds no span. Empty text is a
    // different case, skipped below.
    if (piece.text === null) {
      if ((piece.imageUrl ?? '') !== '') spans.push({ kind: 'image', imageUrl: piece.imageUrl! });
      continue;
    }
    if (piece.text === '') continue;
    const uuid = absentIfEmpty(piece.userUuid);
    if (uuid !== null) {
      // Someone who is both giver and receiver gets the giver's tap. A uuid that matches neither
      // is still highlighted, but with no tap.
      const tap = g !== null && uuid === g ? giverTap : r !== null && uuid === r ? receiverTap : null;
      spans.push(marked(piece.text, tap));
    } else {
      spans.push(
        ...voiceRoomPublicGiftMessageSpans(piece.text, receiverName, giverName, receiverTap, giverTap),
      );
    }
  }
  return spans;
}
