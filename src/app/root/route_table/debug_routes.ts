/*
 * Maps the debug feature's route names to entries: "/" and debugHomePage share one entry object,
 * and the business page is built without reading any arguments.
 */
import { lazyPage } from '@/app/navigation/lazy_page';
import type { Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { debugHomeRoute } from '../debug_home_route';
import { noArguments } from './route_builders';

const BusinessPagesPage = lazyPage(RoutePages.businessPagesPage);

const debugHome: Entry = { label: '调试首页', build: (settings) => debugHomeRoute(settings, false) };

export const routes: ReadonlyMap<string, Entry> = new Map([
  ['/', debugHome],
  ['debugHomePage', debugHome],
  ['businessPagesPage', noArguments('功能页面', BusinessPagesPage)],
]);
