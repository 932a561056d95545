import { MemoryHostTransport } from '@/platform/channel/memory_host_transport';
import { setHostTransport, DetachedHostTransport } from '@/platform/channel/host_transport';

/** Attaches an in-memory host for one test; `detach` returns to running without a host. */
export function attachTestHost(): MemoryHostTransport {
  const host = new MemoryHostTransport();
  setHostTransport(host);
  return host;
}

export function detachHost(): void {
  setHostTransport(new DetachedHostTransport());
}
