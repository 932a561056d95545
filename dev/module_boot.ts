// Boots the module inside the simulated host: the simulated back end first, then the module.
import { setupWorker } from 'msw/browser';
import { backEndHandlers } from './api/back_end';
import { createDevApiStore, devApiFacade } from './api/dev_api_store';

function hostWindow(): Window | null {
  try {
    return window.parent !== window && window.parent.location.origin === window.location.origin ? window.parent : null;
  } catch {
    return null;
  }
}

async function boot(): Promise<void> {
  // The host keeps the store, so recorded requests and test answers outlive a reload of the module.
  const host = hostWindow();
  const store = host?.mirelDevApiStore ?? createDevApiStore();
  window.mirelDevApiStore = store;
  window.mirelDevApi = devApiFacade(store);

  const worker = setupWorker(...backEndHandlers(store, window.location.origin));
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  await import('@/main');
  (await import('./network_probe')).installNetworkProbe(window);
}

void boot();
