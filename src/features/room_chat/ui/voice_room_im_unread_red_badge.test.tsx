/*
 * Renders the badge for counts on both sides of its two limits and checks the text and minimum
 * width, where null stands for no badge being drawn at all.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VoiceRoomImUnreadRedBadge } from './voice_room_im_unread_red_badge';

describe('VoiceRoomImUnreadRedBadge', () => {
  it.each([
    [0, null, null],
    [-3, null, null],
    [1, '1', '18px'],
    [99, '99', '18px'],
    [100, '99+', '29px'],
  ])('%i shows %j', (count, text, minWidth) => {
    const { container } = render(<VoiceRoomImUnreadRedBadge count={count} />);
    const badge = container.querySelector('span');
    expect(badge?.textContent ?? null).toBe(text);
    if (badge) expect(badge.style.minWidth).toBe(minWidth);
  });
});
