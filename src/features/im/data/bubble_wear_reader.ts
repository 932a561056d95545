/*
 * Turns a loosely typed dressup answer into a `BubbleFrame`, keeping "could not be answered" apart
 * from "answered, but no bubble worn". After the envelope check it takes the first bubble entry
 * and reads its fields one by one. A field of the wrong type becomes null or a default and does
 * not throw.
 */
import { envelopeAnswers, type EnvelopeLike } from '@/network/envelope_failure';
import { cappedList, textForm } from '@/base/json/text_form';
import { BubbleFrame } from './models/bubble_frame_model';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The bubble skin of a dressup answer; `apiOk` false when the question could not be answered. */
export function readBubbleWear(answer: EnvelopeLike): {
  apiOk: boolean;
  frame: BubbleFrame | null;
} {
  if (
    !envelopeAnswers(answer, { codes: [200], success: 'ignored' }) ||
    answer.data === undefined ||
    answer.data === null
  )
    return { apiOk: false, frame: null };
  // Data that is not a list counts as an empty one: `apiOk` stays true and the frame is null.
  const list: unknown[] = Array.isArray(answer.data) ? cappedList(answer.data as unknown[]) : [];
  const entry = list.find((e) => isObject(e) && (textForm(e['dressupType']) ?? '') === 'BUBBLE_BOX') as
    Record<string, unknown> | undefined;
  if (!entry) return { apiOk: true, frame: null };
  const text = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : null);
  const expiry = entry['expirationTime'];
  // Corners go by position: "a.png, b.png" fills top left and top right, and both bottom corners
  // become null.
  const corners = (text('animationUrl') ?? '').split(',').map((piece) => piece.trim());
  return {
    apiOk: true,
    frame: new BubbleFrame({
      url: text('dressupUrl') ?? '',
      fontColor: text('fontColor'),
      expiryTime: typeof expiry === 'number' && Number.isFinite(expiry) ? Math.trunc(expiry) : null,
      topLeftUrl: corners[0] ?? null,
      topRightUrl: corners[1] ?? null,
      bottomLeftUrl: corners[2] ?? null,
      bottomRightUrl: corners[3] ?? null,
    }),
  };
}
