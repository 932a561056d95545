import type { DevApiFacade, DevApiStore } from './api/dev_api_store';
import type { DevHostFacade } from './host/dev_host';
import type { NetworkProbe } from './network_probe';

declare global {
  interface Window {
    /** The simulated host, seen from outside (host page only). */
    mirelDevHost?: DevHostFacade;
    /** The simulated back end's record and test answers; the host page keeps the store. */
    mirelDevApiStore?: DevApiStore;
    mirelDevApi?: DevApiFacade;
    /** The module's HTTP client for browser tests (module page only). */
    mirelDevNetwork?: NetworkProbe;
  }
}
