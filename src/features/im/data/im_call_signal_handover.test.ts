/*
 * Checks which received messages are passed on to the voice call shell, with the shell's entry
 * point replaced by a spy. Each row gives the raw custom data, the message fields it changes and
 * whether a handover is expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImElemType, ImMessagePriority, ImMessageStatus, type ImMessage } from '@/platform/im/im_sdk';
import { handOverCallSignal } from './im_call_signal_handover';
import { VoiceCallShellStateBridge } from './voice_call_shell_state_bridge';

const customMessage = (data: string, fields: Partial<ImMessage> = {}): ImMessage => ({
  msgId: 'm1',
  timestamp: 1_700_000_000,
  sender: 'peer',
  nickName: 'Peer',
  nameCard: '',
  faceUrl: '',
  groupId: '',
  userId: 'peer',
  isSelf: false,
  status: ImMessageStatus.sendSuccess,
  elemType: ImElemType.custom,
  customElem: { data, desc: '', extension: '' },
  cloudCustomData: '',
  isRead: false,
  isPeerRead: false,
  priority: ImMessagePriority.normal,
  ...fields,
});

// Without this, calls recorded for one row would still count in the next.
afterEach(() => vi.restoreAllMocks());

describe('handOverCallSignal', () => {
  // The escaped row holds no plain "AudioCall" until the JSON is parsed. The room line does
  // contain the word, yet fails because it has no `messageType`.
  it.each([
    ['an audio call signal', '{"messageType":"AudioCall","call_type":1}', {}, true],
    ['one whose type is written with escapes', '{"messageType":"\\u0041udioCall","call_type":1}', {}, true],
    ['a video call', '{"messageType":"AudioCall","call_type":2}', {}, false],
    ['a room chat line', '{"version":"1.0","action":301,"message":"AudioCall?"}', { groupId: 'R1' }, false],
    ['text that is not JSON', 'AudioCall', {}, false],
    ['an own signal', '{"messageType":"AudioCall","call_type":1}', { isSelf: true }, false],
  ])('%s reaches the call shell: %s', async (_, data, fields, handed) => {
    const apply = vi.spyOn(VoiceCallShellStateBridge, 'applySignaling').mockResolvedValue(true);
    await handOverCallSignal(customMessage(data, fields));
    // The middle argument, the normalised timestamp, is left out of the comparison.
    expect(apply.mock.calls.map(([sent, , sender]) => [sent, sender])).toEqual(
      handed ? [[data, 'peer']] : [],
    );
  });
});
