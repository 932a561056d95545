/*
 * Builds the two game room routes: a lobby page that takes no arguments, and a room page whose
 * arguments must parse, or the missing-argument page is returned in its place.
 */
import { createElement } from 'react';
import { lazyPage } from '@/app/navigation/lazy_page';
import {
  parseRouteAnimatedFlag,
  readParameterMap,
  routeArgumentsAsMap,
} from '@/app/navigation/route_arguments';
import { GameVoiceRoomRouteArgs } from '@/features/game_room';
import type { Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { MissingArgumentPages, missing, noArguments, opts, pageWithAnimatedFlag } from './route_builders';

const PexoPage = lazyPage(RoutePages.pexoPage);
const GameVoiceRoomPage = lazyPage(RoutePages.gameVoiceRoomPage);

export const routes: ReadonlyMap<string, Entry> = new Map([
  ['pexoPage', noArguments('Pexo 游戏大厅', PexoPage)],
  [
    'gameVoiceRoomPage',
    {
      label: '遊戲房页',
      build: (settings) => {
        const params = readParameterMap(settings.arguments, opts(settings.name));
        const args = GameVoiceRoomRouteArgs.tryParse(params);
        if (!args) return missing(settings, MissingArgumentPages.gameVoiceRoomPage);
        const own = routeArgumentsAsMap(settings.arguments);
        // The flag is read from the parameters first, then from the top-level argument map. Only
        // null or undefined falls through, so animated: false in the parameters wins over a true
        // beside them.
        const animated = parseRouteAnimatedFlag(params?.['animated'] ?? own?.['animated']);
        return pageWithAnimatedFlag(settings, animated, createElement(GameVoiceRoomPage, { args }));
      },
    },
  ],
]);
