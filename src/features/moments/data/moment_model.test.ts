/*
 * Checks the readers of moment_model through readMomentList, so each value passes the
 * integer-to-text step before readMoment sees it. The tables and cases pin two kinds of outcome:
 * odd scalar values fall back to a default, while a wrong shape inside an item throws for the
 * whole page. The content type cases feed the content read this way into contentTypeOf.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOf, MomentContentType, readMomentList } from './moment_model';

/**
 * Wraps one item as a page and takes the first moment. The item must be an object, since a skipped
 * one would leave undefined behind the assertion.
 */
const one = (item: Record<string, unknown>) => readMomentList([item])[0]!;

describe('moment readers', () => {
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    ['1', false],
  ])('isLike %j gives %s', (value, expected) => {
    expect(one({ isLike: value }).isLike).toBe(expected);
  });

  // The words "Follow" and "Unfollow" are accepted beside booleans. The number 1 becomes the text
  // "1", which is not "Follow", so it gives false.
  it.each([
    [true, true],
    ['true', true],
    ['Follow', true],
    [false, false],
    ['false', false],
    ['Unfollow', false],
    [1, false],
    [undefined, false],
  ])('isFollow %j gives %s', (value, expected) => {
    expect(one({ isFollow: value }).isFollow).toBe(expected);
  });

  // '12.5' and 'abc' fail the whole-number pattern and take the fallback 0, while undefined is
  // read as "0" first.
  it.each([
    [12, 12],
    ['12', 12],
    ['12.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('likeCount %j gives %s', (value, expected) => {
    expect(one({ likeCount: value }).likeCount).toBe(expected);
  });

  it('reads ids, levels and a comment time leniently', () => {
    // A numeric id is truncated, so 12.7 gives 12.
    expect(one({ id: 12.7 }).id).toBe(12);
    expect(one({ id: '12' }).id).toBe(12);
    expect(one({ id: 'x' }).id).toBe(0);
    expect(one({ userLevel: '' }).userLevel).toBeNull();
    expect(one({ userLevel: '5' }).userLevel).toBe(5);
    expect(one({ userLevel: 7 }).userLevel).toBe(7);
    const moment = one({
      commentList: [{ id: '3', createTime: 1_700_000_000_123, replyList: [{ id: 9, content: 5 }] }],
    });
    expect(moment.commentList[0]).toMatchObject({ id: 3, createTime: 1_700_000_000_123 });
    expect(moment.commentList[0]!.replyList[0]).toMatchObject({ id: 9, content: '5' });
  });

  it('derives the content type, first match winning', () => {
    const typeOf = (content: unknown) => contentTypeOf(one({ content }).content);
    expect(typeOf({ videoContent: { videoUrl: 'v' }, imageContent: { imageUrlList: ['a', 'b'] } })).toBe(
      MomentContentType.video,
    );
    expect(typeOf({ imageContent: { imageUrlList: [] }, textContent: { text: 'hi' } })).toBe(
      MomentContentType.text,
    );
    expect(typeOf({})).toBe(MomentContentType.unknown);
    // Content that is no object is read as an empty map, which leaves all four parts null instead
    // of throwing.
    expect(typeOf('not an object')).toBe(MomentContentType.unknown);
    const urls = one({ content: { imageContent: { imageUrlList: [null, 'u'] } } }).content.imageContent;
    expect(urls?.imageUrlList).toEqual(['', 'u']);
  });

  it('turns integers into text where the readers take text', () => {
    const moment = one({
      nickname: 42,
      content: { textContent: { text: 7 }, videoContent: { videoUrl: 1, width: 1920, height: '1080' } },
    });
    expect(moment.nickname).toBe('42');
    expect(moment.content.textContent?.text).toBe('7');
    expect(moment.content.videoContent).toMatchObject({ videoUrl: '1', width: 1920, height: 1080 });
  });

  it('skips non-object items and fails the page on a structural error, naming the item', () => {
    expect(readMomentList([1, { id: 1 }])).toHaveLength(1);
    expect(() => readMomentList([{ id: 1 }, { id: 2, commentList: {} }])).toThrow(
      /^MomentModel\.fromJson 第 2 条: /,
    );
    // A present part of the wrong type throws, unlike content itself being of the wrong type.
    expect(() => readMomentList([{ content: { textContent: 'x' } }])).toThrow(/第 1 条/);
    expect(() => readMomentList([{ commentList: ['x'] }])).toThrow(/第 1 条/);
  });

  it('reads {"data": [...]} as the bare array and other shapes as an empty page', () => {
    expect(readMomentList({ data: [{ id: 1 }] }).map((m) => m.id)).toEqual([1]);
    expect(readMomentList([{ id: 1 }]).map((m) => m.id)).toEqual([1]);
    // Only one "data" level is unwrapped; the map found inside it is not an array, so the page is
    // empty.
    expect(readMomentList({ data: { list: [{ id: 1 }] } })).toEqual([]);
    expect(readMomentList(null)).toEqual([]);
  });
});
