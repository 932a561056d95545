import type { VoiceCallRouteArgs } from '../domain/voice_call_route_args';
import { VoiceCallSessionHost } from './voice_call_page';

export type VoiceCallIncomingPageProps = { args: VoiceCallRouteArgs };

/** The incoming one-to-one call page. */
export function VoiceCallIncomingPage(props: VoiceCallIncomingPageProps) {
  return <VoiceCallSessionHost args={props.args} isIncoming />;
}
