/*
 * Pins two id rules of the conversation list: swipe actions are refused by exact id, while the dot
 * is hidden by the official flag or by the trimmed id.
 */
import { describe, expect, it } from 'vitest';
import {
  imConversationListShouldHidePeerOnlineDot,
  imConversationListSwipeActionsAllowed,
} from './im_conversation_list_constants';

describe('conversation list fixed ids', () => {
  it.each([
    ['250226', false],
    ['kvq666', false],
    ['SysNotice', true],
    ['100020001', true],
  ])('%s has swipe actions: %s', (id, allowed) => {
    expect(imConversationListSwipeActionsAllowed(id)).toBe(allowed);
  });

  it.each<[string, boolean, boolean]>([
    ['100020001', true, true],
    ['100020001', false, false],
    ['  ', false, false],
    [' Guard ', false, true],
    ['250226', false, true],
    ['admin@tim#system', false, true],
    ['guard', false, false],
  ])('%j (official %s) hides the dot: %s', (id, official, hidden) => {
    expect(imConversationListShouldHidePeerOnlineDot(id, official)).toBe(hidden);
  });
});
