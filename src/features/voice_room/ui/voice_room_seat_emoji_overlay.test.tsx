import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import { VoiceRoomSeatEmojiOverlay } from './voice_room_seat_emoji_overlay';

describe('VoiceRoomSeatEmojiOverlay', () => {
  it('a picture that cannot be loaded draws nothing rather than a broken picture', () => {
    const visual = new VoiceRoomSeatEmojiVisual([], 'assets/images/voice_room/emoji/emoji_kiss.png');
    render(<VoiceRoomSeatEmojiOverlay visual={visual} side={40} />);
    fireEvent.error(screen.getByTestId('seat-emoji'));
    expect(screen.queryByTestId('seat-emoji')).toBeNull();
  });
});
