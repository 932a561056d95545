import { ImElemType, type ImMessage } from '@/platform/im/im_sdk';
import { normaliseEpochSeconds } from './im_message_converter';
import { VoiceCallShellStateBridge } from './voice_call_shell_state_bridge';

const AUDIO_CALL_TYPE = 1;

function callType(json: Record<string, unknown>): number {
  const value = json['call_type'] === undefined ? json['calltype'] : json['call_type'];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = Number(String(value).trim());
  return Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
}

/** Hands a received one-to-one audio call signal to the host's call shell; never throws. */
export async function handOverCallSignal(message: ImMessage): Promise<void> {
  try {
    if (message.isSelf || message.elemType !== ImElemType.custom) return;
    const data = message.customElem?.data;
    if (typeof data !== 'string' || data === '') return;
    // A flood of room lines is not decoded here: "AudioCall" is in the text, or written with escapes.
    if (!data.includes('AudioCall') && !data.includes('\\u')) return;
    const json: unknown = JSON.parse(data);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
    const fields = json as Record<string, unknown>;
    const messageType = typeof fields['messageType'] === 'string' ? fields['messageType'] : '';
    if (messageType !== 'AudioCall' || callType(fields) !== AUDIO_CALL_TYPE) return;
    const sender = (message.sender || message.userId || '').trim();
    if (sender === '') return;
    await VoiceCallShellStateBridge.applySignaling(data, normaliseEpochSeconds(message.timestamp), sender);
  } catch {
    // Data that is not JSON is no call signal.
  }
}
