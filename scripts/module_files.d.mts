/** A chunk of the Vite manifest, as far as the walk reads it. */
export interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

export function moduleFiles(manifest: Record<string, ManifestChunk>): Set<string>;

export interface RouteJsBudget {
  route: string;
  args: Record<string, unknown> | null;
  /** Gzip KB of the module's JavaScript allowed before the route shows. */
  kb: number;
  /** For a route still over `kb`: the size the test holds it at. */
  heldAt?: number;
}

export const ROUTE_JS_BUDGETS: readonly RouteJsBudget[];
export function routeAddress(route: Pick<RouteJsBudget, 'route' | 'args'>): string;
export function markRouteShown(route: string): void;
export function scriptsBeforeShown(): string[];
