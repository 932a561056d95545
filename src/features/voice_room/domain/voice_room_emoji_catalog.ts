import { decodeJson } from '@/base/json/json_decode';
import { readJsonMap, readJsonString, type JsonMap } from '@/base/json/json_readers';
import type { UserInfo } from '@/base/user/user_info';
import { VoiceRoomSeatEmojiVisual } from './voice_room_seat_emoji_visual';

/** The fifteen seat emoji, in picker order. */
export enum VoiceRoomEmojiKind {
  shaizi = 'shaizi',
  jiandaoshitoubu = 'jiandaoshitoubu',
  handsUp = 'handsUp',
  liangdeng = 'liangdeng',
  thanks = 'thanks',
  gifs = 'gifs',
  ok = 'ok',
  haha = 'haha',
  kiss = 'kiss',
  cry = 'cry',
  laughCry = 'laughCry',
  shayan = 'shayan',
  questionMark = 'questionMark',
  comfortable = 'comfortable',
  yingyuan = 'yingyuan',
}

interface KindEntry {
  label: string;
  resources: readonly string[];
}

const CATALOG: Readonly<Record<VoiceRoomEmojiKind, KindEntry>> = {
  [VoiceRoomEmojiKind.shaizi]: {
    label: '骰子',
    resources: [1, 2, 3, 4, 5, 6].map((face) => `emoji_shaizi${face}`),
  },
  [VoiceRoomEmojiKind.jiandaoshitoubu]: {
    label: '剪刀石頭布',
    resources: ['emoji_jiandao', 'emoji_shitou', 'emoji_bu'],
  },
  [VoiceRoomEmojiKind.handsUp]: { label: '舉手', resources: ['emoji_handup'] },
  [VoiceRoomEmojiKind.liangdeng]: { label: '亮燈', resources: ['emoji_light'] },
  [VoiceRoomEmojiKind.thanks]: { label: '謝謝', resources: ['emoji_thank'] },
  [VoiceRoomEmojiKind.gifs]: { label: '求禮物', resources: ['emoji_gift'] },
  [VoiceRoomEmojiKind.ok]: { label: 'OK', resources: ['emoji_ok'] },
  [VoiceRoomEmojiKind.haha]: { label: '哈哈', resources: ['emoji_haha'] },
  [VoiceRoomEmojiKind.kiss]: { label: '親親', resources: ['emoji_kiss'] },
  [VoiceRoomEmojiKind.cry]: { label: '哭', resources: ['emoji_cry'] },
  [VoiceRoomEmojiKind.laughCry]: { label: '笑哭', resources: ['emoji_laughcry'] },
  [VoiceRoomEmojiKind.shayan]: { label: '傻眼', resources: ['emoji_...'] },
  [VoiceRoomEmojiKind.questionMark]: { label: '問號', resources: ['emoji_?'] },
  [VoiceRoomEmojiKind.comfortable]: { label: '舒服', resources: ['emoji_comfortable'] },
  [VoiceRoomEmojiKind.yingyuan]: { label: '應援', resources: ['emoji_cheer'] },
};

const EMOJI_ASSET_DIR = 'assets/images/voice_room/emoji/';
const SENT_EXTENSION = '.webp';
const ANIMATED_FRAME_COUNT = 9;
const IMAGE_EXTENSION = /\.(webp|png|jpg|jpeg)$/i;

/** Resource names as sent that have no file name of their own. */
const LOCAL_NAME: Readonly<Record<string, string>> = {
  'emoji_...': 'emoji_ellipsis',
  'emoji_?': 'emoji_question',
  'emoji_？': 'emoji_question',
};

/** The local picture names of the catalogue: the only pictures a payload may name. */
const KNOWN_PICTURES: ReadonlySet<string> = new Set(
  Object.values(CATALOG).flatMap((entry) => entry.resources.map((name) => LOCAL_NAME[name] ?? name)),
);

const OUTCOME_SUFFIX: Readonly<Record<string, string>> = {
  emoji_jiandao: '（剪刀）',
  emoji_shitou: '（石頭）',
  emoji_bu: '（布）',
};

/** The part before the first comma, trimmed, without an image extension. */
function bareResourceName(text: string): string {
  let name = text.trim();
  const comma = name.indexOf(',');
  if (comma >= 0) name = name.slice(0, comma).trim();
  return name.replace(IMAGE_EXTENSION, '');
}

function payloadMap(payload: unknown): JsonMap | null {
  const map = readJsonMap(payload);
  if (map) return map;
  if (typeof payload !== 'string' || !payload.trim().startsWith('{')) return null;
  try {
    return readJsonMap(decodeJson(payload.trim()));
  } catch {
    return null;
  }
}

function nonEmptyList(value: unknown): unknown[] | null {
  return Array.isArray(value) && value.length > 0 ? value : null;
}

function textOf(value: unknown): string {
  return readJsonString(value) ?? '';
}

/** The seat index of a payload, given as a number or a text. */
function seatIndexOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** The emoji payload that travels as the "message" of an "emojiReceive" room message. */
export interface VoiceRoomEmojiPayload {
  seatIndex: number;
  imageUrlList: string[];
  animationUrlList: string[];
  name: string;
  nickName: string;
  avatar: string;
  level: number;
  uuid: string;
}

/** The seat emoji catalogue, the payload built and read, and the pictures it names. */
export const VoiceRoomEmojiCatalog = {
  kinds: Object.values(VoiceRoomEmojiKind) as readonly VoiceRoomEmojiKind[],

  label(kind: VoiceRoomEmojiKind): string {
    return CATALOG[kind].label;
  },

  resources(kind: VoiceRoomEmojiKind): readonly string[] {
    return CATALOG[kind].resources;
  },

  /**
   * The frames as sent: one resource gives itself; several give nine random
   * faces, no two neighbours alike, the last one being the outcome.
   */
  buildAnimationWebpList(kind: VoiceRoomEmojiKind, random: () => number = Math.random): string[] {
    const resources = CATALOG[kind].resources;
    if (resources.length === 0) return [];
    if (resources.length === 1) return [`${resources[0]}${SENT_EXTENSION}`];
    const frames: string[] = [];
    let previous = '';
    for (let i = 0; i < ANIMATED_FRAME_COUNT; i++) {
      const others = resources.filter((name) => name !== previous);
      const candidates = others.length > 0 ? others : resources;
      const pick = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]!;
      previous = pick;
      frames.push(`${pick}${SENT_EXTENSION}`);
    }
    return frames;
  },

  /** The payload for sending `kind` as `user`; `seatIndex` null (not seated) sends -1. */
  buildEmojiDictionary(
    name: string,
    kind: VoiceRoomEmojiKind,
    seatIndex: number | null,
    user: Pick<UserInfo, 'nickname' | 'avatarUrl' | 'userLevel' | 'uuid'>,
    random: () => number = Math.random,
  ): VoiceRoomEmojiPayload {
    return {
      seatIndex: seatIndex ?? -1,
      imageUrlList: CATALOG[kind].resources.map((resource) => `${resource}${SENT_EXTENSION}`),
      animationUrlList: VoiceRoomEmojiCatalog.buildAnimationWebpList(kind, random),
      name,
      nickName: user.nickname,
      avatar: user.avatarUrl,
      level: user.userLevel,
      uuid: user.uuid,
    };
  },

  /**
   * The asset path of a resource name as sent, or the empty text. Only the
   * catalogue's own pictures are named: any other name gives the empty text.
   */
  assetPathFromSentResourceName(resource: string): string {
    const bare = bareResourceName(resource);
    if (bare === '') return '';
    const name = LOCAL_NAME[bare] ?? bare;
    if (!KNOWN_PICTURES.has(name)) return '';
    return `${EMOJI_ASSET_DIR}${name}.png`;
  },

  /** The visual of the sender's own emoji when its payload gives none. */
  buildSeatVisualForKind(
    kind: VoiceRoomEmojiKind,
    random: () => number = Math.random,
  ): VoiceRoomSeatEmojiVisual {
    const frames = VoiceRoomEmojiCatalog.buildAnimationWebpList(kind, random)
      .map((frame) => VoiceRoomEmojiCatalog.assetPathFromSentResourceName(frame))
      .filter((path) => path !== '');
    const first = CATALOG[kind].resources[0];
    if (frames.length > 0 || first === undefined) return new VoiceRoomSeatEmojiVisual(frames, null);
    const still = VoiceRoomEmojiCatalog.assetPathFromSentResourceName(`${first}${SENT_EXTENSION}`);
    return new VoiceRoomSeatEmojiVisual([], still !== '' ? still : null);
  },

  /** The visual a received payload (a map or JSON text) names, or null. */
  seatVisualFromImMessageField(payload: unknown): VoiceRoomSeatEmojiVisual | null {
    const map = payloadMap(payload);
    if (!map) return null;
    const animation = nonEmptyList(map['animationUrlList']);
    const frames = (animation ?? [])
      .map((frame) => VoiceRoomEmojiCatalog.assetPathFromSentResourceName(textOf(frame)))
      .filter((path) => path !== '');
    let staticImage: string | null = null;
    if (frames.length === 0) {
      const images = nonEmptyList(map['imageUrlList']);
      const path = images ? VoiceRoomEmojiCatalog.assetPathFromSentResourceName(textOf(images[0])) : '';
      staticImage = path !== '' ? path : null;
    }
    if (frames.length === 0 && staticImage === null) return null;
    return new VoiceRoomSeatEmojiVisual(frames, staticImage);
  },

  /** The sender's seat index of a received payload, or null. */
  seatIndexFromImMessageField(payload: unknown): number | null {
    const map = payloadMap(payload);
    return map ? seatIndexOf(map['seatIndex']) : null;
  },

  /** The outcome of a dice or rock-paper-scissors payload, such as "（4）" or "（布）"; else null. */
  randomOutcomeSuffixForPublicScreen(payload: JsonMap): string | null {
    const animation = nonEmptyList(payload['animationUrlList']);
    const images = nonEmptyList(payload['imageUrlList']);
    const source = animation ? animation[animation.length - 1] : images ? images[0] : undefined;
    if (source === undefined) return null;
    const bare = bareResourceName(textOf(source));
    if (bare.startsWith('emoji_shaizi')) {
      const face = bare.slice('emoji_shaizi'.length);
      return face !== '' ? `（${face}）` : null;
    }
    return OUTCOME_SUFFIX[bare] ?? null;
  },

  /** The public-screen text of an emoji line: the name and the outcome; empty without a name. */
  publicScreenTextForEmojiDictionary(payload: JsonMap): string {
    const name = textOf(payload['name']).trim();
    if (name === '') return '';
    return `${name}${VoiceRoomEmojiCatalog.randomOutcomeSuffixForPublicScreen(payload) ?? ''}`;
  },
};
