/*
 * Turns the loosely typed argument of a host call event into a typed payload. The argument is
 * first brought to a record with text keys, then each known field goes through the reader for
 * text, integers or truth values. A value that a reader cannot use becomes undefined, so one bad
 * field does not spoil the others.
 */
import { textForm } from '@/base/json/text_form';

/** A one-to-one call event from the host, read leniently. */
export interface NativeVoiceCallPayload {
  readonly sponsorUserId?: string;
  readonly peerUserId?: string;
  readonly callId?: string;
  readonly userId?: string;
  readonly userSig?: string;
  readonly reason?: string;
  readonly waitStatusText?: string;
  readonly roomId?: number;
  readonly sdkAppId?: number;
  readonly code?: number;
  readonly waitHandsFree?: boolean;
  readonly waitMicControlEnabled?: boolean;
  readonly waitSpeakerControlEnabled?: boolean;
}

export const payloadText = textForm;

/** An integer unchanged, another number cut, a decimal or 0x-hexadecimal text parsed, else absent. */
export function payloadInt(value: unknown): number | undefined {
  // Cutting goes towards zero, so 3.9 gives 3 and -3.9 gives -3; NaN and the infinities are
  // absent.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // The sign is captured apart from the digits and applied afterwards: '-0x10' gives -1 times 16,
  // that is -16.
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text);
  const parsed = hex
    ? (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2]!, 16)
    : /^[+-]?\d+$/.test(text)
      ? Number(text)
      : Number.NaN;
  // Refuses both the NaN that marks unreadable text and integers too large to be held exactly. The
  // text '3.9' is therefore absent, although the number 3.9 gives 3.
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A truth value, a number not 0, or the texts true/1/yes and false/0/no in any case; else absent. */
export function payloadBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    // Only these spellings count for text, so '2' is absent while the number 2 is true.
    if (text === 'true' || text === '1' || text === 'yes') return true;
    if (text === 'false' || text === '0' || text === 'no') return false;
  }
  return undefined;
}

/**
 * Accepts a Map or a plain object; null, arrays and primitives give null. Map keys are turned into
 * text, with 'null' for a key that has no text form, and when two keys share a text the later
 * entry wins.
 */
export function textKeyedMap(argument: unknown): Record<string, unknown> | null {
  if (argument instanceof Map)
    return Object.fromEntries(
      Array.from(argument, ([key, value]) => [textForm(key) ?? 'null', value as unknown]),
    );
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return null;
  // A shallow copy, so a stash that keeps the record is not affected when the caller later sets
  // fields on its own object; nested values are still shared.
  return { ...(argument as Record<string, unknown>) };
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values are
 * separate; one import brings both.
 */
export const NativeVoiceCallPayload = {
  /** A non-map argument gives an empty payload. Never fails. */
  fromArguments(argument: unknown): NativeVoiceCallPayload {
    const map = textKeyedMap(argument);
    if (!map) return {};
    return {
      sponsorUserId: payloadText(map['sponsorUserId']),
      peerUserId: payloadText(map['peerUserId']),
      callId: payloadText(map['callId']),
      userId: payloadText(map['userId']),
      userSig: payloadText(map['userSig']),
      reason: payloadText(map['reason']),
      waitStatusText: payloadText(map['waitStatusText']),
      roomId: payloadInt(map['roomId']),
      sdkAppId: payloadInt(map['sdkAppId']),
      code: payloadInt(map['code']),
      waitHandsFree: payloadBool(map['waitHandsFree']),
      waitMicControlEnabled: payloadBool(map['waitMicControlEnabled']),
      waitSpeakerControlEnabled: payloadBool(map['waitSpeakerControlEnabled']),
    };
  },
};
