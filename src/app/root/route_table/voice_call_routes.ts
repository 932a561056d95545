/*
 * Builds the incoming and outgoing voice call routes. Both go through one builder because their
 * pages take the same `args`, and the route table then looks the entries up in `routes` by name.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '@/app/navigation/lazy_page';
import { readVoiceCallArguments } from '@/app/navigation/route_arguments';
import { VoiceCallRouteArgs } from '@/features/voice_call';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';

const VoiceCallIncomingPage = lazyPage(RoutePages.voiceCallIncomingPage);
const VoiceCallOutgoingPage = lazyPage(RoutePages.voiceCallOutgoingPage);

function voiceCallRoute(label: string, component: ComponentType<{ args: VoiceCallRouteArgs }>): Entry {
  return {
    label,
    build: (settings) =>
      page(settings, component, {
        args: VoiceCallRouteArgs.fromNativeMap(readVoiceCallArguments(settings.arguments)),
      }),
  };
}

/**
 * `entryOf` asserts that its lookup succeeds, so each key must match the page's key in
 * `RoutePages`.
 */
export const routes: ReadonlyMap<string, Entry> = new Map([
  ['voiceCallIncomingPage', voiceCallRoute('语音来电页', VoiceCallIncomingPage)],
  ['voiceCallOutgoingPage', voiceCallRoute('语音去电页', VoiceCallOutgoingPage)],
]);
