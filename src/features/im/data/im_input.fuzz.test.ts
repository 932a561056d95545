/*
 * Feeds generated odd values into the code that first receives IM data: the message and
 * conversation converters, the profile decoration and the official id reader. The properties are
 * loose on purpose. The converters and the decoration must not throw, and the id reader must yield
 * nothing but strings, whatever the fields hold.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import type { ImConversation, ImMessage } from '@/platform/im/im_sdk';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddMap, oddValue } from '../../../../tests/support/odd_values';
import { ImHostUiBridge } from './im_host_ui_bridge';
import { convertConversation, convertMessage } from './im_message_converter';
import { UserDecoration } from './models/user_decoration';

afterEach(() => {
  setDebugSink(null);
  detachHost();
});

/**
 * Kept a plain integer so that runs reach the converter with a well-formed type while the
 * remaining fields stay odd.
 */
const elemType = fc.integer({ min: 0, max: 9 });
/**
 * Builds a record with the given field names, each holding an odd value, so the shape looks right
 * and only the contents are wrong.
 */
const sdkShaped = (keys: string[]) => fc.record(Object.fromEntries(keys.map((k) => [k, oddValue])));

describe('IM input', () => {
  it(
    'an SDK message or conversation with odd fields converts without a throw',
    () => {
      const message = fc.tuple(
        sdkShaped(['msgId', 'sender', 'groupId', 'userId', 'isSelf', 'status', 'textElem', 'customElem']),
        sdkShaped(['imageElem', 'soundElem', 'videoElem', 'cloudCustomData', 'timestamp', 'nickName']),
        elemType,
      );
      fc.assert(
        fc.property(message, oddValue, ([a, b, type], data) => {
          // Merges both halves and then overrides `customElem`, so the odd value sits inside an
          // object, as its `data` and `desc`, instead of replacing the object.
          const custom = {
            ...(a as object),
            ...(b as object),
            elemType: type,
            customElem: { data, desc: data },
          };
          // This half is converted alone, so `elemType` and the fields of the other half are
          // absent, covering missing fields as well as odd ones.
          expect(() => convertMessage(a as unknown as ImMessage)).not.toThrow();
          expect(() => convertMessage(custom as unknown as ImMessage)).not.toThrow();
          // `type` and `userId` are fixed to valid values, leaving the nested last message and the
          // draft as the odd parts.
          const conversation = { ...(b as object), type: 1, userId: 'peer', lastMessage: a, draftText: data };
          expect(() => convertConversation(conversation as unknown as ImConversation)).not.toThrow();
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'odd custom profile fields give a decoration without a throw',
    () => {
      fc.assert(
        fc.property(oddMap, (custom) => {
          expect(() => UserDecoration.fromTimCustomInfo(custom as Record<string, string>)).not.toThrow();
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'any host answer for the official ids gives a set of texts',
    async () => {
      // Replies that are not a JSON array of strings can log a warning; the empty sink keeps
      // hundreds of runs from filling the output.
      setDebugSink(() => undefined);
      // An async property makes `fc.assert` return a promise; without the await the test could end
      // before a failing run is reported.
      await fc.assert(
        fc.asyncProperty(oddValue, async (reply) => {
          attachTestHost().answer('getOfficialUuids', { ok: reply });
          // A new bridge for each run, because one that has already answered would return its
          // stored ids and ignore the new reply.
          const ids = await new ImHostUiBridge().getOfficialUuids();
          expect([...ids].every((id) => typeof id === 'string')).toBe(true);
        }),
        { numRuns: 300 },
      );
    },
    FUZZ_TIMEOUT,
  );
});
