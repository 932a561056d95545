import { MethodChannel } from '@/platform/channel/method_channel';

/** The host's IM channel: badges, notification sound, official ids, call controls. */
export const IM_HOST_CHANNEL_NAME = 'com.vasko.mirel/im';

const imHostChannel = new MethodChannel(IM_HOST_CHANNEL_NAME);

/** A client of the host's IM channel. It holds no state: make one for each use. */
export class ImHostUiBridge {
  constructor(private readonly channel: MethodChannel = imHostChannel) {}

  /** Shows `count` unread one-to-one messages on the host's message tab. */
  async updateIMBadge(count: number): Promise<void> {
    await this.channel.invokeMethod('updateIMBadge', { count });
  }
}
