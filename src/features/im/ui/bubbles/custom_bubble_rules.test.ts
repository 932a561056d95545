/*
 * Pins down the texts and values that chat bubbles derive from message payloads: order cards,
 * notices, gift, comment and call records, and quotes. Plain inputs go straight into the rule
 * functions, with no rendering. Payload values may arrive as numbers, numeric strings or the wrong
 * type, so many rows show which forms are accepted and what the fallback is. A closing property
 * test feeds random payloads to the readers and asks only that none throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { resolveBubbleGiftPlayback } from '../gift_fx/im_gift_playback_rules';
import { MessageQuote } from '../../data/models/message_model';
import {
  inferIsMaster,
  orderPriceLine,
  orderStatusLineText,
  orderStatusText,
  ownOrderChip,
} from './order_bubble_rules';
import { noticeIdOf, parseSystemAttrMarkers, stripImRichHtml } from './notice_bubble_rules';
import { callRecordText, commentatorLabel, commentLines, giftCountOf } from './record_bubble_rules';
import { durationFromPreview, mediaQuoteLine, quoteLayoutOf, quoteThumbnailUrl } from './quote_rules';

describe('order cards and status lines', () => {
  // An unknown status reads 處理中 and an empty one stays empty. `toString` counts as unknown: a bare
  // lookup in a plain object would find the inherited method instead of the fallback.
  it.each([
    ['Processing', '已接單'],
    ['Negotiate', '協商中'],
    ['Invalid', '已取消'],
    ['Effective', '待接單'],
    ['SomethingNew', '處理中'],
    ['', ''],
    ['toString', '處理中'],
  ])('the chip of %s reads %s', (status, word) => expect(orderStatusText(status)).toBe(word));

  // `Effective` reads 待接單 on the general chip; here a card without a status is treated as waiting
  // too.
  it('an own card waiting for its player reads 已下單', () => {
    expect(ownOrderChip('Effective')).toBe('已下單');
    expect(ownOrderChip('')).toBe('已下單');
    expect(ownOrderChip('Completed')).toBe('已完成');
  });

  // The seller flag picks `toPlayerMessage` over `toNormalMessage`, and the text is trimmed. Rows
  // without messages fall back on status wording, which can differ from the chip's: `Negotiate`
  // reads 訂單協商中, not 協商中.
  it.each([
    [{ status: 'Negotiate' }, false, '訂單協商中'],
    [{ status: 'Created' }, false, '已下單'],
    [{ status: 'Odd' }, false, '處理中'],
    [
      { status: 'Invalid', toNormalMessage: ' 買家取消了 ', toPlayerMessage: '你的單取消了' },
      false,
      '買家取消了',
    ],
    [
      { status: 'Invalid', toNormalMessage: '買家取消了', toPlayerMessage: '你的單取消了' },
      true,
      '你的單取消了',
    ],
    [{}, false, ''],
  ])('the status line of %j (seller %s) reads %s', (data, seller, line) =>
    expect(orderStatusLineText(data, seller)).toBe(line),
  );

  it('the price line names the unit, the count and the free extra only when set', () => {
    expect(orderPriceLine({ salesPrice: 30, salesUnit: 'HalfHour', count: 2, giftNum: 1 })).toEqual({
      price: '$30/半小時',
      count: ' × 2',
      gift: ' 贈1',
    });
    // A numeric string is a valid price, and an unknown unit is printed as it came. A zero count
    // or gift leaves its part null.
    expect(orderPriceLine({ salesPrice: '50', salesUnit: 'Fortnight', count: '0', giftNum: 0 })).toEqual({
      price: '$50/Fortnight',
      count: null,
      gift: null,
    });
    expect(orderPriceLine({ count: 2 })).toBeNull();
  });

  // With `preferSeller` off, a card opens as player when its trimmed `identifier`, or else the
  // sender, is someone other than `me`. With it on, the rows compare `sellerUserUuid` with `me`
  // instead, and a missing seller or blank user gives false.
  it.each([
    ['the card of another sender opens as player', { identifier: 'u-9' }, 'me', '', false, true],
    ['the own card opens as customer', { identifier: ' me ' }, 'me', 'u-9', false, false],
    ['a blank identifier falls back on the sender', { identifier: '' }, 'me', 'me', false, false],
    ['a status line asks the seller', { identifier: 'u-9', sellerUserUuid: 'me' }, 'me', 'u-9', true, true],
    ['no seller on a status line is the customer', {}, 'me', 'u-9', true, false],
    ['nobody signed in is the customer', { sellerUserUuid: 'me' }, ' ', 'u-9', true, false],
  ])('%s', (_name, data, me, sender, preferSeller, isMaster) =>
    expect(inferIsMaster(data, me, sender, preferSeller)).toBe(isMaster),
  );
});

describe('notices and link cards', () => {
  // A link needs `<<` before `>>`; reversed markers leave the whole notice in `before`.
  it.each([
    ['去<<設置技能>>吧', { before: '去', link: '設置技能', after: '吧' }],
    ['<<設置>>吧', { before: '', link: '設置', after: '吧' }],
    ['去<<設置>>', { before: '去', link: '設置', after: '' }],
    ['去>>設置<<吧', { before: '去>>設置<<吧', link: null, after: '' }],
    ['沒有標記', { before: '沒有標記', link: null, after: '' }],
  ])('the notice %s splits around its link', (notice, runs) =>
    expect(parseSystemAttrMarkers(notice)).toEqual(runs),
  );

  it('rich text keeps line breaks and drops every other tag, never rendering markup', () => {
    expect(stripImRichHtml('a<br/>b<b>c</b>')).toBe('a\nbc');
    // The break matches in upper case and with a space, and its newline is then trimmed from the
    // start. The entity stays encoded, since only tags are taken out.
    expect(stripImRichHtml(' <BR >x<img src=x onerror=alert(1)>&amp; ')).toBe('x&amp;');
  });

  // Numeric strings count, fractions are dropped (12.9 gives 12), and a missing or unreadable id
  // gives 0.
  it.each([
    [{ gameId: 12 }, 'gameId', 12],
    [{ gameId: '12' }, 'gameId', 12],
    [{ gameId: 12.9 }, 'gameId', 12],
    [{}, 'skillId', 0],
    [{ skillId: 'abc' }, 'skillId', 0],
  ])('the id of %j under %s is %d', (data, key, id) => expect(noticeIdOf(data, key)).toBe(id));
});

describe('gift, comment and call records', () => {
  it('a gift counts 1 unless told otherwise', () => {
    expect(giftCountOf({})).toBe(1);
    expect(giftCountOf({ giftCount: 3 })).toBe(3);
    // `Number([3])` is 3 in JavaScript, so a bare conversion would accept this list; it has to
    // count as 1.
    expect(giftCountOf({ giftCount: [3] })).toBe(1);
  });

  it('a name past 8 characters is cut to 7 and "..."', () => {
    expect(commentatorLabel('一二三四五六七八九')).toBe('一二三四五六七...');
    expect(commentatorLabel('一二三四五六七八')).toBe('一二三四五六七八');
    // Counted and cut by characters: an emoji is one and is never split.
    expect(commentatorLabel('abcdef😀😀')).toBe('abcdef😀😀');
    // Nine characters, though 12 UTF-16 units: the cut keeps six letters and one whole emoji.
    expect(commentatorLabel('abcdef😀😀😀')).toBe('abcdef😀...');
  });

  it('five stars with a comment name the commentator; the toggle comes past 60 characters', () => {
    const long = commentLines({ starRating: 5, commentatorName: '小明', content: 'x'.repeat(61) });
    expect(long.headline).toBe('小明為您打出五星好評！');
    expect(long.foldable).toBe(true);
    expect(commentLines({ starRating: 5, content: 'x'.repeat(60) }).foldable).toBe(false);
    expect(commentLines({ starRating: 5 }).headline).toBe('您的超讚服務讓用戶打出五星好評！');
    // A fractional rating is cut, not rounded, so 3.7 gives 3 stars.
    expect(commentLines({ starRating: 3.7 }).headline).toBe('用戶為您打出3星評價！');
    expect(commentLines(null).headline).toBe('用戶為您打出0星評價！');
  });

  // The action comes by name or number, under `action` or `actionType`, and `0x3` reads as 3. A
  // length is shown as minutes and seconds, so 75 gives 01:15. Other wording can depend on whose
  // record it is: action 4 reads 無回應 for one's own and 未接來電 for the peer's.
  it.each([
    [{ action: 'hangup' }, true, '00:00'],
    [{ action: 5, duration: 75 }, false, '01:15'],
    [{ action: 7, duration: 0 }, true, '通話'],
    [{ actionType: '9', audioCallTime: 61 }, true, '01:01'],
    [{ action: 'reject' }, false, '對方已拒絕'],
    [{ action: 'reject' }, true, '已拒絕'],
    [{ action: 4 }, true, '無回應'],
    [{ action: 4 }, false, '未接來電'],
    [{ action: 'busy' }, true, '未接來電'],
    [{ action: 2 }, false, '已取消'],
    [{ action: '0x3' }, true, '已拒絕'],
    [{ actionType: ' 0X5 ', duration: 9 }, true, '00:09'],
    [{ action: { nested: true } }, false, '通話'],
  ])('the call record %j (own %s) reads %s', (data, isSelf, text) =>
    expect(callRecordText(data, isSelf)).toBe(text),
  );
});

describe('quotes', () => {
  const quote = (fields: ConstructorParameters<typeof MessageQuote>[0]) => new MessageQuote(fields);

  it('picks the layout by the quoted kind; gifts and orders read as text', () => {
    expect(quoteLayoutOf(quote({ type: 'image' }))).toBe('media');
    expect(quoteLayoutOf(quote({ type: 'video' }))).toBe('media');
    expect(quoteLayoutOf(quote({ type: 'audio' }))).toBe('audio');
    expect(quoteLayoutOf(quote({ type: 'gift' }))).toBe('text');
  });

  it('a video line takes its seconds from the quote, else from the preview', () => {
    expect(mediaQuoteLine(quote({ type: 'video', senderName: '阿花', videoDuration: 8 }))).toBe('阿花: 8"');
    // A space may stand between the number and its mark, and a missing sender name reads 用戶.
    expect(mediaQuoteLine(quote({ type: 'video', preview: '[影片] 12 "' }))).toBe('用戶: 12"');
    expect(mediaQuoteLine(quote({ type: 'video', preview: '[影片]' }))).toBe('用戶:');
    expect(mediaQuoteLine(quote({ type: 'image', senderName: '阿花' }))).toBe('阿花:');
    // Only the number next to the mark counts, so the 3 is passed over.
    expect(durationFromPreview('3 and 4"')).toBe(4);
  });

  it('a thumbnail a peer wrote shows only from a web address', () => {
    expect(quoteThumbnailUrl(quote({ type: 'image', imageUrl: 'https://res.mirel.app/a.png' }))).toBe(
      'https://res.mirel.app/a.png',
    );
    // The address comes from the peer's message, so a device path or a `javascript:` address gives
    // no thumbnail.
    expect(quoteThumbnailUrl(quote({ type: 'image', imageUrl: '/tmp/secret.png' }))).toBeNull();
    expect(quoteThumbnailUrl(quote({ type: 'video', videoThumbnailUrl: 'javascript:alert(1)' }))).toBeNull();
  });
});

describe('payloads from other users', () => {
  it('no reader of a card throws, whatever the payload holds', () => {
    // The property returns nothing, which fast-check takes as a pass, so it fails only when a
    // reader throws. The payload may also be null.
    fc.assert(
      fc.property(
        fc.option(fc.dictionary(fc.string(), fc.jsonValue()), { nil: null }),
        fc.boolean(),
        (data, flag) => {
          const payload = data as Record<string, unknown> | null;
          orderStatusLineText(payload, flag);
          orderPriceLine(payload);
          inferIsMaster(payload, 'me', 'u-1', flag);
          noticeIdOf(payload, 'gameId');
          callRecordText(payload, flag);
          commentLines(payload);
          giftCountOf(payload);
          resolveBubbleGiftPlayback(payload);
        },
      ),
    );
  });
});
