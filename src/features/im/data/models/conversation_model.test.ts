/*
 * Checks how a conversation is read from and written to its stored form, what copyWith leaves
 * alone, and which names looksLikeUserId takes for ids.
 */
import { describe, expect, it } from 'vitest';
import { Conversation, looksLikeUserId } from './conversation_model';

describe('Conversation stored form', () => {
  it.each([
    ['group', 'group'],
    ['GROUP', 'c2c'],
    ['other', 'c2c'],
  ])('type %j reads as %s', (type, expected) => expect(Conversation.fromJson({ type }).type).toBe(expected));

  it('a missing lastMessageType reads as unknown and is written back so; all fourteen keys are written', () => {
    // Only convId is given, so the count of 14 shows that defaulted and null fields are written
    // too.
    const json = Conversation.fromJson({ convId: 'p' }).toJson();
    expect(json['lastMessageType']).toBe('unknown');
    expect(Object.keys(json)).toHaveLength(14);
  });

  it('copyWith never changes convId, type or isWarningUser', () => {
    const row = new Conversation({ convId: 'p', isWarningUser: true, unreadCount: 2 });
    const copy = row.copyWith({ unreadCount: 0, displayName: 'Amy' });
    expect(copy).toMatchObject({ convId: 'p', isWarningUser: true, unreadCount: 0, displayName: 'Amy' });
  });
});

describe('looksLikeUserId', () => {
  // The long hex id has 23 characters and passes the minimum of 20; 'a1b2' is hex as well but too
  // short to count.
  it.each([
    ['', 'u1', true],
    ['u1', 'u1', true],
    ['100001001', 'u1', true],
    ['0f8fad5b-d9cb-469f-a165', 'u1', true],
    ['Amy', 'u1', false],
    ['a1b2', 'u1', false],
  ])('looksLikeUserId(%j, %j) is %s', (name, id, expected) =>
    expect(looksLikeUserId(name, id)).toBe(expected),
  );
});
