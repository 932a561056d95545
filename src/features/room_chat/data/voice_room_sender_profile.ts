import { AppConstants } from '@/app/app_constants';
import { ImResultCode, type ImSdk } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { AppSettings } from '@/base/config/app_settings';
import { readJsonMap, type JsonMap } from '@/base/json/json_readers';
import { VoiceRoomChatSeatModel } from '../domain/voice_room_chat_seat_model';
import type {
  VoiceRoomBubbleBoxDecoration,
  VoiceRoomPublicMessage,
} from '../domain/voice_room_public_message';
import { decodeObjectText, textOf } from './voice_room_im_json';
import { isResourceHostUrl, resourceHostUrlOrNull } from '@/shared/images/resource_host_url';

/** A line sender's avatar, frame, level and bubble skin as the IM profile gives them. */
export interface VoiceRoomImPublicSenderFromProfile {
  readonly faceUrl: string | null;
  readonly avatarFrameUrl: string | null;
  readonly userLevel: number | null;
  readonly bubbleBox: VoiceRoomBubbleBoxDecoration | null;
}

/** What the welcome float shows of a member who just entered. */
export interface VoiceRoomImWelcomeProfile {
  readonly entranceBannerUrl: string | null;
  readonly mountUrl: string | null;
  /** 0 when unknown. */
  readonly level: number;
}

function looksLikeHttpUrl(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** An absolute URL as it is; a path on the image host made absolute. */
function bubbleUrlWithPrefix(raw: string): string {
  const text = raw.trim();
  if (text === '' || looksLikeHttpUrl(text)) return text;
  return AppConstants.getImageFullPath(text);
}

function nonEmpty(text: string): string | null {
  return text === '' ? null : text;
}

function blockMap(value: unknown): JsonMap | null {
  const map = readJsonMap(value);
  if (map) return { ...map };
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text.startsWith('{') ? decodeObjectText(text) : null;
}

/** The chat bubble skin of a dressup map ("BUBBLE_BOX", else "bubble_BOX"), or null. */
export function parseBubbleBoxFromDressupMap(dressup: JsonMap): VoiceRoomBubbleBoxDecoration | null {
  const raw = dressup['BUBBLE_BOX'] ?? dressup['bubble_BOX'];
  const block = blockMap(raw);
  if (!block) return null;
  const staticUrl = textOf(block['staticUrl']).trim();
  const main = bubbleUrlWithPrefix(staticUrl !== '' ? staticUrl : textOf(block['url']).trim());
  if (main === '' || !isResourceHostUrl(main)) return null;
  const fontColorText = textOf(block['fontColor']);
  const corners = textOf(block['corner']);
  const parts = corners === '' ? [] : corners.split(',');
  const corner = (index: number) =>
    parts.length >= 4 ? resourceHostUrlOrNull(nonEmpty(bubbleUrlWithPrefix(parts[index] ?? ''))) : null;
  return Object.freeze({
    bubbleImageUrl: main,
    fontColor: fontColorText.trim() === '' ? null : fontColorText,
    cornerTopLeftUrl: corner(0),
    cornerTopRightUrl: corner(1),
    cornerBottomRightUrl: corner(2),
    cornerBottomLeftUrl: corner(3),
  });
}

/** A custom field holding a JSON object as text; null when blank, not JSON or not an object. */
function parseDressupExtraJson(text: string | undefined): JsonMap | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : decodeObjectText(trimmed);
}

function userLevFromCustom(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

async function firstUserInfo(uuid: string, sdk: ImSdk) {
  try {
    const answer = await sdk.getUsersInfo([uuid]);
    if (answer.code !== ImResultCode.ok) return null;
    return answer.data?.[0] ?? null;
  } catch {
    return null;
  }
}

/** The sender profile layer from the user's IM profile; null on any failure. */
export async function fetchVoiceRoomPublicSenderProfileFromIm(
  uuid: string,
  sdk: ImSdk = ImSdkManager.instance,
): Promise<VoiceRoomImPublicSenderFromProfile | null> {
  const id = uuid.trim();
  if (id === '') return null;
  const user = await firstUserInfo(id, sdk);
  if (!user) return null;
  const custom = user.customInfo ?? {};
  // "extraData" wins over "dressup" on equal keys.
  const dressup: JsonMap = {
    ...(parseDressupExtraJson(custom['dressup']) ?? {}),
    ...(parseDressupExtraJson(custom['extraData']) ?? {}),
  };
  const readers = VoiceRoomChatSeatModel.readers;
  let level = readers.parseUserLevel(dressup);
  if (level === null && user.level > 0) level = user.level;
  if (level === null || level < 1) {
    const userLev = userLevFromCustom(custom['UserLev']);
    if (userLev > 0) level = userLev;
  }
  return Object.freeze({
    faceUrl: nonEmpty((user.faceUrl ?? '').trim()),
    avatarFrameUrl: nonEmpty(readers.parseAvatarFrameUrl(dressup).trim()),
    userLevel: level,
    bubbleBox: parseBubbleBoxFromDressupMap(dressup),
  });
}

/** A line's own text field, trimmed; null when blank. */
function ownText(text: string | null): string | null {
  return nonEmpty((text ?? '').trim());
}

/** The line with its missing avatar, frame, level and bubble filled in from the layer. */
export function mergePublicChatWithImProfileLayer(
  line: VoiceRoomPublicMessage,
  layer: VoiceRoomImPublicSenderFromProfile,
): VoiceRoomPublicMessage {
  const senderFaceUrl = ownText(line.senderFaceUrl) ?? layer.faceUrl;
  const senderAvatarFrameUrl = ownText(line.senderAvatarFrameUrl) ?? layer.avatarFrameUrl;
  const senderUserLevel = line.senderUserLevel ?? layer.userLevel;
  const senderBubbleBox = line.senderBubbleBox ?? layer.bubbleBox;
  // A line that has all the layer would give stays as it is.
  if (
    senderFaceUrl === line.senderFaceUrl &&
    senderAvatarFrameUrl === line.senderAvatarFrameUrl &&
    senderUserLevel === line.senderUserLevel &&
    senderBubbleBox === line.senderBubbleBox
  ) {
    return line;
  }
  return line.copyWith({ senderFaceUrl, senderAvatarFrameUrl, senderUserLevel, senderBubbleBox });
}

/** A dressup block's URL: absolute as it is, a path joined to the welcome resource base. */
function fullUrlFromDressBlock(block: unknown): string | null {
  const map = blockMap(block);
  if (!map) return null;
  const staticUrl = textOf(map['staticUrl']).trim();
  const path = staticUrl !== '' ? staticUrl : textOf(map['url']).trim();
  if (path === '') return null;
  return resourceHostUrlOrNull(
    looksLikeHttpUrl(path) ? path : `${AppSettings.welcomeResourceBaseUrl}${path}`,
  );
}

/** The entrance banner, mount and level of a member who just entered; null on any failure. */
export async function fetchVoiceRoomWelcomeProfileFromIm(
  uuid: string,
  sdk: ImSdk = ImSdkManager.instance,
): Promise<VoiceRoomImWelcomeProfile | null> {
  const id = uuid.trim();
  if (id === '') return null;
  const user = await firstUserInfo(id, sdk);
  if (!user) return null;
  const custom = user.customInfo ?? {};
  const dressup = parseDressupExtraJson(custom['dressup']);
  const userLev = userLevFromCustom(custom['UserLev']);
  return Object.freeze({
    entranceBannerUrl: dressup ? fullUrlFromDressBlock(dressup['ENTRANCE_BANNER']) : null,
    mountUrl: dressup ? fullUrlFromDressBlock(dressup['MOUNT']) : null,
    level: userLev >= 1 ? userLev : user.level > 0 ? user.level : 0,
  });
}
