/** Feature services the host page actions fall back on; the composition root installs them at start-up. */
export interface HostActionServices {
  /** Opens the one-to-one chat with the official customer service. */
  openOfficialCustomerService?: () => Promise<void>;
}

export const hostActionServices: HostActionServices = {};

export function installHostActionServices(next: HostActionServices): void {
  Object.assign(hostActionServices, next);
}
