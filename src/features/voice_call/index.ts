export { VoiceCallMirelBootstrap } from './voice_call_mirel_bootstrap';
