export { VoiceCallMirelBootstrap } from './voice_call_mirel_bootstrap';
export { VoiceCallRouteArgs } from './domain/voice_call_route_args';
export { AudioCallSignalingSender, type SignalingSendResult } from './data/audio_call_signaling_sender';
/** The host's signalling sender, loaded on its first ask. */
export const loadAudioCallSignalingSender = () =>
  import('./data/audio_call_signaling_sender').then((m) => m.AudioCallSignalingSender);
