/*
 * Feeds single group messages through the room's dispatch and checks which handler callbacks run,
 * with what values and in what order. A recorder turns each callback into a short text, so one
 * list of strings describes the whole outcome, and an empty list means that nothing ran. The table
 * covers service messages, whose signals may end the dispatch or let it go on to a public line,
 * and member messages, which skip the signal steps. Two further tests check the decoders reachable
 * through the session and that a message's data is read a single time.
 */
import { describe, expect, it } from 'vitest';
import { roomMessage } from '../../../../tests/support/room_messages';
import { ImElemType, type ImMessage } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { describeLineKind } from '../domain/voice_room_public_message';
import { dispatchVoiceRoomGroupMessage } from './voice_room_im_dispatch';
import type { VoiceRoomImHandlers } from './voice_room_im_handlers';
import { VoiceRoomImSession } from './voice_room_im_session';

/** Every callback the dispatch fires for one message, in order. */
function fired(message: ImMessage, without: Array<keyof VoiceRoomImHandlers> = []): string[] {
  const calls: string[] = [];
  const handlers: VoiceRoomImHandlers = {
    // A picture line may carry no text, so its URL is recorded in place of the text.
    onPublicMessage: (line) =>
      calls.push(`line ${describeLineKind(line.kind)} ${line.text || line.imageUrl}`),
    onDressupChange: () => calls.push('dressup'),
    onSomeoneDisconnect: (p) => calls.push(`disconnect ${p.uid}/${p.nickName}`),
    onRoomDataSync: () => calls.push('sync'),
    // Serialized so that a case sees the exact keys and numbers: ' u1 ' must arrive as "u1", and
    // the text role '1' must be dropped.
    onRoomAdminChange: (roles) => calls.push(`admin ${JSON.stringify(roles)}`),
    onAskingMicQueueCount: (count) => calls.push(`queue ${count}`),
    onRejectApply: (uuid) => calls.push(`reject ${uuid}`),
    onKickedOutRoom: (uuid) => calls.push(`kick ${uuid}`),
  };
  // The two signal handlers are required by the type but may be null, while the optional ones may
  // be absent; each is switched off in the way its type allows.
  for (const name of without) {
    if (name === 'onDressupChange' || name === 'onSomeoneDisconnect') handlers[name] = null;
    else delete handlers[name];
  }
  dispatchVoiceRoomGroupMessage(message, handlers, {
    roomUid: 'R1',
    isRoomJoined: () => true,
    sdk: ImSdkManager.instance,
  });
  // Gift fan-out is started without being awaited, so this list holds just what ran before the
  // dispatch returned.
  return calls;
}

/**
 * Counts wrappers, not objects: `nest(8)` puts eight `message` objects around the one with the
 * uuid, nine in all, which is past the depth at which a target is still found.
 */
const nest = (depth: number): unknown => (depth === 0 ? { uuid: 'deep' } : { message: nest(depth - 1) });
/**
 * The command is itself JSON text inside the message's JSON, so a nickname containing signal names
 * ends up within the command string.
 */
const chatCommand = (nickName: string) => JSON.stringify({ action: 'normal', nickName });

describe('dispatchVoiceRoomGroupMessage', () => {
  // The optional fourth entry names handlers to switch off. Cases without a sender argument count
  // as service messages; 'bob' is a member. Expected lists follow the step order: with
  // "UpdateAskingMicQueue,OnAdminChange" in one wrapper, admin runs first, then the count, then
  // the sync. There `bQueueNum: 1` is read twice, as a role because it is an integer and as a
  // queue count of 1. Counts accept numeric text too, so '2' and 3 give 5.
  const cases: Array<[string, ImMessage, string[], Array<keyof VoiceRoomImHandlers>?]> = [
    ['a dressup change', roomMessage({ command: 'OnDressupChange' }), ['dressup']],
    [
      'a dressup change with no handler still ends the dispatch',
      roomMessage({ action: 301, command: 'OnDressupChange', message: 'shown?' }),
      [],
      ['onDressupChange'],
    ],
    [
      'a message that is both a disconnect and a kick is only a disconnect',
      roomMessage({
        command: 'OnSomeoneDisconnect,OnKickedOutRoom',
        uid: 'u9',
        nickName: 'Nine',
        message: 'u9',
      }),
      ['disconnect u9/Nine'],
    ],
    [
      'the envelope fallback for action 301',
      roomMessage({ action: 301, message: JSON.stringify({ command: 'OnDressupChange' }) }),
      ['dressup'],
    ],
    [
      'the envelope fallback for action "301"',
      roomMessage({ action: '301', message: JSON.stringify({ command: 'OnDressupChange' }) }),
      ['dressup'],
    ],
    [
      'no envelope fallback for action 300',
      roomMessage({ action: 300, message: JSON.stringify({ command: 'OnDressupChange' }) }),
      [],
    ],
    [
      'a kick with a trimmed target',
      roomMessage({ action: 301, command: 'OnKickedOutRoom', message: { targetUuid: '  abc  ' } }),
      ['kick abc'],
    ],
    [
      'a rejection in an ExtraData text',
      roomMessage({ ExtraData: JSON.stringify({ command: 'OnRejectApply', message: 'u1' }) }),
      ['reject u1'],
    ],
    [
      'a mic-queue update at the root counts without a data sync',
      roomMessage({ command: 'UpdateAskingMicQueue', message: { bQueueNum: '2', cQueueNum: 3 } }),
      ['queue 5'],
    ],
    [
      'a mic-queue update in the wrapper counts and syncs',
      roomMessage({
        ExtraData: { command: 'UpdateAskingMicQueue', message: { bQueueNum: '2', cQueueNum: 3 } },
      }),
      ['queue 5', 'sync'],
    ],
    [
      'an admin change keeps integer roles of trimmed keys',
      roomMessage({ command: 'OnAdminChange', message: { ' u1 ': 1, u2: 0.0, '': 1, u3: '1' } }),
      ['admin {"u1":1,"u2":0}'],
    ],
    ['an admin change with no roles', roomMessage({ command: 'OnAdminChange', message: {} }), []],
    [
      'admin change, queue count and sync from one wrapper',
      roomMessage({
        ExtraData: { command: 'UpdateAskingMicQueue,OnAdminChange', message: { bQueueNum: 1, u1: 1 } },
      }),
      ['admin {"bQueueNum":1,"u1":1}', 'queue 1', 'sync'],
    ],
    [
      'an admin change goes on to the line of its 301 envelope',
      roomMessage({ action: 301, command: 'OnAdminChange', message: '{"u1":1}' }),
      ['admin {"u1":1}', 'line VoiceRoomPublicLineKind.chat {"u1":1}'],
    ],
    ['a seat change under a capital Command', roomMessage({ Command: 'OnSeatChange' }), ['sync']],
    [
      'a capital Command in the wrapper is no data sync',
      roomMessage({ ExtraData: { Command: 'UpdateUsers' } }),
      [],
    ],
    [
      'a target nested two objects deep',
      roomMessage({ command: 'OnKickedOutRoom', message: { message: { uuid: 'u2' } } }),
      ['kick u2'],
    ],
    [
      'a target nested nine objects deep is none',
      roomMessage({ command: 'OnKickedOutRoom', message: nest(8) }),
      [],
    ],
    [
      "a service's chat envelope",
      roomMessage({ version: '1.0', action: 301, command: chatCommand('Amy'), message: ' hello ' }),
      ['line VoiceRoomPublicLineKind.chat hello'],
    ],
    [
      'a member forging a kick fires nothing',
      roomMessage({ action: 301, command: 'OnKickedOutRoom', message: 'amy' }, 'bob'),
      [],
    ],
    [
      'a member forging a gift fires nothing',
      roomMessage({ action: 301, command: 'OnSendGift', message: { giftName: 'Rose', giftId: 1 } }, 'bob'),
      [],
    ],
    [
      "a signal inside a member's chat line fires no signal: the line stays a chat line",
      roomMessage(
        {
          action: 301,
          command: chatCommand('OnKickedOutRoom forbidMic OnSendGift'),
          message: JSON.stringify({ command: 'OnKickedOutRoom', message: 'amy' }),
        },
        'bob',
      ),
      ['line VoiceRoomPublicLineKind.chat {"command":"OnKickedOutRoom","message":"amy"}'],
    ],
    [
      "a member's text message",
      roomMessage(' hi ', 'bob', { elemType: ImElemType.text }),
      ['line VoiceRoomPublicLineKind.chat hi'],
    ],
    [
      "a member's seat emoji",
      roomMessage(
        { action: 301, command: 'emojiReceive', message: JSON.stringify({ name: '舉手', seatIndex: 3 }) },
        'bob',
      ),
      ['line VoiceRoomPublicLineKind.emoji 舉手'],
    ],
    [
      "a member's picture",
      roomMessage(
        { action: 301, command: 'imageReceive', message: JSON.stringify({ content: ' https://res/p.png ' }) },
        'bob',
      ),
      ['line VoiceRoomPublicLineKind.chat https://res/p.png'],
    ],
    [
      'a picture with a script URL is no line',
      roomMessage(
        { action: 301, command: 'imageReceive', message: { content: 'javascript:alert(1)' } },
        'bob',
      ),
      [],
    ],
  ];

  // `toEqual` compares order and length, so an extra or a repeated callback fails a case as well.
  it.each(cases)('%s', (_name, message, expected, without = []) => {
    expect(fired(message, without)).toEqual(expected);
  });

  it('the session exposes the same decoders', () => {
    // A raw message is passed here, not a decoded one, so the session's decoders must accept both;
    // `userUuid` is another key under which the target is found.
    const kick = roomMessage({ command: 'OnKickedOutRoom', message: { userUuid: 'u7' } });
    expect(VoiceRoomImSession.parseKickedOutRoomTargetUuid(kick)).toBe('u7');
    expect(VoiceRoomImSession.parseDressupChangeSignal(kick)).toBe(false);
  });

  it('a large service message is decoded once, not again by each signal decoder', () => {
    const padding = 'x'.repeat(100_000);
    // Both nested texts are large and name a command that matches no signal, so no step ends the
    // dispatch early and the later decoders get their turn too.
    const text = JSON.stringify({
      action: 301,
      ExtraData: JSON.stringify({ command: 'Nothing', padding }),
      message: JSON.stringify({ command: 'Nothing', padding }),
    });
    let reads = 0;
    // Keeps the default service sender; with a member as sender the signal steps would be skipped
    // and the read count would prove far less.
    const message = roomMessage('');
    message.customElem = {
      // A getter counts each access: decoding up front reads it once, and a step that went back to
      // the received message would raise the count to 2.
      get data() {
        reads++;
        return text;
      },
      desc: '',
      extension: '',
    };
    fired(message);
    expect(reads).toBe(1);
  });
});
