/*
 * Builds the route of the moments page from a single text argument that has a fallback.
 */
import { lazyPage } from '@/app/navigation/lazy_page';
import { readEnvelope, typedText } from '@/app/navigation/route_arguments';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { opts } from './route_builders';

const MomentHomePage = lazyPage(RoutePages.momentPage);

export const routes: ReadonlyMap<string, Entry> = new Map([
  [
    'momentPage',
    {
      label: '动态广场页',
      log: false,
      build: (settings) => {
        // Stands if the callback does not run; the same default inside it covers parameters
        // without a usable from.
        let from = 'default';
        readEnvelope(settings.arguments, opts(settings.name), (params) => {
          from = typedText(params, 'from') ?? 'default';
        });
        return page(settings, MomentHomePage, { from });
      },
    },
  ],
]);
