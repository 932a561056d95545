import { MethodChannel } from '@/platform/channel/method_channel';

/** The navigation channel: host queries and page actions out, host events in. */
export const NAVIGATION_CHANNEL_NAME = 'com.molvern.sorvak/channel';

export const navigationChannel = new MethodChannel(NAVIGATION_CHANNEL_NAME);
