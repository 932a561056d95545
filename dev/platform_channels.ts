// The channels the tabs of one browser share the simulated platform's services on.
export const DEV_IM_CHANNEL = 'mirel-dev-im';
export const DEV_RTC_CHANNEL = 'mirel-dev-rtc';
export const DEV_CALL_CHANNEL = 'mirel-dev-call';
export const DEV_GAME_CHANNEL = 'mirel-dev-game';
