import { RoutePageShell } from '@/app/navigation/route_page_shell';
import type { VoiceCallRouteArgs } from '../domain/voice_call_route_args';

export type VoiceCallIncomingPageProps = { args: VoiceCallRouteArgs };

/** The incoming one-to-one call page. Its route's values show until the page is built. */
export function VoiceCallIncomingPage(props: VoiceCallIncomingPageProps) {
  return <RoutePageShell name="VoiceCallIncomingPage" values={{ ...props.args }} />;
}
