/*
 * Drives OrderCommentProvider through the real repository and a test client, with the mock back
 * end answering the requests. Each test starts from a provider that has already loaded order M005,
 * and then checks three outcomes: the bodies written to the server, the toasts and loading count
 * kept by RecordedEffects, and how often the page was closed. Failure cases put their own handler
 * in front of the usual one before they act. The last group checks the date text of the comment
 * page on its own.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { OrderCommentRepository } from '../data/order_comment_repository';
import { formatCommentDate } from '../ui/order_comment_page';
import type { OrderListEffects } from './order_list_effects';
import { OrderCommentProvider } from './order_comment_provider';

class RecordedEffects implements OrderListEffects {
  toasts: string[] = [];
  /**
   * Goes up on show and down on dismiss, so 0 after a submit means that each loading shown was
   * also dismissed.
   */
  loading = 0;
  showToast = (text: string) => void this.toasts.push(text);
  showLoading = () => void this.loading++;
  dismissLoading = () => void this.loading--;
  openWebView = () => undefined;
  delay = () => Promise.resolve();
}

let effects: RecordedEffects;
let closed: number;
let provider: OrderCommentProvider;
beforeEach(async () => {
  detachHost();
  effects = new RecordedEffects();
  closed = 0;
  provider = new OrderCommentProvider(
    new OrderCommentRepository((await freshClient()).client),
    effects,
    () => closed++,
  );
  // The load is awaited, so tests begin with tags present and isLoading false.
  await provider.init('M005');
});
afterEach(() => {
  provider.dispose();
  releaseClient();
});

/**
 * Picks the write requests only, since loading the tags and the order goes through the same back
 * end.
 */
const writes = () =>
  mockBackEnd.api.requests.filter((r) => r.path === 'comment/player/write').map((r) => r.body);
/**
 * Makes a new object on each call, which works because the provider compares tags by their text.
 */
const tag = (text: string) => ({ tag: text });

describe('OrderCommentProvider', () => {
  it('loads both tag groups and the order', () => {
    expect(provider.tagGroups.LIKE!.map((t) => t.tag)).toEqual(['準時', '有禮貌', '溝通順暢']);
    expect(provider.orderDetail!.orderNo).toBe('M005');
    // Submitting is disabled even after a good load, because no intention has been chosen.
    expect([provider.isLoading, provider.submitBtnDisabled]).toEqual([false, true]);
  });

  it('sends a like without more, then closes the page', async () => {
    provider.setCommentIntention('LIKE');
    expect(provider.submitBtnDisabled).toBe(false);
    await provider.submitComment();
    // With no tags chosen the provider passes null, and the body carries no tag key.
    expect(writes()).toEqual([{ orderNo: 'M005', tagKind: 'LIKE', content: '' }]);
    expect([effects.toasts, closed, effects.loading]).toEqual([['評價成功'], 1, 0]);
  });

  it('a dislike needs a tag or text; tags go in tap order', async () => {
    provider.setCommentIntention('DISLIKE');
    // Spaces alone do not count as text, as the provider trims before it checks and before it
    // sends.
    provider.setCustomInputText('   ');
    expect(provider.submitBtnDisabled).toBe(true);
    provider.toggleTag(tag('遲到'));
    provider.toggleTag(tag('態度差'));
    provider.toggleTag(tag('言語騷擾'));
    // The second tap on the same tag takes it out again, which leaves the first two in the order
    // they were tapped.
    provider.toggleTag(tag('言語騷擾'));
    await provider.submitComment();
    expect(writes()).toEqual([{ orderNo: 'M005', tagKind: 'DISLIKE', content: '', tag: '遲到,態度差' }]);
  });

  it('a new intention, or closing the free text, empties what was chosen and typed', () => {
    provider.setCommentIntention('LIKE');
    provider.toggleTag(tag('準時'));
    provider.toggleCustomInput();
    provider.setCustomInputText('a'.repeat(250));
    expect(provider.customInputText).toHaveLength(200);
    // This second toggle closes the input, and closing it drops the text.
    provider.toggleCustomInput();
    expect(provider.customInputText).toBe('');
    // Choosing the same intention again still resets everything, including the tag chosen above.
    provider.setCommentIntention('LIKE');
    expect([provider.selectedTags, provider.showCustomInput]).toEqual([[], false]);
  });

  it('keeps the free text within 200 code units without cutting a character in two', async () => {
    provider.setCommentIntention('LIKE');
    provider.toggleCustomInput();
    // 199 letters plus an emoji of two code units make 201, one too many. The emoji goes as a
    // whole and the b after it goes too, which leaves 199.
    provider.setCustomInputText(`${'a'.repeat(199)}😀b`);
    expect(provider.customInputText).toBe('a'.repeat(199));
    // 101 emoji are 202 code units; 100 of them fill the limit of 200 exactly.
    provider.setCustomInputText('😀'.repeat(101));
    expect(provider.customInputText).toBe('😀'.repeat(100));
    await provider.submitComment();
    expect(writes()).toEqual([{ orderNo: 'M005', tagKind: 'LIKE', content: '😀'.repeat(100) }]);
  });

  // In each case the page stays open and the intention is kept, so the user can submit again. Code
  // 624 replaces the server's words with a fixed text; other refusals show the server's message,
  // or the network text when there is none.
  it.each([
    [
      'sensitive words by code',
      { code: 624, msg: 'x', success: false },
      ['您輸入的內容可能包含敏感詞彙，請重新輸入'],
    ],
    ['the server message', { code: 500, msg: '服務異常', success: false }, ['服務異常']],
    ['the network failure text for a refusal without words', { code: 500, success: false }, ['網絡異常']],
  ])('a refused submit shows %s and stays', async (_name, envelope, toasts) => {
    mockBackEnd.server.use(http.post('*/comment/player/write', () => HttpResponse.json(envelope)));
    provider.setCommentIntention('LIKE');
    await provider.submitComment();
    expect([effects.toasts, closed, provider.commentIntention]).toEqual([toasts, 0, 'LIKE']);
  });

  it('without tags the comment cannot be given', async () => {
    // LIKE holds a string where a list of tags belongs, so the load fails although the envelope
    // says success.
    mockBackEnd.server.use(
      http.get('*/comment/tag/list', () => HttpResponse.json({ success: true, data: { LIKE: 'x' } })),
    );
    await provider.loadInfo();
    // The setup had already loaded good tags, so hasTags being false also shows that a failed
    // reload clears the old ones.
    expect([provider.hasTags, provider.loadError]).toEqual([false, '數據異常']);
  });

  it('a refused tag list is a failure in its words, and a retry loads the tags', async () => {
    mockBackEnd.server.use(
      http.get(
        '*/comment/tag/list',
        () => HttpResponse.json({ code: 500, msg: '服務繁忙', success: false }),
        {
          once: true,
        },
      ),
    );
    await provider.loadInfo();
    expect([provider.hasTags, provider.loadError]).toEqual([false, '服務繁忙']);
    await provider.loadInfo();
    expect([provider.hasTags, provider.loadError]).toEqual([true, null]);
  });
});

describe('comment texts', () => {
  // Month and day lose their leading zeros, and text that is not a full date is shown unchanged.
  it.each([
    ['2024-03-05 14:20:00', '3月5日'],
    ['2024', '2024'],
    ['abc', 'abc'],
    ['', ''],
  ])('formatCommentDate(%s)', (text, shown) => {
    expect(formatCommentDate(text)).toBe(shown);
  });
});
