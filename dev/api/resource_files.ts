import { GIFT_FX_LOTTIE } from './fixtures/gift_fx_lottie.ts';
import { GIFT_FX_MP4_BASE64 } from './fixtures/gift_fx_video.ts';
import { MOMENT_VIDEO_WEBM_BASE64 } from './fixtures/moment_videos.ts';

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

function hash(text: string): number {
  let h = 0;
  for (const char of text) h = (h * 31 + char.charCodeAt(0)) >>> 0;
  return h;
}

function avatar(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="hsl(${hue},60%,72%)"/>
  <circle cx="100" cy="78" r="38" fill="hsl(${hue},45%,94%)"/>
  <path d="M30 200c0-48 32-72 70-72s70 24 70 72z" fill="hsl(${hue},45%,94%)"/></svg>`;
}

/** A ring with a clear middle, so the avatar under it stays visible. */
function frame(hue: number): string {
  const beads = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<circle cx="${(100 + 88 * Math.cos(a)).toFixed(1)}" cy="${(100 + 88 * Math.sin(a)).toFixed(1)}" r="7" fill="hsl(${hue},90%,60%)"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="86" fill="none" stroke="hsl(${hue},85%,50%)" stroke-width="12"/>${beads}</svg>`;
}

function cover(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,65%)"/>
  <stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,45%)"/></linearGradient></defs>
  <rect width="300" height="300" fill="url(#g)"/></svg>`;
}

/** A wide label picture, shown 17 high. */
function label(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="34" viewBox="0 0 108 34">
  <rect width="108" height="34" rx="6" fill="hsl(${hue},80%,55%)"/>
  <path d="M14 9h40M14 17h60M14 25h30" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`;
}

/** A wrapped present, the picture of the seeded gifts. */
function gift(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect x="16" y="44" width="88" height="64" rx="8" fill="hsl(${hue},75%,58%)"/>
  <rect x="10" y="30" width="100" height="20" rx="6" fill="hsl(${hue},75%,48%)"/>
  <rect x="52" y="30" width="16" height="78" fill="#ffd54a"/>
  <path d="M60 30c-10-22-34-18-26-4 4 6 16 4 26 4zm0 0c10-22 34-18 26-4-4 6-16 4-26 4z" fill="#ffd54a"/></svg>`;
}

/** The web site's diamond and coin, drawn beside scores. */
const DIAMOND = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <path d="M16 29 L3 12 L9 4 H23 L29 12 Z" fill="#5CC8FF" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
  <path d="M3 12 H29 M9 4 L16 29 L23 4" stroke="#fff" stroke-width="1.5" fill="none"/></svg>`;
const COIN = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="14" fill="#FFC43D" stroke="#E89B0C" stroke-width="2.5"/>
  <path d="M11 10 L16 22 L21 10" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const WEB_PICTURES: Readonly<Record<string, string>> = {
  '/image/diamond.png': DIAMOND,
  '/image/coin.png': COIN,
};

/** The picture a path names: drawn once per path, as its hue comes from the path. */
const drawn = new Map<string, string>();

function pictureOf(path: string): string {
  let svg = drawn.get(path);
  if (svg === undefined) {
    const hue = hash(path) % 360;
    svg =
      WEB_PICTURES[path] ??
      (path.includes('/frames/') || path.includes('/guard/')
        ? frame(hue)
        : path.includes('/rooms/')
          ? cover(hue)
          : path.includes('/label-')
            ? label(hue)
            : path.includes('/gifts/')
              ? gift(hue)
              : avatar(hue));
    drawn.set(path, svg);
  }
  return svg;
}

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
 * drawn picture for any other; a path with "missing" answers 404.
 */
export function resourceFile(path: string): ResourceFile {
  const lower = path.toLowerCase();
  if (path.includes('missing')) return { status: 404, type: null, body: null };
  if (lower.endsWith('.mp4')) return { status: 200, type: 'video/mp4', body: giftFxVideoBytes() };
  if (lower.endsWith('.json')) return { status: 200, type: 'application/json', body: LOTTIE_TEXT };
  if (lower.endsWith('.webm')) return { status: 200, type: 'video/webm', body: webmBytes(path) };
  if (VOICE_PATH.test(path)) return { status: 200, type: 'audio/wav', body: silentVoiceBytes() };
  return { status: 200, type: 'image/svg+xml', body: pictureOf(path) };
}
