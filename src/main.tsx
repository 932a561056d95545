import { preloadRoutePage, routeNameFromSearch } from '@/app/root/route_page_preload';

// The opened route's page downloads while the start-up code loads and runs.
void preloadRoutePage(routeNameFromSearch(window.location.search));
void import('@/app/root/main').then(({ main }) => main());
