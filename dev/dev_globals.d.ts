import type { DevApiFacade, DevApiStore } from './api/dev_api_store';
import type { LocalImService } from '@/platform/im/local_im_service';
import type { LocalGameSdk } from '@/platform/game/local_game_sdk';
import type { DevHostFacade } from './host/dev_host';
import type { DevImFacade } from './im/dev_im';
import type { ImCoreProbe } from './im/dev_im_core_probe';
import type { RoomChatProbe } from './im/dev_room_chat_probe';
import type { NetworkProbe } from './network_probe';
import type { HostActionsProbe } from './host_actions_probe';
import type { PageProbe } from './page_probe';
import type { DevRtcFacade } from './rtc/dev_rtc';
import type { RtcProbe } from './rtc/dev_rtc_probe';
import type { SystemUi } from '@/platform/system_ui';

declare global {
  interface Window {
    /** The simulated host, seen from outside (host page only). */
    mirelDevHost?: DevHostFacade;
    /** The simulated back end's record and test answers; the host page keeps the store. */
    mirelDevApiStore?: DevApiStore;
    mirelDevApi?: DevApiFacade;
    /** The local IM service seen from outside (host page; the module's window too). */
    mirelDevIm?: DevImFacade;
    /** The tab's IM service; the host page keeps it and the module uses the same one. */
    mirelDevImService?: LocalImService;
    /** Drives the module's room group session (module window only). */
    mirelDevRoomChat?: RoomChatProbe;
    /** Drives the module's IM adapter and message cache (module window only). */
    mirelDevImCore?: ImCoreProbe;
    /** The module's HTTP client for browser tests (module page only). */
    mirelDevNetwork?: NetworkProbe;
    /** Runs host page actions from inside the module (module window only). */
    mirelDevActions?: HostActionsProbe;
    /** The tab's voice channels: who is in, scripted speakers, the module engine's calls and events (module window). */
    mirelDevRtc?: DevRtcFacade;
    /** The module's system UI stand-in: what the pages asked of the bars and the orientation. */
    mirelDevSystemUi?: typeof SystemUi;
    /** The module's container pages, for the simulated host (module window only). */
    mirelDevPages?: PageProbe;
    /** Drives the module's voice engine service (module window only). */
    mirelDevRtcProbe?: RtcProbe;
    /** The module's scripted game service: its calls, and `refuseNext('init' | 'load', message)` (module window only). */
    mirelDevGame?: LocalGameSdk;
  }
}
