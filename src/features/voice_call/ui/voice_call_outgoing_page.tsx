import { RoutePageShell } from '@/app/navigation/route_page_shell';
import type { VoiceCallRouteArgs } from '../domain/voice_call_route_args';

export type VoiceCallOutgoingPageProps = { args: VoiceCallRouteArgs };

/** The outgoing one-to-one call page. Its route's values show until the page is built. */
export function VoiceCallOutgoingPage(props: VoiceCallOutgoingPageProps) {
  return <RoutePageShell name="VoiceCallOutgoingPage" values={{ ...props.args }} />;
}
