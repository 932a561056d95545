/*
 * Turns a gift payload, or a plain-text notice, into one public line, and splits that line when
 * the gift has several receivers. The notice is formatted first and decides whether there is a
 * line at all; pieces, pictures and receivers are then read from the same payload. Texts and
 * pieces are built by separate functions that share giftTerms, so a change of wording has to be
 * made in both. A line accepted by needsGiftFanOut goes to fanOutGiftLine, which looks up the
 * names and then delivers derived lines in receiver order.
 */
import { ImResultCode, type ImSdk } from '@/platform/im/im_sdk';
import { decodeJson } from '@/base/json/json_decode';
import { readJsonMap, type JsonMap } from '@/base/json/json_readers';
import {
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  type VoiceRoomGiftPublicPiece,
} from '../domain/voice_room_public_message';
import {
  httpUrlOrNull,
  objectOrObjectText,
  textOf,
  trimmedOrNull,
  wholeNumberOf,
} from './voice_room_im_json';

/**
 * Gift and treasure box lines: the notice text, the pieces the gift row draws,
 * the animation flag and the receivers. Pictures and animations are taken only
 * from http(s) URLs.
 */

const DYNAMIC_STATE = 'DynamicState';
/**
 * Compared with the result of textOf, so the number 999 counts as well as the text.
 */
const CRITICAL_HIT = '999';
/**
 * Serves as both the loop step and the slice width in fetchImNicknamesByUserIds; the two must
 * agree, or batches would overlap or skip ids.
 */
const MAX_USERS_PER_LOOKUP = 100;

/**
 * A piece has either text or a picture, with the other field null. Pieces are frozen because
 * replaceGiftReceiverInPieces passes the unchanged ones on, so several lines of a gift can share
 * them.
 */
const textPiece = (text: string, userUuid: string | null = null): VoiceRoomGiftPublicPiece =>
  Object.freeze({ text, imageUrl: null, userUuid });
const imagePiece = (imageUrl: string): VoiceRoomGiftPublicPiece =>
  Object.freeze({ text: null, imageUrl, userUuid: null });

/** The first entry of "boxGiftLst" (a list, or the JSON text of one) when it is an object. */
export function firstBoxGiftMap(payload: JsonMap): JsonMap | null {
  // Blank text, text that does not decode, and an empty list all give null. Entries after the
  // first are not read.
  const raw = payload['boxGiftLst'];
  let list: unknown = raw;
  if (typeof raw === 'string') {
    if (raw.trim() === '') return null;
    try {
      list = decodeJson(raw.trim());
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  return readJsonMap(list[0]);
}

/** The won item's picture, read only when "boxGiftLst" came as JSON text. */
function firstBoxImageUrlFromGiftMap(payload: JsonMap): string | null {
  // A list that came as an array gives null here, so its picture is used neither for the box head
  // nor for the flying image; giftPublicPiecesDynamic still shows it for the won item.
  if (typeof payload['boxGiftLst'] !== 'string') return null;
  const first = firstBoxGiftMap(payload);
  return first ? httpUrlOrNull(first['boxImageUrl']) : null;
}

function isTreasureBox(payload: JsonMap): boolean {
  return textOf(payload['boxType']) === DYNAMIC_STATE;
}

function giftFlyImageUrlFromMap(payload: JsonMap): string | null {
  const giftImage = httpUrlOrNull(payload['giftImageUrl']);
  if (!isTreasureBox(payload)) return giftImage;
  // The won item comes first here, while dynamicBoxImageUrlForPublicLine prefers the box. With
  // star.png in a JSON text list and box.png as giftImageUrl, star.png flies and box.png heads the
  // line.
  return firstBoxImageUrlFromGiftMap(payload) ?? giftImage;
}

function dynamicBoxImageUrlForPublicLine(payload: JsonMap): string | null {
  return httpUrlOrNull(payload['giftImageUrl']) ?? firstBoxImageUrlFromGiftMap(payload);
}

/**
 * Accepts a list or its JSON text; anything else gives an empty list, which means no fan-out. Ids
 * are kept untrimmed and duplicates stay, so fanOutGiftLine trims each id again.
 */
function giftReceiverUserIdsFromMap(payload: JsonMap): string[] {
  let raw: unknown = payload['sendPlayerUserUuids'];
  if (typeof raw === 'string') {
    try {
      raw = decodeJson(raw);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((entry) => entry !== null && entry !== undefined)
    .map((entry) => textOf(entry))
    .filter((id) => id.trim() !== '');
}

/** The values both texts and pieces are made of. */
function giftTerms(payload: JsonMap) {
  const box = firstBoxGiftMap(payload);
  const giftName = textOf(payload['giftName']);
  const boxName = box ? textOf(box['boxName']) : '';
  const count = wholeNumberOf(payload['giftCount']);
  // The box entry's own orderDesc wins whenever it is present, even as empty text; the payload's
  // is read only when the entry has none.
  const orderDesc =
    box && box['orderDesc'] !== undefined && box['orderDesc'] !== null
      ? textOf(box['orderDesc'])
      : textOf(payload['orderDesc']);
  // A giftCount below 1 makes opened fall back to totalBoxCount: 0 and 5 give 5, while a giftCount
  // of 10 stays 10. Without a box entry, boxName is the gift name and boxCount is 0, which hides
  // the won item's "*n".
  return {
    giver: textOf(payload['userNickname']),
    receiver: textOf(payload['playerNickname']),
    giverUuid: textOf(payload['userUuid']),
    receiverUuid: textOf(payload['playerUserUuid']),
    giftName,
    count,
    boxName: boxName !== '' ? boxName : giftName,
    boxCount: box ? wholeNumberOf(box['orderNum']) : 0,
    opened: count < 1 ? wholeNumberOf(payload['totalBoxCount']) : count,
    critical: orderDesc === CRITICAL_HIT,
    box,
  };
}

function formatGiftStaticStateLine(payload: JsonMap): string | null {
  const t = giftTerms(payload);
  // Both names are needed for the full sentence. If either is missing, the gift name alone still
  // makes a notice, and without that there is no line.
  if (t.giver === '' || t.receiver === '') return t.giftName !== '' ? `送禮：${t.giftName}` : null;
  let text = `${t.giver}打賞 ${t.receiver}`;
  if (t.giftName !== '') text += ` 「${t.giftName}」`;
  if (t.count >= 1) text += `*${t.count}`;
  return text;
}

function formatGiftDynamicStateLine(payload: JsonMap): string | null {
  const t = giftTerms(payload);
  // With no giver the static form can only end in its short "送禮：" notice or null.
  if (t.giver === '') return formatGiftStaticStateLine(payload);
  const head = t.opened < 1 ? `${t.giver}打開了` : `${t.giver}打開了 *${t.opened}`;
  // Starts with its own space so that it can follow a verb or a name directly: "Star" won twice
  // becomes " 「Star」*2", and a missing name leaves just "*2".
  const won = `${t.boxName !== '' ? ` 「${t.boxName}」` : ''}${t.boxCount >= 1 ? `*${t.boxCount}` : ''}`;
  // The giver's uuid must be present, since two empty uuids would otherwise pass as the same
  // person. This test precedes the one for an empty receiver name, so a box opened for oneself
  // needs no such name.
  if (t.giverUuid !== '' && t.giverUuid === t.receiverUuid) {
    return `${head}${t.critical ? '，產生了暴擊' : ''}，獲得了${won}`;
  }
  if (t.receiver === '') return head;
  return `${head}，打賞了 ${t.receiver}${won}`;
}

function giftPublicPiecesStatic(payload: JsonMap): VoiceRoomGiftPublicPiece[] | null {
  const t = giftTerms(payload);
  // The text may still exist as the short notice, so a line can have a text and null pieces.
  if (t.giver === '' || t.receiver === '') return null;
  const pieces = [
    textPiece(t.giver, trimmedOrNull(t.giverUuid)),
    textPiece('打賞 '),
    textPiece(t.receiver, trimmedOrNull(t.receiverUuid)),
    textPiece(' '),
  ];
  const image = httpUrlOrNull(payload['giftImageUrl']);
  // The picture takes the place of the gift name; the name is drawn only when no usable picture
  // came.
  if (image) pieces.push(imagePiece(image));
  else if (t.giftName !== '') pieces.push(textPiece(`「${t.giftName}」`));
  if (t.count > 0) pieces.push(textPiece(`*${t.count}`));
  return pieces;
}

function giftPublicPiecesDynamic(payload: JsonMap): VoiceRoomGiftPublicPiece[] | null {
  const t = giftTerms(payload);
  if (t.giver === '') return giftPublicPiecesStatic(payload);
  const giverUuid = trimmedOrNull(t.giverUuid);
  const receiverUuid = trimmedOrNull(t.receiverUuid);
  const pieces = [textPiece(t.giver, giverUuid), textPiece('打開了 ')];
  const boxImage = dynamicBoxImageUrlForPublicLine(payload);
  if (boxImage) pieces.push(imagePiece(boxImage));
  pieces.push(textPiece(t.opened < 1 ? '，' : `*${t.opened}，`));
  // Appends to pieces at the point where it is called, so it must run after the words that
  // introduce the won item. It reads the picture from the decoded entry, whichever form the list
  // had.
  const wonPiece = () => {
    const image = t.box ? httpUrlOrNull(t.box['boxImageUrl']) : null;
    if (image) pieces.push(imagePiece(image));
    else if (t.boxName !== '') pieces.push(textPiece(`「${t.boxName}」`));
  };
  if (giverUuid !== null && giverUuid === receiverUuid) {
    if (t.critical) pieces.push(textPiece('產生了暴擊，'));
    pieces.push(textPiece('獲得了 '));
    wonPiece();
  } else {
    // Leaves before the won item and its count, because without a receiver name neither is shown.
    if (t.receiver === '') return pieces;
    pieces.push(textPiece('打賞了 '), textPiece(t.receiver, receiverUuid), textPiece(' '));
    wonPiece();
  }
  if (t.boxCount > 0) pieces.push(textPiece(`*${t.boxCount}`));
  return pieces;
}

/** The notice and, for an object payload, the payload itself; null when there is no notice. */
function noticeOf(field: unknown): { text: string; payload: JsonMap | null } | null {
  let payload = readJsonMap(field);
  if (!payload) {
    if (typeof field !== 'string' || field === '') return null;
    let decoded: unknown;
    try {
      decoded = decodeJson(field);
    } catch {
      // Not JSON: a plain-text notice.
      const text = field.trim();
      return text === '' ? null : { text, payload: null };
    }
    payload = readJsonMap(decoded);
    // Text that is valid JSON but no object, such as "[1,2]", gives no line instead of being shown
    // raw. Only text that fails to decode counts as a plain notice.
    if (!payload || Array.isArray(decoded)) return null;
  }
  const text = isTreasureBox(payload)
    ? formatGiftDynamicStateLine(payload)
    : formatGiftStaticStateLine(payload);
  return text ? { text, payload } : null;
}

/**
 * The sender's uuid is a function because the giver's uuid is known only once the payload is
 * decoded; it receives the trimmed userUuid, or null.
 */
export interface GiftLineSender {
  senderUuid: (extraUuid: string | null) => string | null;
  senderNickname: string | null;
  timestamp: number;
}

/** The gift line of a payload (an object or its JSON text, or a plain-text notice), or null. */
export function giftPublicMessageFromPayload(
  sender: GiftLineSender,
  field: unknown,
): VoiceRoomPublicMessage | null {
  const notice = noticeOf(field);
  if (!notice) return null;
  // Where payload ends up null, the fields below fall back to null, false or an empty list and
  // only the text is left.
  const payload = notice.payload ?? objectOrObjectText(field);
  const giverUuid = payload ? trimmedOrNull(payload['userUuid']) : null;
  const receiverUuid = payload ? trimmedOrNull(payload['playerUserUuid']) : null;
  const animation = payload ? httpUrlOrNull(payload['giftAnimationUrl']) : null;
  // Two missing uuids do not count as a gift to oneself, so such a gift may still animate.
  const toSelf = giverUuid !== null && giverUuid === receiverUuid;
  return new VoiceRoomPublicMessage({
    text: notice.text,
    kind: VoiceRoomPublicLineKind.gift,
    senderUuid: sender.senderUuid(giverUuid),
    senderNickname: sender.senderNickname,
    timestamp: sender.timestamp,
    giftAnimationUrl: animation,
    playGiftFullScreenAnimation: animation !== null && animation.toLowerCase().endsWith('.mp4') && !toSelf,
    giftFlyImageUrl: payload ? giftFlyImageUrlFromMap(payload) : null,
    giftReceiverUserIds: payload ? giftReceiverUserIdsFromMap(payload) : [],
    giftSenderNickname: payload ? trimmedOrNull(payload['userNickname']) : null,
    giftPlayerNickname: payload ? trimmedOrNull(payload['playerNickname']) : null,
    giftSenderUuid: giverUuid,
    giftPlayerUuid: receiverUuid,
    giftPublicPieces: payload
      ? isTreasureBox(payload)
        ? giftPublicPiecesDynamic(payload)
        : giftPublicPiecesStatic(payload)
      : null,
  });
}

// ---- receiver fan-out ----

/** The uuid of the receiver's name piece: the first tappable piece that is not the giver's. */
export function detectGiftReceiverTapUidFromPieces(line: VoiceRoomPublicMessage): string | null {
  // For a gift to oneself both name pieces carry the giver's uuid, so the result is null and the
  // fan-out leaves the pieces as they are. With no giver uuid, the first tappable piece wins.
  const pieces = line.giftPublicPieces;
  if (!pieces) return null;
  const giver = (line.giftSenderUuid ?? '').trim();
  for (const piece of pieces) {
    const uuid = (piece.userUuid ?? '').trim();
    if (uuid !== '' && (giver === '' || uuid !== giver)) return uuid;
  }
  return null;
}

/** IM nicknames (else the id) by trimmed user id, asked in batches of at most 100. */
export async function fetchImNicknamesByUserIds(
  ids: readonly string[],
  sdk: ImSdk,
): Promise<Map<string, string>> {
  // Blank ids go before batching, so they take no room in a lookup. Duplicates are asked for again
  // and simply overwrite the same map entry.
  const wanted = ids.map((id) => id.trim()).filter((id) => id !== '');
  const names = new Map<string, string>();
  for (let start = 0; start < wanted.length; start += MAX_USERS_PER_LOOKUP) {
    // The try sits inside the loop so that a failed batch does not stop the later ones. Batches
    // run one after another.
    try {
      const answer = await sdk.getUsersInfo(wanted.slice(start, start + MAX_USERS_PER_LOOKUP));
      if (answer.code !== ImResultCode.ok) continue;
      for (const user of answer.data ?? []) {
        const id = (user.userId ?? '').trim();
        if (id === '') continue;
        const nick = (user.nickName ?? '').trim();
        // The key is the trimmed id, so a caller has to trim before reading the map, as
        // fanOutGiftLine does.
        names.set(id, nick !== '' ? nick : id);
      }
    } catch {
      // A failed batch names nobody; its receivers keep their ids.
    }
  }
  return names;
}

function replaceGiftReceiverInPieces(
  pieces: readonly VoiceRoomGiftPublicPiece[] | null,
  receiverPieceUuid: string | null,
  id: string,
  name: string,
): readonly VoiceRoomGiftPublicPiece[] | null {
  // Without a known receiver piece nothing can be swapped, and the original pieces are returned.
  if (!pieces || receiverPieceUuid === null || id === '') return pieces;
  return pieces.map((piece) =>
    (piece.userUuid ?? '').trim() === receiverPieceUuid ? textPiece(name, id) : piece,
  );
}

/**
 * One line per receiver of a multi-receiver gift, each naming its receiver;
 * only the first keeps the animation and the receiver list. Stops as soon as
 * the room is no longer joined.
 */
export async function fanOutGiftLine(
  line: VoiceRoomPublicMessage,
  deliver: (line: VoiceRoomPublicMessage) => void,
  isRoomJoined: () => boolean,
  sdk: ImSdk,
): Promise<void> {
  const receivers = [...line.giftReceiverUserIds];
  const receiverPieceUuid = detectGiftReceiverTapUidFromPieces(line);
  // All batches are answered before the first line goes out.
  const names = await fetchImNicknamesByUserIds(receivers, sdk);
  for (const [index, entry] of receivers.entries()) {
    // Asked before each delivery, because the room may be left during the lookup or as a result of
    // an earlier line.
    if (!isRoomJoined()) return;
    const id = entry.trim();
    if (id === '') continue;
    const name = (names.get(id) ?? id).trim();
    // Goes by position, not by what was delivered. giftReceiverUserIdsFromMap has already dropped
    // blank ids, so index 0 does get a line and the animation is not lost.
    const first = index === 0;
    // Each receiver's line is a row of its own beside the others of this gift.
    deliver(
      line.derivedLine({
        giftPlayerNickname: name,
        giftPlayerUuid: id,
        giftPublicPieces: replaceGiftReceiverInPieces(line.giftPublicPieces, receiverPieceUuid, id, name),
        playGiftFullScreenAnimation: first ? line.playGiftFullScreenAnimation : false,
        giftReceiverUserIds: first ? line.giftReceiverUserIds : [],
      }),
    );
  }
}

/** Whether a gift line goes through the per-receiver fan-out. */
export function needsGiftFanOut(line: VoiceRoomPublicMessage): boolean {
  // One receiver needs no split. The first fanned-out line keeps the whole receiver list and would
  // answer true again, so delivered lines must not be routed back through this check.
  return line.kind === VoiceRoomPublicLineKind.gift && line.giftReceiverUserIds.length > 1;
}
