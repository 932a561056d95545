import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';

/** A bubble text colour: "#"? and six (opaque) or eight (alpha first) hex digits; else null. */
export function parseOptionalHexColor(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  let digits = text.trim();
  if (digits.startsWith('#')) digits = digits.slice(1);
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(digits)) return null;
  const value = Number.parseInt(digits, 16);
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(4))})`;
}

export function hasPublicChatImage(line: VoiceRoomPublicMessage): boolean {
  return (line.imageUrl ?? '').trim() !== '' || (line.localImagePath ?? '').trim() !== '';
}

export function trimmedOrNull(text: string | null): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** The known shape of a picture: a nearly square frame does not override a known shape. */
export function rememberAspectRatio(known: number | null, width: number, height: number): number | null {
  if (width <= 0 || height <= 0) return known;
  const ratio = width / height;
  if (known !== null && Math.abs(ratio - 1) < 0.01 && Math.abs(known - 1) > 0.01) return known;
  return ratio;
}

export function seededRatio(width: number | null, height: number | null): number | null {
  return width && height && width > 0 && height > 0 ? width / height : null;
}
