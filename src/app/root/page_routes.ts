import type { RouteFactory } from '@/shared/navigation/page_route';
import { debugHomeRoute, unknownRoute } from './debug_home_route';
import { entry, type Entry } from './route_entry';
import { preloadableRouteNames } from './route_page_preload';
import { routes as debugRoutes } from './route_table/debug_routes';
import { routes as gameRoomRoutes } from './route_table/game_room_routes';
import { routes as homeRoutes } from './route_table/home_routes';
import { routes as imRoutes } from './route_table/im_routes';
import { routes as meRoutes } from './route_table/me_routes';
import { routes as momentRoutes } from './route_table/moment_routes';
import { routes as orderRoutes } from './route_table/order_routes';
import { routes as playerProfileRoutes } from './route_table/player_profile_routes';
import { routes as playerRoutes } from './route_table/player_routes';
import { routes as quickOrderRoutes } from './route_table/quick_order_routes';
import { routes as voiceCallRoutes } from './route_table/voice_call_routes';
import { routes as voiceRoomRoutes } from './route_table/voice_room_routes';
import { VariantRouteBridge } from './variant_route_bridge';

// The whole route table at once, from its parts. The module itself opens a route with the
// part of its feature only (route_table_parts.ts).

export { MissingArgumentPages } from './route_table/route_builders';
export { debugHomeRoute };

const partsRoutes: ReadonlyMap<string, Entry> = new Map(
  [
    debugRoutes,
    gameRoomRoutes,
    homeRoutes,
    imRoutes,
    meRoutes,
    momentRoutes,
    orderRoutes,
    playerProfileRoutes,
    playerRoutes,
    quickOrderRoutes,
    voiceCallRoutes,
    voiceRoomRoutes,
  ].flatMap((part) => [...part]),
);

/** The route table, in order: the order of the pages the routes show. */
const coreRoutes: ReadonlyArray<readonly [string, Entry]> = preloadableRouteNames.map(
  (name) => [name, partsRoutes.get(name)!] as const,
);

/** The route names of the core table, in order. */
export const coreRouteNames: readonly string[] = coreRoutes.map(([name]) => name);

/** Every route name the host or the module can open. */
export const PageRoutes = {
  /**
   * Built afresh on each read: the core table, then the edition's routes on top.
   * A `Map`, so a name such as "constructor" finds no built-in object member.
   */
  get routerMap(): ReadonlyMap<string, RouteFactory> {
    const map = new Map<string, RouteFactory>();
    for (const [name, route] of coreRoutes) map.set(name, entry(route));
    for (const [name, route] of Object.entries(VariantRouteBridge.routes)) map.set(name, route);
    return map;
  },
};

/** The route of a request; a name the table lacks opens the debug home page. */
export const routeFor: RouteFactory = (settings, isContainerPage, uniqueId) => {
  const builder = PageRoutes.routerMap.get(settings.name);
  if (builder) return builder(settings, isContainerPage, uniqueId);
  return unknownRoute(settings, isContainerPage, uniqueId);
};
