/** The app-wide settings of "basic/config". */
export function createBasicConfigSeed(): Record<string, unknown> {
  // Each call builds a new object, so a change made to one result does not show in another. The
  // four guard rates equal their level numbers, which makes a mixed-up level easy to notice.
  return {
    newUserCouponPrice: 30,
    giftLabelImage: {
      guardImageLevel1: 'https://res.mirel.app/guard/level1.png',
      guardImageLevel2: 'https://res.mirel.app/guard/level2.png',
      guardImageLevel3: 'https://res.mirel.app/guard/level3.png',
      guardImageLevel4: 'https://res.mirel.app/guard/level4.png',
      guardEachImage: 'https://res.mirel.app/guard/each.png',
      guardImage: 'https://res.mirel.app/guard/guard.png',
      guardRateLevel1: 1,
      guardRateLevel2: 2,
      guardRateLevel3: 3,
      guardRateLevel4: 4,
    },
  };
}
