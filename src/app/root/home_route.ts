import { lazyPage } from '@/app/navigation/lazy_page';
import { readReviewFlag } from '@/app/navigation/route_argument_map';
import { page, type Entry } from './route_entry';
import { RoutePages } from './route_page_preload';

const HomePage = lazyPage(RoutePages.homePage);

/** The home page's route, which opens before the rest of the route table has loaded. */
export const homeRoute: Entry = {
  label: '首页',
  build: (settings) => page(settings, HomePage, { isReview: readReviewFlag(settings.arguments) }),
};
