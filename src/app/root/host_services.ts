import { installHostActionServices } from '@/app/host/host_action_services';
import { installNativeInboundServices } from '@/app/host/native_inbound_handler';
import { OfficialCustomerService } from '@/features/home';
import { ImHostUiBridge, ImTabBadgeSync } from '@/features/im';
import { AudioCallSignalingSender } from '@/features/voice_call';

/** Gives the host bridge the feature services it answers the host with and falls back on. */
export function installHostServices(): void {
  installNativeInboundServices({
    sendSignalingMessage: (message) => AudioCallSignalingSender.send(message),
    syncImTabBadge: () => ImTabBadgeSync.pushToShell(new ImHostUiBridge()),
  });
  installHostActionServices({ openOfficialCustomerService: () => OfficialCustomerService.open() });
}
