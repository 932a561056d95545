import { describe, expect, it } from 'vitest';
import { Message, MessageQuote } from '../../data/models/message_model';
import { formatPlayerTime, galleryPages, quotedMediaMessage, sliderMaxMs } from './media_gallery_rules';

const image = (msgId: string, fields: ConstructorParameters<typeof Message>[0] = {}) =>
  new Message({ msgId, type: 'image', imageUrl: `https://res.mirel.app/${msgId}.png`, ...fields });

describe('the media gallery', () => {
  const chat = [
    image('a'),
    new Message({ msgId: 't', type: 'text', text: 'hi' }),
    image('b', { imageUrl: '', localImagePath: '/tmp/b.png' }),
    image('c', { imageUrl: '', localImagePath: null }),
    new Message({ msgId: 'v', type: 'video', videoUrl: 'https://res.mirel.app/v.mp4' }),
  ];

  it('pages through the chat media and opens at the tapped one', () => {
    const opened = galleryPages(chat, chat[2]!);
    expect(opened?.pages.map((m) => m.msgId)).toEqual(['a', 'b', 'v']);
    expect(opened?.initialIndex).toBe(1);
    expect(galleryPages(chat, chat[3]!)).toBeNull();
  });

  it('adds a quoted video that is not loaded as the last page, shown first', () => {
    const quote = new MessageQuote({ msgId: 'old', type: 'video', videoUrl: 'https://res.mirel.app/o.mp4' });
    const opened = galleryPages(chat, quotedMediaMessage(quote, chat, 'peer'));
    expect(opened?.pages.map((m) => m.msgId)).toEqual(['a', 'b', 'v', 'old']);
    expect(opened?.initialIndex).toBe(3);
  });

  it('a quote of local paths opens nothing: a peer never hands us a local file', () => {
    for (const quote of [
      new MessageQuote({ msgId: 'q1', type: 'video', videoUrl: '/data/user/secret.mp4' }),
      new MessageQuote({ msgId: 'q2', type: 'video', videoUrl: 'file:///etc/passwd' }),
      new MessageQuote({ msgId: 'q3', type: 'image', imageUrl: 'javascript:alert(1)' }),
    ]) {
      const built = quotedMediaMessage(quote, chat, 'peer');
      expect(galleryPages(chat, built)).toBeNull();
    }
    const voice = quotedMediaMessage(
      new MessageQuote({ msgId: 'q4', type: 'audio', audioUrl: '/tmp/rec.m4a' }),
      chat,
      'peer',
    );
    expect(voice.audioUrl).toBeNull();
  });

  it('formats player times without hours and keeps the slider above 0', () => {
    expect(formatPlayerTime(3_725_000)).toBe('62:05');
    expect(formatPlayerTime(4_500_000)).toBe('75:00');
    expect(sliderMaxMs(0)).toBe(1);
  });
});
