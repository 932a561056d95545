/*
 * Checks which messages become gallery pages, where the gallery opens, what a quote may
 * contribute, and how player times read. A shared chat mixes pictures with a URL, with a stored
 * file, with a missing file and with neither, plus a text and a video. Only one local path is put
 * in the file store, so the other paths count as gone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { Message, MessageQuote } from '../../data/models/message_model';
import { formatPlayerTime, galleryPages, quotedMediaMessage, sliderMaxMs } from './media_gallery_rules';

/**
 * The fields are spread last, so a case can blank the default URL or add a local path.
 */
const image = (msgId: string, fields: ConstructorParameters<typeof Message>[0] = {}) =>
  new Message({ msgId, type: 'image', imageUrl: `https://res.mirel.app/${msgId}.png`, ...fields });

describe('the media gallery', () => {
  LocalFileStore.instance.put('/tmp/b.png', new Blob(['b'], { type: 'image/png' }));
  afterAll(() => LocalFileStore.instance.delete('/tmp/b.png'));
  const chat = [
    image('a'),
    new Message({ msgId: 't', type: 'text', text: 'hi' }),
    image('b', { imageUrl: '', localImagePath: '/tmp/b.png' }),
    image('c', { imageUrl: '', localImagePath: null }),
    // Local files that have gone: one with its uploaded copy, one without.
    image('d', { localImagePath: '/tmp/gone-d.png' }),
    image('e', { imageUrl: '', localImagePath: '/tmp/gone-e.png' }),
    new Message({ msgId: 'v', type: 'video', videoUrl: 'https://res.mirel.app/v.mp4' }),
  ];

  it('pages through the chat media and opens at the tapped one', () => {
    // The text and the two pictures with no source are dropped, so the message at index 2 of the
    // chat becomes page 1.
    const opened = galleryPages(chat, chat[2]!);
    expect(opened?.pages.map((m) => m.msgId)).toEqual(['a', 'b', 'd', 'v']);
    expect(opened?.initialIndex).toBe(1);
  });

  it.each([
    ['no file and no URL', 'c'],
    ['a local file that has gone and no URL', 'e'],
  ])('a picture with %s is no page and opens nothing', (_, msgId) => {
    expect(
      galleryPages(
        chat,
        chat.find((m) => m.msgId === msgId)!,
      ),
    ).toBeNull();
  });

  // The quoted id matches nothing in the chat, so a message is built from the quote and appended
  // after the four existing pages, at index 4.
  it('adds a quoted video that is not loaded as the last page, shown first', () => {
    const quote = new MessageQuote({ msgId: 'old', type: 'video', videoUrl: 'https://res.mirel.app/o.mp4' });
    const opened = galleryPages(chat, quotedMediaMessage(quote, chat, 'peer'));
    expect(opened?.pages.map((m) => m.msgId)).toEqual(['a', 'b', 'd', 'v', 'old']);
    expect(opened?.initialIndex).toBe(4);
  });

  it('a quote of local paths opens nothing: a peer never hands us a local file', () => {
    for (const quote of [
      new MessageQuote({ msgId: 'q1', type: 'video', videoUrl: '/data/user/secret.mp4' }),
      new MessageQuote({ msgId: 'q2', type: 'video', videoUrl: 'file:///etc/passwd' }),
      new MessageQuote({ msgId: 'q3', type: 'image', imageUrl: 'javascript:alert(1)' }),
    ]) {
      // The address is replaced by null because it is not http or https, which leaves the built
      // message without media.
      const built = quotedMediaMessage(quote, chat, 'peer');
      expect(galleryPages(chat, built)).toBeNull();
    }
    // Audio is never a gallery page, so a null gallery would prove nothing here; the field itself
    // is checked.
    const voice = quotedMediaMessage(
      new MessageQuote({ msgId: 'q4', type: 'audio', audioUrl: '/tmp/rec.m4a' }),
      chat,
      'peer',
    );
    expect(voice.audioUrl).toBeNull();
  });

  // 3,725 s is 62 minutes and 5 seconds. An unknown duration of 0 still gives the slider a maximum
  // of 1, so its range is not empty.
  it('formats player times without hours and keeps the slider above 0', () => {
    expect(formatPlayerTime(3_725_000)).toBe('62:05');
    expect(formatPlayerTime(4_500_000)).toBe('75:00');
    expect(sliderMaxMs(0)).toBe(1);
  });
});
