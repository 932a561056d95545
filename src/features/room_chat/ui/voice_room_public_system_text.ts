/*
 * Sorts a room's system line into welcome, up-mic or plain by matching its whole sentence, then
 * cuts it into spans so that the name alone is highlighted and tappable. The span function calls
 * the parser and puts the fixed words back around the name. Those words therefore stand both in
 * the patterns and in the spans, and have to change together.
 */
import { VoiceRoomPublicSystemTemplate } from '../domain/voice_room_public_message';
import type { VoiceRoomPublicSpan } from './voice_room_public_gift_spans';

/**
 * Anchored at both ends, so extra words before or after make the line plain. "歡迎 Amy 進入房間"
 * captures "Amy".
 */
const WELCOME = /^歡迎 (.+) 進入房間$/;
const UP_MIC = /^(.+) 上麥了$/;

/** A system line's template and the name inside it. */
export function voiceRoomPublicSystemTemplateParse(text: string): {
  template: VoiceRoomPublicSystemTemplate;
  name: string | null;
} {
  const welcome = WELCOME.exec(text);
  if (welcome) return { template: VoiceRoomPublicSystemTemplate.welcome, name: welcome[1]! };
  const upMic = UP_MIC.exec(text);
  if (upMic) return { template: VoiceRoomPublicSystemTemplate.upMic, name: upMic[1]! };
  return { template: VoiceRoomPublicSystemTemplate.plain, name: null };
}

/** The spans of a system text: the name highlighted, a plain text in grey (`highlighted` null). */
export function voiceRoomPublicSystemMessageSpans<T>(
  text: string,
  nameTap: T | null = null,
): Array<VoiceRoomPublicSpan<T> & { grey?: boolean }> {
  const { template, name } = voiceRoomPublicSystemTemplateParse(text);
  const plain = (part: string) => ({ kind: 'text' as const, text: part, highlighted: false, tap: null });
  const marked = (part: string) => ({ kind: 'text' as const, text: part, highlighted: true, tap: nameTap });
  switch (template) {
    case VoiceRoomPublicSystemTemplate.welcome:
      return [plain('歡迎 '), marked(name!), plain(' 進入房間')];
    case VoiceRoomPublicSystemTemplate.upMic:
      return [marked(name!), plain(' 上麥了')];
    default:
      return [{ ...plain(text), grey: true }];
  }
}
