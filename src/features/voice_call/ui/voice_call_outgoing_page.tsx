import type { VoiceCallRouteArgs } from '../domain/voice_call_route_args';
import { VoiceCallSessionHost } from './voice_call_page';

export type VoiceCallOutgoingPageProps = { args: VoiceCallRouteArgs };

/** The outgoing one-to-one call page. */
export function VoiceCallOutgoingPage(props: VoiceCallOutgoingPageProps) {
  return <VoiceCallSessionHost args={props.args} isIncoming={false} />;
}
