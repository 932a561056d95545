/** The feature's pages, each loaded with its route. */
export const loadVoiceCallIncomingPage = () =>
  import('./ui/voice_call_incoming_page').then((m) => m.VoiceCallIncomingPage);
export const loadVoiceCallOutgoingPage = () =>
  import('./ui/voice_call_outgoing_page').then((m) => m.VoiceCallOutgoingPage);
