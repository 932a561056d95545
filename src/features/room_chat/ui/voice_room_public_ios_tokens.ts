/** The shared measures of the public-screen rows. */
export const VoiceRoomPublicIosTokens = {
  /** The widest a chat bubble may be on a screen `screenWidth` wide (rows hold it at 120 or more). */
  chatBubbleMaxOuterWidth(screenWidth: number): number {
    return screenWidth - 55 - 80 - 10 + 20 + 10;
  },
  /** Fill of chat, emoji, gift and system bubbles. */
  bubbleFillChat: 'rgba(255, 255, 255, 0.14)',
  /** Fill of the notice bubble. */
  bubbleFillNotice: 'rgba(255, 255, 255, 0.2)',
} as const;

/** The bubble width limit the rows use. */
export function rowBubbleMaxWidth(screenWidth: number): number {
  return Math.max(120, VoiceRoomPublicIosTokens.chatBubbleMaxOuterWidth(screenWidth));
}
