import { OnDemand } from '@/base/state/on_demand';
import type { Entry } from './route_entry';
import { RoutePages, type PageFeature } from './route_page_preload';

// The route table comes in one part per feature, so a route downloads only the builders of
// its own feature's routes: the routes of a part are those whose pages are of its feature.
// Loaded on demand itself: the home page opens without it.

/** One feature's routes, by name. */
export interface RouteTablePart {
  readonly routes: ReadonlyMap<string, Entry>;
}

const parts: { readonly [F in PageFeature]: OnDemand<RouteTablePart> } = {
  debug: new OnDemand(() => import('./route_table/debug_routes')),
  gameRoom: new OnDemand(() => import('./route_table/game_room_routes')),
  home: new OnDemand(() => import('./route_table/home_routes')),
  im: new OnDemand(() => import('./route_table/im_routes')),
  me: new OnDemand(() => import('./route_table/me_routes')),
  moment: new OnDemand(() => import('./route_table/moment_routes')),
  order: new OnDemand(() => import('./route_table/order_routes')),
  player: new OnDemand(() => import('./route_table/player_routes')),
  playerProfile: new OnDemand(() => import('./route_table/player_profile_routes')),
  quickOrder: new OnDemand(() => import('./route_table/quick_order_routes')),
  voiceCall: new OnDemand(() => import('./route_table/voice_call_routes')),
  voiceRoom: new OnDemand(() => import('./route_table/voice_room_routes')),
};

const partOf = (name: keyof typeof RoutePages) => parts[RoutePages[name].feature];

/** The route `name` once its part has loaded. */
export function loadedEntryOf(name: keyof typeof RoutePages): Entry | undefined {
  return partOf(name).loaded?.routes.get(name);
}

/** The route `name`, its part loaded first; after a failed download the next call asks again. */
export function entryOf(name: keyof typeof RoutePages): Promise<Entry> {
  return partOf(name)
    .load()
    .then(({ routes }) => routes.get(name)!);
}

/** Loads every part of the route table. */
export function loadAllRouteTableParts(): Promise<RouteTablePart[]> {
  return Promise.all(Object.values(parts).map((part) => part.load()));
}
