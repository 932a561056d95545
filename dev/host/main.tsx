import { createRoot } from 'react-dom/client';
import { LocalImService } from '@/platform/im/local_im_service';
import { createDevApiStore, devApiFacade } from '../api/dev_api_store';
import { devImFacade } from '../im/dev_im';
import { createDevImService } from '../im/dev_im_service';
import { forgetDebugUuidOfOthers, storeDebugUuidAtFirstStart } from './debug_uuid_at_first_start';
import { DevHost } from './dev_host';
import { HostShell } from './host_shell';

const imService = createDevImService(LocalImService);
window.mirelDevImService = imService;
window.mirelDevIm = devImFacade(imService);
const host = new DevHost(
  window,
  (uuid) => {
    imService.signInHost(uuid);
    void forgetDebugUuidOfOthers(window.localStorage, uuid).catch((error: unknown) =>
      console.warn('[DevHost] debug uuid not cleared', error),
    );
  },
  (from, to, text) => void window.mirelDevIm?.sendC2C(from, to, text),
);
const store = createDevApiStore();
window.mirelDevHost = host.facade();
window.mirelDevApiStore = store;
window.mirelDevApi = devApiFacade(store);

// /?user=UUID signs the host in as that seeded user before the module starts.
const query = new URLSearchParams(window.location.search);
const user = query.get('user');
if (user !== null && !host.signIn(user))
  console.warn(`[DevHost] no seeded user ${user}; signed in as the default`);

// /?never=METHOD,METHOD leaves those methods unanswered from the module's first call on.
for (const method of (query.get('never') ?? '').split(',').filter((m) => m !== ''))
  host.setAnswer(method, { kind: 'never' });

// The module opens with the route of the host's own address: /?route=NAME&args=JSON.
const moduleUrl = `${import.meta.env.BASE_URL}module.html${window.location.search}`;

// The module starts once the debug uuid of a first start is stored.
void storeDebugUuidAtFirstStart(window.localStorage, host.currentUserId())
  .catch((error: unknown) => console.warn('[DevHost] debug uuid not stored', error))
  .finally(() =>
    createRoot(document.getElementById('host-root')!).render(<HostShell host={host} moduleUrl={moduleUrl} />),
  );
