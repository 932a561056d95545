import { PlatformHost } from '../host_wiring';
import { LocalRtcEngine } from './local_rtc_engine';
import { LocalRtcNetwork } from './local_rtc_network';
import type { RtcEngine, RtcEngineFactory } from './rtc_engine';

let sharedNetwork: LocalRtcNetwork | null = null;
let factory: RtcEngineFactory | null = null;
let latest: RtcEngine | null = null;

/**
 * Where engines come from: local engines over this window's network (on the host's channel when
 * it names one) unless a test puts a factory in place.
 */
export const RtcEngineManager = {
  get network(): LocalRtcNetwork {
    sharedNetwork ??= new LocalRtcNetwork({ channelName: PlatformHost.wiring.rtcChannelName });
    return sharedNetwork;
  },

  /** A test's own engines; null goes back to local engines. */
  setFactory(next: RtcEngineFactory | null): void {
    factory = next;
  },

  createEngine(): RtcEngine {
    latest = factory ? factory() : new LocalRtcEngine({ network: RtcEngineManager.network });
    return latest;
  },

  /** The engine created last (the dev surface reads it). */
  get latestEngine(): RtcEngine | null {
    return latest;
  },

  /** A fresh, private network and the default factory (tests). */
  reset(): void {
    sharedNetwork?.close();
    sharedNetwork = null;
    factory = null;
    latest = null;
  },
};
