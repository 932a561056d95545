import type { LocalImService } from '@/platform/im/local_im_service';
import { createImSeed } from '../api/seed/im_seed';
import { seed } from '../api/seed/seed_data';
import { DEV_IM_CHANNEL } from '../platform_channels';

/**
 * The IM service of one tab, seeded and signed in as the seeded current user (as the host app
 * would). `Service` is the platform's class, so the module's boot need not load it itself.
 */
export function createDevImService(Service: typeof LocalImService): LocalImService {
  const service = new Service({ channelName: DEV_IM_CHANNEL, deliveryTask: nextTaskRunner() });
  service.seed(createImSeed(seed.data));
  service.signInHost(seed.data.currentUserUuid);
  return service;
}

/**
 * Runs each given function on a task of its own, in order, as the network
 * hands a client what the server sent: a message channel's task, which comes
 * before the timers and frames that a burst of posts leaves behind it.
 */
function nextTaskRunner(): (run: () => void) => void {
  const channel = new MessageChannel();
  const queued: Array<() => void> = [];
  channel.port1.onmessage = () => queued.shift()?.();
  return (run) => {
    queued.push(run);
    channel.port2.postMessage(null);
  };
}
