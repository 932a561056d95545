/*
 * Pins the display rules of the moment cards and the choice of a live player address, mostly with
 * values right at a threshold. The functions under test are pure: they take a moment, or plain
 * values, and return text, numbers or flags. Moments are built through the real reader, so a test
 * names only the fields it cares about and the reader supplies the rest. A change to the reader's
 * defaults can therefore fail tests here as well.
 */
import { describe, expect, it } from 'vitest';
import { readMomentList, type Moment } from '../data/moment_model';
import { liveEmbedSrc } from './live_embed';
import {
  commentPreview,
  computeHasRecent,
  coverRatioOf,
  coverUrlOf,
  displayPrice,
  formatCount,
  formatDuration,
  formatMomentTime,
  imageRatioOf,
  likeText,
  momentTagText,
  momentText,
  moreMenuEntries,
  replyPreview,
  salesUnitText,
  showMoreHandle,
} from './moment_texts';

/**
 * Reads a list of one raw item and takes its moment.
 */
const m = (item: Record<string, unknown>): Moment => readMomentList([item])[0]!;

describe('time and count texts', () => {
  // Passed to the function as the current time, so the results do not depend on the clock.
  const now = Date.UTC(2026, 0, 10, 12);
  // 299 seconds is just under the five-minute limit, and a time in the future gives a negative
  // difference that also falls below it. Whole units are floored, so 6 days and 23 hours stay 6.
  // The last row is in seconds: values up to 9,999,999,999 are multiplied by 1000 first.
  it.each([
    [0, ''],
    [now - 299_000, '剛剛'],
    [now + 60_000, '剛剛'],
    [now - 59 * 60_000, '59分鐘前'],
    [now - 23 * 3_600_000, '23小時前'],
    [now - (6 * 24 + 23) * 3_600_000, '6天前'],
    [Math.floor((now - 2 * 3_600_000) / 1000), '2小時前'],
  ])('time %s gives %j', (time, text) => {
    expect(formatMomentTime(time, now)).toBe(text);
  });

  it('shows the local date from seven days on', () => {
    // Built from local parts because the date is formatted in local time, which keeps the expected
    // day the same in every time zone. Seven days is exactly 604,800,000 ms, which is no longer
    // below the limit, so the date appears.
    const local = new Date(2026, 0, 10, 12).getTime();
    expect(formatMomentTime(local - 7 * 86_400_000, local)).toBe('2026-01-03');
  });

  // The unit is chosen before rounding: 9999 is below 10000, so it becomes 9.999 and then 10.0k
  // instead of 1.0w. 15600 / 10000 is 1.56, shown as 1.6w.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [9999, '10.0k'],
    [15600, '1.6w'],
  ])('count %s gives %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });

  // Part seconds are dropped: 423,999 ms is 423 s, or 7:03. Minutes run past 59, as there is no
  // hour field.
  it.each([
    [0, '0:00'],
    [65_000, '1:05'],
    [423_999, '7:03'],
    [3_725_000, '62:05'],
  ])('duration %s ms gives %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('words the like line', () => {
    expect(likeText(1)).toBe('1人喜歡');
    expect(likeText(1000)).toBe('1.0k人喜歡');
  });
});

describe('card values', () => {
  it('strips frames from the text and prefixes the tag', () => {
    // The line break inside the frame checks that removal works across lines.
    const moment = m({ tag: '美食', content: { textContent: { text: 'a<iframe src="x">\n</iframe>b' } } });
    expect(momentText(moment)).toBe('ab');
    expect(momentTagText(moment)).toBe('#美食');
    expect(momentTagText(m({}))).toBe('');
  });

  it('prices a skill with the first-order discount and words its unit', () => {
    // Every skill here costs 30 unless a field overrides it.
    const skill = (fields: Record<string, unknown>) =>
      m({ content: { skillContent: { skill: { salesPrice: 30, ...fields } } } }).content.skillContent!.skill!;
    // 30 - 50 is -20, which is raised to 0. Without the privilege, in the next line, the same
    // discount is ignored.
    expect(displayPrice(skill({ firstOrderPrivilege: true, firstOrderDiscount: 50 }))).toBe(0);
    expect(displayPrice(skill({ firstOrderPrivilege: false, firstOrderDiscount: 50 }))).toBe(30);
    expect(displayPrice(skill({ firstOrderPrivilege: true, firstOrderDiscount: 10 }))).toBe(20);
    expect(salesUnitText(skill({ salesUnit: 'HalfHour' }))).toBe('半小時');
    expect(salesUnitText(skill({ salesUnit: 'Week' }))).toBe('Week');
    // Every plain object inherits toString, so this guards the own-key check: a bare lookup would
    // return a function instead of the unit's text.
    expect(salesUnitText(skill({ salesUnit: 'toString' }))).toBe('toString');
  });

  // The size is read from the file name: 1200 / 600 gives 2. A name without a size, or with a
  // height of 0, falls back to 1.
  it.each([
    ['https://h/1200x600_a.png', 2],
    ['https://h/600x1200_a.png', 0.5],
    ['https://h/a.png', 1],
    ['https://h/600x0_a.png', 1],
  ])('picture ratio of %s is %s', (url, ratio) => {
    expect(imageRatioOf(url)).toBe(ratio);
  });

  it('chooses the recommended cover and its ratio', () => {
    // The cover name says 720x1280, a portrait ratio of 0.5625, so the result reveals whether the
    // video's own size or the cover decided.
    const video = (width: number, height: number) =>
      m({ content: { videoContent: { videoCover: 'https://h/720x1280_a.jpg', width, height } } });
    // 1920 / 1080 is about 1.78, above 1.166, so the card is 4/3 although the cover is portrait:
    // the video's size comes first.
    expect(coverRatioOf(video(1920, 1080), coverUrlOf(video(1920, 1080)))).toBeCloseTo(4 / 3);
    expect(coverRatioOf(video(1080, 1920), null)).toBeCloseTo(3 / 4);
    // With a height of 0 the video's size is unusable, so the cover's 0.5625 decides; it is below
    // 0.875 and gives 3/4.
    expect(coverRatioOf(video(1920, 0), coverUrlOf(video(1920, 0)))).toBeCloseTo(3 / 4);
    const images = m({ content: { imageContent: { imageUrlList: ['https://h/1000x1000_a.jpg'] } } });
    expect(coverRatioOf(images, coverUrlOf(images))).toBe(1);
    expect(coverUrlOf(m({}))).toBeNull();
  });
});

describe('tab and menu rules', () => {
  // The two user lists are checked before the phone: 1000109 passes with no phone, and 1000108 is
  // refused despite its 852 number. Numbers starting with 886 or 852 pass; those starting with 60
  // pass unless they contain six 8s or six 9s in a row.
  it.each([
    ['100001006', '886912000111', true],
    ['100001006', '852600000', true],
    ['100001007', '60123999999', false],
    ['100001007', '60128888880', false],
    ['100001007', '60123456789', true],
    ['100001001', '0912345678', false],
    ['100001001', '', false],
    ['1000109', null, true],
    ['1000108', '852600000', false],
  ])('user %s with phone %j: latest tab %s', (uuid, phone, expected) => {
    expect(computeHasRecent(uuid, phone)).toBe(expected);
  });

  it('offers delete to the author and the admin and report to everyone else', () => {
    const own = m({ userUuid: 'a' });
    expect(moreMenuEntries(own, 'a')).toEqual({ canDelete: true, canReport: false });
    expect(moreMenuEntries(own, 'b')).toEqual({ canDelete: false, canReport: true });
    // The admin is not the author here, so both entries appear.
    expect(moreMenuEntries(own, '1896455')).toEqual({ canDelete: true, canReport: true });
    // A missing user is compared as the empty string, which does not match author 'a', so only the
    // report entry is offered.
    expect(moreMenuEntries(own, null)).toEqual({ canDelete: false, canReport: true });
  });

  it("hides the more handle on the feed and on the admin's moments for others", () => {
    const admin = m({ userUuid: '1896455' });
    // The hide flag is checked first, so even the author gets no handle.
    expect(showMoreHandle(m({ userUuid: 'a' }), true, 'a')).toBe(false);
    expect(showMoreHandle(admin, false, 'a')).toBe(false);
    expect(showMoreHandle(admin, false, '1896455')).toBe(true);
    // Having no current user does not hide the handle on an ordinary moment.
    expect(showMoreHandle(m({ userUuid: 'a' }), false, null)).toBe(true);
  });
});

describe('comment folds', () => {
  const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  it('previews three comments by the server count and toggles the rest', () => {
    expect(commentPreview(m({ commentCount: 3, commentList: comments(3) }), false)).toMatchObject({
      toggle: null,
    });
    // The server counts ten comments but the moment carries two. The toggle text follows the
    // count, while expanding can only show the two at hand.
    const ten = m({ commentCount: 10, commentList: comments(2) });
    expect(commentPreview(ten, false)).toMatchObject({ toggle: '展開10條全部留言' });
    expect(commentPreview(ten, true).comments).toHaveLength(2);
    expect(commentPreview(ten, true).toggle).toBe('收起留言');
    // The count is above three, so the folded list is cut to its first three.
    expect(commentPreview(m({ commentCount: 5, commentList: comments(5) }), false).comments).toHaveLength(3);
  });

  it('previews two replies by the reply count or the list', () => {
    const replies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
    // The count and the list length are set apart on purpose, to show which of them decides.
    const comment = (replyCount: number, n: number) =>
      m({ commentList: [{ replyCount, replyList: replies(n) }] }).commentList[0]!;
    // A reply count of 0 gives way to the list's length, so three replies can be folded and two of
    // them show.
    expect(replyPreview(comment(0, 3), false)).toMatchObject({ toggle: '展開3條全部回覆' });
    expect(replyPreview(comment(0, 3), false).replies).toHaveLength(2);
    // A positive count wins over the list: five are announced although only one is loaded.
    expect(replyPreview(comment(5, 1), false)).toMatchObject({ toggle: '展開5條全部回覆' });
    expect(replyPreview(comment(0, 2), false).toggle).toBeNull();
  });
});

describe('live embed', () => {
  const embed = (text: string) => liveEmbedSrc(m({ content: { textContent: { text } } }));
  // The order of the query matters in these strings. The old parent is deleted and the app's host
  // appended, so parent follows channel, and muted comes after it. In the second case muted is
  // already true and keeps its place, which leaves parent last. Other hosts keep their address
  // unchanged.
  it('takes the first frame src on an allowed https host; twitch gets our parent, muted', () => {
    expect(
      embed(
        '看<iframe width="560" height="315" src="https://player.twitch.tv/?channel=x&parent=a"></iframe>',
      ),
    ).toBe('https://player.twitch.tv/?channel=x&parent=app.mirel.app&muted=true');
    expect(embed('<iframe src="https://player.twitch.tv/?channel=x&muted=true"></iframe>')).toBe(
      'https://player.twitch.tv/?channel=x&muted=true&parent=app.mirel.app',
    );
    expect(embed('<iframe src="https://www.youtube.com/embed/abc"></iframe>')).toBe(
      'https://www.youtube.com/embed/abc',
    );
  });

  // Each row breaks one condition. The host must equal an allowed entry as a whole, so a longer
  // name that begins with one is refused. A user name or password in the address rules it out even
  // on an allowed host, and a frame without its closing tag is not matched at all.
  it.each([
    ['a script address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['plain http', '<iframe src="http://player.twitch.tv/?channel=x"></iframe>'],
    ['an outside host', '<iframe src="https://evil.example/x"></iframe>'],
    ['a look-alike host', '<iframe src="https://player.twitch.tv.evil.example/"></iframe>'],
    ['credentials', '<iframe src="https://u:p@player.twitch.tv/"></iframe>'],
    ['no frame', 'just text'],
    ['an unclosed frame', '<iframe src="https://player.twitch.tv/">'],
  ])('gives none for %s', (_name, text) => {
    expect(embed(text)).toBeNull();
  });
});
