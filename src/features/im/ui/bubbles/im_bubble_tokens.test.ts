/*
 * Pins the pure rules that shape chat bubbles: skin slices, text colours, layout choice, status
 * texts, media sizes and time labels. Each case calls one function with plain values or a bare
 * Message and compares the result, so nothing is rendered and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../data/models/message_model';
import {
  ImBubbleTokens,
  bubbleLayoutOf,
  deliveryStatusText,
  imageDisplaySize,
  textBubbleColor,
  videoDurationLabel,
  voiceBubbleWidth,
  voiceLabel,
} from './im_bubble_tokens';

describe('bubble tokens', () => {
  it('slices a skin at its centre point', () => {
    // A width of 0 takes the fallback slice instead of centring on 0, which would give negative
    // edges.
    expect(ImBubbleTokens.ninePatchCenterSliceHalfCap(0, 10, 1)).toEqual({
      left: 0,
      top: 0,
      right: 1,
      bottom: 1,
    });
    // At scale 1 the divisor is 3 * 2 = 6, so the centre is 90 / 6 = 15 by 60 / 6 = 10, with half
    // a pixel on either side.
    expect(ImBubbleTokens.ninePatchCenterSliceHalfCap(90, 60, 1)).toEqual({
      left: 14.5,
      top: 9.5,
      right: 15.5,
      bottom: 10.5,
    });
  });

  // Eight digits carry alpha first: 80 is 128 / 255, rounded to 0.502. "red" is not hexadecimal,
  // so it falls back to the side's colour even with a skin.
  it.each([
    ['', true, false, '#FFFFFF'],
    [null, false, true, ImBubbleTokens.ownText],
    ['#336699', true, true, 'rgba(51, 102, 153, 1)'],
    ['#80336699', true, true, 'rgba(51, 102, 153, 0.502)'],
    ['red', true, false, ImBubbleTokens.peerText],
  ])('font colour %s (skin %s, own %s) is %s', (font, skin, own, colour) => {
    expect(textBubbleColor(font, skin, own)).toBe(colour);
  });

  // An order change without a payload counts as not effective and becomes a status line.
  it.each([
    [{ type: 'comment' }, 'comment'],
    [{ type: 'systemAttr' }, 'systemAttr'],
    [{ type: 'follow' }, 'systemLike'],
    [{ type: 'errorTip' }, 'systemLike'],
    [{ type: 'orderChange', customData: { status: 'Effective' } }, 'row'],
    [{ type: 'orderChange', customData: { status: 'Cancel' } }, 'orderStatusLine'],
    [{ type: 'orderChange' }, 'orderStatusLine'],
    [{ type: 'unknown' }, 'row'],
  ] as const)('%o lays out as %s', (fields, layout) => {
    expect(bubbleLayoutOf(new Message(fields))).toBe(layout);
  });

  it.each([
    [{ status: 'sending' }, '傳送中'],
    [{ status: 'sent', isPeerRead: true }, '已讀'],
    [{ status: 'sent' }, '已送出'],
    [{ status: 'failed' }, '失敗'],
  ] as const)('status %o reads %s', (fields, text) => {
    expect(deliveryStatusText(new Message(fields))).toBe(text);
  });
});

describe('media sizes and labels', () => {
  it('sizes pictures by their aspect', () => {
    // The long side is 0.4 * 375 = 150, and the aspect shortens the other one.
    expect(imageDisplaySize(2, 375)).toEqual({ width: 150, height: 75 });
    expect(imageDisplaySize(0.5, 375)).toEqual({ width: 75, height: 150 });
  });

  it('widens voice notes from 10 s to 60 s', () => {
    expect(voiceBubbleWidth(3, 400)).toBe(90);
    // 35 s is halfway between 10 and 60, so the width is halfway between 90 and 0.55 * 400 = 220.
    expect(voiceBubbleWidth(35, 400)).toBeCloseTo((90 + 220) / 2);
    expect(voiceBubbleWidth(90, 400)).toBeCloseTo(220);
    expect([voiceLabel(false, 0, 0), voiceLabel(false, 0, 5), voiceLabel(true, 2, 5)]).toEqual([
      "??''",
      "5''",
      "2''",
    ]);
  });

  it.each([
    [59, '0:59'],
    [75, '1:15'],
  ])('a video of %i s reads %s', (seconds, label) => {
    expect(videoDurationLabel(seconds)).toBe(label);
  });
});
