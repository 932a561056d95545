import { PlatformHost } from '../host_wiring';
import type { CallEngine } from './call_engine';
import { LocalCallEngine } from './local_call_engine';
import { LocalCallNetwork } from './local_call_network';

let network: LocalCallNetwork | null = null;
let shared: CallEngine | null = null;

/** The process-wide call engine. */
export const CallEngineManager = {
  /** This window's network, on the host's channel when it names one. */
  get network(): LocalCallNetwork {
    network ??= new LocalCallNetwork({ channelName: PlatformHost.wiring.callChannelName });
    return network;
  },

  /** The shared engine, made on first use; never released. */
  sharedInstance(): CallEngine {
    shared ??= new LocalCallEngine(CallEngineManager.network);
    return shared;
  },

  /** A test's own engine; null goes back to the local one. */
  setSharedInstance(engine: CallEngine | null): void {
    shared = engine;
  },

  /** A fresh, private network and engine (tests). */
  reset(): void {
    network?.close();
    network = null;
    shared = null;
  },
};
