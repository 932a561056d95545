import type { CallEngine } from './call_engine';
import { LocalCallEngine } from './local_call_engine';
import { LocalCallNetwork } from './local_call_network';

let network: LocalCallNetwork | null = null;
let shared: CallEngine | null = null;

/** The process-wide call engine. */
export const CallEngineManager = {
  get network(): LocalCallNetwork {
    network ??= new LocalCallNetwork();
    return network;
  },

  /** Puts the module on a given network (the simulated host shares one between tabs); call before first use. */
  setNetwork(next: LocalCallNetwork): void {
    network = next;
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
