/*
 * Checks how a call code is read from loose custom data, and which messages end up in the cache.
 * The second part runs the persistence on a real event stream with a mocked cache, first while it
 * listens and then after `dispose`. It waits for deliveries before it asserts on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { callActionCode, ImCallRecordPersistence } from './im_call_record_persistence';
import { ImEventStream } from './im_event_stream';
import type { MessageCache } from './local/message_cache';
import type { ImEvent } from './models/im_event';
import { Message } from './models/message_model';

describe('callActionCode', () => {
  // " 0x4 " is trimmed and read as hex, and 2.9 is cut to 2. "constructor" gives nothing because
  // only the word table's own keys count.
  it.each([
    [{ action: 5 }, 5],
    [{ action: '5' }, 5],
    [{ action: ' 0x4 ' }, 4],
    [{ action: 'hangup' }, 5],
    [{ action: 'busy' }, 6],
    [{ action: 2.9 }, 2],
    [{ actionType: 4 }, 4],
    [{ call_type: 1, action: '2' }, 2],
    [{ action: 'accept' }, undefined],
    [{ action: 'constructor' }, undefined],
    [{ messageType: 'VideoCall' }, undefined],
    [{ text: 'hi' }, undefined],
    [{ action: null }, undefined],
  ])('%j gives %s', (data, code) => {
    expect(callActionCode(data)).toBe(code);
  });
});

describe('ImCallRecordPersistence', () => {
  // The defaults describe a one-to-one custom message without call data, so each case states only
  // what it varies.
  const record = (fields: Partial<ConstructorParameters<typeof Message>[0]>) =>
    new Message({ msgId: 'm1', convId: 'u2', convType: 'c2c', type: 'custom', timestamp: 1, ...fields });

  it('stores call records of one-to-one chats and nothing else', async () => {
    const stream = new ImEventStream<ImEvent>();
    const appendMessage = vi.fn(async () => {});
    const persistence = new ImCallRecordPersistence(stream, { appendMessage } as unknown as MessageCache);
    persistence.start();
    // Only this record passes; the others fail by invitation code, group chat, temporary id and
    // missing call data.
    const hangup = record({ msgId: 'hangup', customData: { action: 5 } });
    for (const message of [
      hangup,
      record({ msgId: 'invite', customData: { action: 1 } }),
      record({ msgId: 'group', convType: 'group', customData: { action: 5 } }),
      record({ msgId: 'temp_17', customData: { action: 5 } }),
      record({ msgId: 'text', type: 'text', customData: null }),
    ])
      stream.emit({ kind: 'newMessage', message });
    await vi.waitFor(() => expect(appendMessage).toHaveBeenCalled());
    expect(appendMessage.mock.calls).toEqual([['u2', hangup]]);

    persistence.dispose();
    stream.emit({ kind: 'newMessage', message: record({ msgId: 'later', customData: { action: 5 } }) });
    // The probe's event is emitted after the late record, so once it arrives the late record has
    // had its turn as well, and an unchanged call count shows that `dispose` unsubscribed.
    const probe = vi.fn();
    stream.listen(probe);
    stream.emit({ kind: 'readReceipt', userId: 'u2', timestamp: 1 });
    await vi.waitFor(() => expect(probe).toHaveBeenCalled());
    expect(appendMessage).toHaveBeenCalledTimes(1);
    expect(persistence.started).toBe(false);
  });
});
