/**
 * The room service's signal of 夜貓子 giving 小鹿 (and any other `receivers`) a rocket whose
 * effect is the video at `animationUrl`: what a browser test posts to room R1 as a custom message.
 */
export function rocketGiftSignal(animationUrl: string, receivers: readonly string[]) {
  return {
    action: 301,
    command: 'OnSendGift',
    message: {
      userNickname: '夜貓子',
      userUuid: '100300001',
      playerNickname: '小鹿',
      playerUserUuid: receivers[0],
      giftName: '火箭',
      giftCount: 1,
      giftImageUrl: 'https://res.mirel.app/gifts/rocket.png',
      giftAnimationUrl: animationUrl,
      sendPlayerUserUuids: [...receivers],
    },
  };
}
