import type { LocalImService } from './im/local_im_service';

/**
 * What an embedding host shares between its windows, handed over before the module starts.
 * The platform's managers read it when they first make their service or network, so the host
 * need not load them itself.
 */
export interface PlatformHostWiring {
  /** The IM service of this window; `Service` is the platform's own class. */
  imService?: (Service: typeof LocalImService) => LocalImService;
  /** The channel the voice networks of the host's windows meet on. */
  rtcChannelName?: string;
  /** The channel the call networks of the host's windows meet on. */
  callChannelName?: string;
  /** The channel the scripted games of the host's windows meet on. */
  gameChannelName?: string;
}

let wiring: PlatformHostWiring = {};

export const PlatformHost = {
  get wiring(): PlatformHostWiring {
    return wiring;
  },
  wire(next: PlatformHostWiring): void {
    wiring = next;
  },
};
