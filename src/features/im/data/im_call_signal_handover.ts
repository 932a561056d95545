import { ImElemType, type ImMessage } from '@/platform/im/im_sdk';
import { normaliseEpochSeconds } from './im_message_converter';

const AUDIO_CALL_TYPE = 1;

function callType(json: Record<string, unknown>): number {
  const value = json['call_type'] === undefined ? json['calltype'] : json['call_type'];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = Number(String(value).trim());
  return Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
}

const NOT_A_SIGNAL: Promise<void> = Promise.resolve();

/** The custom data of a message that may be a received call signal, else null. */
function signalCandidateData(message: ImMessage): string | null {
  if (message.isSelf || message.elemType !== ImElemType.custom) return null;
  const data = message.customElem?.data;
  if (typeof data !== 'string' || data === '') return null;
  // A flood of room lines is not decoded here: "AudioCall" is in the text, or written with escapes.
  return data.includes('AudioCall') || data.includes('\\u') ? data : null;
}

/**
 * Hands a received one-to-one audio call signal to the host's call shell; never
 * throws. A message that cannot be one is told apart at once, without a
 * promise of its own.
 */
export function handOverCallSignal(message: ImMessage): Promise<void> {
  try {
    const data = signalCandidateData(message);
    return data === null ? NOT_A_SIGNAL : handOver(message, data);
  } catch {
    return NOT_A_SIGNAL;
  }
}

async function handOver(message: ImMessage, data: string): Promise<void> {
  try {
    const json: unknown = JSON.parse(data);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
    const fields = json as Record<string, unknown>;
    const messageType = typeof fields['messageType'] === 'string' ? fields['messageType'] : '';
    if (messageType !== 'AudioCall' || callType(fields) !== AUDIO_CALL_TYPE) return;
    const sender = (message.sender || message.userId || '').trim();
    if (sender === '') return;
    // The call shell's code loads with the first signal: a chat opens without it.
    const { VoiceCallShellStateBridge } = await import('./voice_call_shell_state_bridge');
    await VoiceCallShellStateBridge.applySignaling(data, normaliseEpochSeconds(message.timestamp), sender);
  } catch {
    // Data that is not JSON is no call signal.
  }
}
