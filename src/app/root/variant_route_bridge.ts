import { AppFlavorConfig } from '@/app/app_flavor';
import type { RouteFactory } from '@/shared/navigation/page_route';

/** The Ternu edition's own routes; an entry replaces the core route of the same name. */
export function buildTernuVariantRoutes(): Record<string, RouteFactory> {
  return {};
}

/** The edition hook of the route table. */
export const VariantRouteBridge = {
  get routes(): Record<string, RouteFactory> {
    return AppFlavorConfig.isVariant ? buildTernuVariantRoutes() : {};
  },

  /** The edition's own route `name`, if it has one. */
  routeOf(name: string): RouteFactory | undefined {
    const routes = this.routes;
    return Object.hasOwn(routes, name) ? routes[name] : undefined;
  },
};
