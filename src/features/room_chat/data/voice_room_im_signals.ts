/*
 * Turns a group message into a typed room signal, or into null or false when it carries none. The
 * exported message parsers hand their rule to decodeSignal, which walks the decoded levels and
 * leaves the matching and the payload reading to the rule. A new signal therefore needs a new
 * rule, not new control flow. Nothing is kept between calls, so the parsers can run on one message
 * in any order.
 */
import type { ImMessage } from '@/platform/im/im_sdk';
import type { JsonMap } from '@/base/json/json_readers';
import type { VoiceRoomSomeoneDisconnectPayload } from './voice_room_im_handlers';
import { DecodedGroupMessage, type DecodedSignalLevel } from './decoded_group_message';
import { objectOrObjectText, textOf } from './voice_room_im_json';

export { unwrapExtraData } from './decoded_group_message';

/**
 * The room signals the app's service posts on the group. Commands are found by
 * substring; a signal in the "ExtraData" wrapper is tried before the root, and
 * some signals may also sit, as JSON text, in a 301 envelope's "message".
 */

/** "command" when present and not null, else "Command", as text. */
export function commandTokenFromMap(map: JsonMap): string {
  // The fallback is for a missing or null key only: an empty "command" still wins, so { command:
  // '', Command: 'X' } does not read as X.
  const command = map['command'];
  return textOf(command !== undefined && command !== null ? command : map['Command']);
}

/** "command" alone, as text. */
function commandOnly(map: JsonMap): string {
  return textOf(map['command']);
}

/**
 * One signal's recipe. The wrapper and root tests are separate because some signals accept
 * different keys or names at the two places, and payload runs only on the object whose test
 * passed.
 */
interface SignalRule<T> {
  wrapper: (wrapper: JsonMap) => boolean;
  root: (level: JsonMap) => boolean;
  payload: (level: JsonMap) => T | null;
  envelopeFallback: boolean;
}

/** One decoded object: a wrapper match decides, even when its payload reads as none. */
function readLevel<T>(level: DecodedSignalLevel, rule: SignalRule<T>): T | null {
  const wrapper = level.wrapper;
  // Returning here keeps a wrapped signal with an unusable payload from being read again out of
  // the root.
  if (wrapper && rule.wrapper(wrapper)) return rule.payload(wrapper);
  if (rule.root(level.map)) return rule.payload(level.map);
  return null;
}

/** A message (or one already decoded, so the custom data is not decoded again) read by one rule. */
export type SignalSource = ImMessage | DecodedGroupMessage;

function decodeSignal<T>(source: SignalSource, rule: SignalRule<T>): T | null {
  try {
    const decoded = DecodedGroupMessage.of(source);
    if (!decoded.root) return null;
    const found = readLevel(decoded.root, rule);
    // A root that matched but gave a null payload also goes on to the envelope, not just a root
    // that did not match.
    if (found !== null || !rule.envelopeFallback) return found;
    const inner = decoded.envelopeInner;
    return inner ? readLevel(inner, rule) : null;
  } catch {
    // A decoding or payload error ends as "no signal", so callers cannot tell a broken message
    // from an unrelated one.
    return null;
  }
}

/**
 * Matches on either spelling of the key. Since it looks for a substring, 'xOnSeatChangey' passes a
 * test for 'OnSeatChange', so a new name must not be contained in another signal's command.
 */
const tokenHas =
  (...needles: string[]) =>
  (map: JsonMap) => {
    const token = commandTokenFromMap(map);
    return needles.some((needle) => token.includes(needle));
  };

/**
 * Stricter than tokenHas: an object that has only "Command" does not match.
 */
const commandHas =
  (...needles: string[]) =>
  (map: JsonMap) => {
    const command = commandOnly(map);
    return needles.some((needle) => command.includes(needle));
  };

/**
 * Depths 0 to 8 are read and depth 9 gives null, which also ends the recursion on an object that
 * contains itself.
 */
const MAX_UUID_DEPTH = 8;
/**
 * The order is the priority when an object holds several of these keys.
 */
const UUID_KEYS = ['uuid', 'userUuid', 'targetUuid', 'userId', 'message'] as const;

/** A target uuid in a signal's "message": a text, a number, or nested under the uuid keys. */
export function uuidStringFromSignalMessageField(value: unknown, depth = 0): string | null {
  if (value === undefined || value === null || depth > MAX_UUID_DEPTH) return null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object' && !Array.isArray(value)) {
    const map = value as JsonMap;
    // The first key with a value decides, with no second try: { uuid: ' ', userId: 'u1' } picks
    // uuid, which trims to nothing, and the result is null. By contrast { message: { userId: 42 }
    // } goes down two levels and gives '42'.
    const key = UUID_KEYS.find((name) => map[name] !== undefined && map[name] !== null);
    return key ? uuidStringFromSignalMessageField(map[key], depth + 1) : null;
  }
  return null;
}

/** Uuid to role; keys trimmed, non-integer numbers truncated, other values skipped. */
export function parseAdminChangeMessageField(value: unknown): Record<string, number> | null {
  const map = objectOrObjectText(value);
  if (!map) return null;
  const roles: Record<string, number> = {};
  for (const [rawKey, role] of Object.entries(map)) {
    const key = rawKey.trim();
    // Numeric text is skipped too: { ' u1 ': 1.9, u2: '1' } becomes { u1: 1 }. If two keys are
    // equal after trimming, the later one wins.
    if (key === '' || typeof role !== 'number' || !Number.isFinite(role)) continue;
    roles[key] = Math.trunc(role);
  }
  // An object without a usable entry is reported as null, so a non-null result holds at least one
  // role.
  return Object.keys(roles).length > 0 ? roles : null;
}

/** "bQueueNum" plus "cQueueNum", each a whole number or 0. */
export function sumAskingMicQueueNums(value: unknown): number | null {
  const map = objectOrObjectText(value);
  // Null means the field was not an object; an object without usable numbers gives 0, which is a
  // real count.
  if (!map) return null;
  const count = (raw: unknown) => {
    const text = textOf(raw).trim();
    // '1.5' and 'abc' count as 0 without spoiling the other queue: 'abc' plus '3' gives 3.
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const parsed = Number(text);
    // Digits beyond the safe integer range would lose precision, so they count as 0.
    return Number.isSafeInteger(parsed) ? parsed : 0;
  };
  return count(map['bQueueNum']) + count(map['cQueueNum']);
}

const DRESSUP: SignalRule<true> = {
  wrapper: tokenHas('OnDressupChange'),
  root: tokenHas('OnDressupChange'),
  payload: () => true,
  envelopeFallback: true,
};

const DISCONNECT: SignalRule<VoiceRoomSomeoneDisconnectPayload> = {
  wrapper: tokenHas('OnSomeoneDisconnect'),
  root: tokenHas('OnSomeoneDisconnect'),
  payload: (level) => ({ uid: textOf(level['uid']), nickName: textOf(level['nickName']) }),
  envelopeFallback: true,
};

/**
 * A wrapper with only "Command" is not matched here and reading goes on to the root, where both
 * spellings count.
 */
const ADMIN_CHANGE: SignalRule<Record<string, number>> = {
  wrapper: commandHas('OnAdminChange'),
  root: tokenHas('OnAdminChange'),
  payload: (level) => parseAdminChangeMessageField(level['message']),
  envelopeFallback: false,
};

const MIC_QUEUE: SignalRule<number> = {
  wrapper: commandHas('UpdateAskingMicQueue'),
  root: tokenHas('UpdateAskingMicQueue'),
  payload: (level) => sumAskingMicQueueNums(level['message']),
  envelopeFallback: false,
};

/**
 * The two name lists differ on purpose of matching: UpdateAskingMicQueue asks for a sync only from
 * inside the wrapper, while at the root it is left to the MIC_QUEUE rule.
 */
const DATA_SYNC: SignalRule<true> = {
  wrapper: commandHas('UpdateUsers', 'OnSeatChange', 'UpdateAskingMicQueue'),
  root: tokenHas('UpdateUsers', 'OnSeatChange'),
  payload: () => true,
  envelopeFallback: false,
};

/**
 * Builds the rule for signals whose payload is one target uuid, so they differ only in the command
 * name.
 */
const targetRule = (token: string): SignalRule<string> => ({
  wrapper: tokenHas(token),
  root: tokenHas(token),
  payload: (level) => uuidStringFromSignalMessageField(level['message']),
  envelopeFallback: true,
});

const REJECT_APPLY = targetRule('OnRejectApply');
const KICKED_OUT = targetRule('OnKickedOutRoom');

export function parseDressupChangeSignal(message: SignalSource): boolean {
  // The comparison folds "no signal" (null) into false.
  return decodeSignal(message, DRESSUP) === true;
}

export function parseSomeoneDisconnect(message: SignalSource): VoiceRoomSomeoneDisconnectPayload | null {
  return decodeSignal(message, DISCONNECT);
}

export function parseRoomAdminChange(message: SignalSource): Record<string, number> | null {
  return decodeSignal(message, ADMIN_CHANGE);
}

export function parseAskingMicQueueCount(message: SignalSource): number | null {
  return decodeSignal(message, MIC_QUEUE);
}

export function shouldTriggerRoomDataSync(message: SignalSource): boolean {
  return decodeSignal(message, DATA_SYNC) === true;
}

export function parseRejectApplyTargetUuid(message: SignalSource): string | null {
  return decodeSignal(message, REJECT_APPLY);
}

export function parseKickedOutRoomTargetUuid(message: SignalSource): string | null {
  return decodeSignal(message, KICKED_OUT);
}
