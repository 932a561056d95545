/** The words chat cards show for a skill's sale unit code. */
export const SALES_UNIT_WORDS: Readonly<Record<string, string>> = {
  HalfHour: '半小時',
  Hour: '小時',
  h: '小時',
  Game: '局',
  Time: '次',
  win: '勝場',
  Day: '天',
  Minutes7: '7分鐘',
};
