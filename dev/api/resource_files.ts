import { GIFT_FX_LOTTIE } from './fixtures/gift_fx_lottie.ts';
import { GIFT_FX_MP4_BASE64 } from './fixtures/gift_fx_video.ts';
import { MOMENT_VIDEO_WEBM_BASE64 } from './fixtures/moment_videos.ts';
import { resourcePicture } from './resource_pictures.ts';

let giftFxVideo: Uint8Array<ArrayBuffer> | null = null;

/** The one alpha-video effect every ".mp4" path plays. */
function giftFxVideoBytes(): Uint8Array<ArrayBuffer> {
  giftFxVideo ??= Uint8Array.from(atob(GIFT_FX_MP4_BASE64), (char) => char.charCodeAt(0));
  return giftFxVideo;
}

const webmClips = new Map<string, Uint8Array<ArrayBuffer>>();

/** The moment clip a ".webm" path names: "portrait" in the path gives the upright one. */
function webmBytes(path: string): Uint8Array<ArrayBuffer> {
  const name = path.includes('portrait') ? 'portrait' : 'landscape';
  let bytes = webmClips.get(name);
  if (!bytes) {
    bytes = Uint8Array.from(atob(MOMENT_VIDEO_WEBM_BASE64[name]!), (char) => char.charCodeAt(0));
    webmClips.set(name, bytes);
  }
  return bytes;
}

let silentVoice: Uint8Array<ArrayBuffer> | null = null;

/** Three seconds of silence as 8 kHz mono WAV: what every voice path plays. */
function silentVoiceBytes(): Uint8Array<ArrayBuffer> {
  if (silentVoice) return silentVoice;
  const rate = 8000;
  const data = rate * 2 * 3;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(offset + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  silentVoice = bytes;
  return bytes;
}

const VOICE_PATH = /\.(mp3|m4a|aac|wav)$/i;

/** What a resource host answers for a path. */
export interface ResourceFile {
  status: number;
  type: string | null;
  body: Uint8Array<ArrayBuffer> | string | null;
}

const LOTTIE_TEXT = JSON.stringify(GIFT_FX_LOTTIE);

/**
 * The file of a resource host's path: the gift effect for any ".mp4" (alpha video) or ".json"
 * (vector animation) path, the moment clips for ".webm", a silent voice for audio paths and a
 * PNG picture drawn at the size the query asks for any other; a path with "missing" answers 404.
 */
export async function resourceFile(path: string, search = ''): Promise<ResourceFile> {
  const lower = path.toLowerCase();
  if (path.includes('missing')) return { status: 404, type: null, body: null };
  if (lower.endsWith('.mp4')) return { status: 200, type: 'video/mp4', body: giftFxVideoBytes() };
  if (lower.endsWith('.json')) return { status: 200, type: 'application/json', body: LOTTIE_TEXT };
  if (lower.endsWith('.webm')) return { status: 200, type: 'video/webm', body: webmBytes(path) };
  if (VOICE_PATH.test(path)) return { status: 200, type: 'audio/wav', body: silentVoiceBytes() };
  return { status: 200, type: 'image/png', body: await resourcePicture(path, search) };
}
