import { createRoot } from 'react-dom/client';
import { createDevApiStore, devApiFacade } from '../api/dev_api_store';
import { createDevImService, devImFacade } from '../im/dev_im';
import { DevHost } from './dev_host';
import { HostShell } from './host_shell';

const host = new DevHost(window);
const store = createDevApiStore();
window.mirelDevHost = host.facade();
window.mirelDevApiStore = store;
window.mirelDevApi = devApiFacade(store);
const imService = createDevImService();
window.mirelDevImService = imService;
window.mirelDevIm = devImFacade(imService);

// The module opens with the route of the host's own address: /?route=NAME&args=JSON.
const moduleUrl = `${import.meta.env.BASE_URL}module.html${window.location.search}`;

createRoot(document.getElementById('host-root')!).render(<HostShell host={host} moduleUrl={moduleUrl} />);
