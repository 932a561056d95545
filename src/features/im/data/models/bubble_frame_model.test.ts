/*
 * Checks that a bubble whose expiry is 0 is valid exactly when it has a url.
 */
import { describe, expect, it } from 'vitest';
import { BubbleFrame } from './bubble_frame_model';

describe('BubbleFrame', () => {
  it.each([
    ['', false],
    ['https://res.mirel.app/b.png', true],
  ])('a bubble at %j with expiry 0 is valid: %s', (url, valid) => {
    expect(new BubbleFrame({ url, expiryTime: 0 }).isValid).toBe(valid);
  });
});
