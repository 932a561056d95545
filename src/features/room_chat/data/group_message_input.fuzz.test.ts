/*
 * Feeds randomly shaped group messages to the voice room dispatcher and requires that none makes
 * it throw. Three sorts of message are mixed: room envelopes with odd fields, text elements, and
 * custom elements whose data is an odd value. The handlers do nothing, so the test is about
 * decoding and routing alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ImElemType } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddValue } from '../../../../tests/support/odd_values';
import { roomMessage, SERVICE } from '../../../../tests/support/room_messages';
import { dispatchVoiceRoomGroupMessage } from './voice_room_im_dispatch';
import type { VoiceRoomImHandlers } from './voice_room_im_handlers';

/**
 * Picked by name through constantFrom, because random strings would hardly ever hit a command and
 * the branches behind it would stay untested.
 */
const COMMANDS = [
  'OnDressupChange',
  'OnSomeoneDisconnect',
  'OnAdminChange',
  'UpdateAskingMicQueue',
  'UpdateUsers',
  'OnSeatChange',
  'OnRejectApply',
  'OnKickedOutRoom',
  'OnSendGift',
  'emojiReceive',
  'imageReceive',
  'Command2',
  'forbidMic',
];

/**
 * Yields a value as it is or as its JSON text, for example [1] or "[1]", so that fields meet both
 * the object path and the decode path.
 */
const jsonish = fc.oneof(
  fc.jsonValue(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
);

/** A room envelope with any command and any fields, nested once in "ExtraData" or "message" text. */
const envelope = fc.letrec((tie) => ({
  level: fc.record(
    {
      action: fc.oneof(fc.constant(301), fc.constant('301'), fc.string(), jsonish),
      command: fc.oneof(fc.constantFrom(...COMMANDS), fc.string(), jsonish),
      Command: fc.oneof(fc.constantFrom(...COMMANDS), jsonish),
      message: fc.oneof(jsonish, tie('text')),
      ExtraData: fc.oneof(jsonish, tie('text')),
      nickName: jsonish,
      uid: jsonish,
      dressup: jsonish,
    },
    { requiredKeys: [] },
  ),
  text: fc.oneof(
    { depthSize: 'small' },
    fc.constant('{}'),
    tie('level').map((level) => JSON.stringify(level)),
  ),
}));

const message = fc.oneof(
  fc
    .tuple(envelope.level, fc.constantFrom(SERVICE, 'bob'))
    .map(([content, sender]) => roomMessage(content, sender)),
  fc
    .tuple(fc.string(), fc.constantFrom(SERVICE, 'bob'))
    .map(([text, sender]) => roomMessage(text, sender, { elemType: ImElemType.text })),
  fc.tuple(oddValue, fc.constantFrom(SERVICE, 'bob')).map(([data, sender]) => {
    // The odd value replaces the finished customElem, so it reaches data unserialised; the cast
    // changes nothing at run time, and data may be no string at all.
    const base = roomMessage({}, sender);
    return { ...base, customElem: { data: data as string, desc: '', extension: '' } };
  }),
);

describe('IM group messages', () => {
  it(
    'any group message is dispatched without a throw',
    () => {
      const handlers: VoiceRoomImHandlers = {
        onPublicMessage: () => undefined,
        onDressupChange: () => undefined,
        onSomeoneDisconnect: () => undefined,
        onRoomDataSync: () => undefined,
        onRoomAdminChange: () => undefined,
        onAskingMicQueueCount: () => undefined,
        onRejectApply: () => undefined,
        onKickedOutRoom: () => undefined,
      };
      // On a failure fast-check shrinks the message to a smaller one that still fails.
      fc.assert(
        fc.property(message, (received) => {
          expect(() =>
            dispatchVoiceRoomGroupMessage(received, handlers, {
              roomUid: 'R1',
              // With false, a fan-out started by a random gift ends before its first delivery.
              isRoomJoined: () => false,
              sdk: ImSdkManager.instance,
            }),
          ).not.toThrow();
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );
});
