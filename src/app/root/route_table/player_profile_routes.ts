/*
 * Builds the player's profile page from loosely typed arguments, converting each one on its own.
 * Nothing is required: the page is returned even when no argument could be read.
 */
import { lazyPage } from '@/app/navigation/lazy_page';
import {
  intFromText,
  isTrueOrTrueText,
  readPlayerDetailParams,
  textForm,
} from '@/app/navigation/route_arguments';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';

const PlayerDetailPage = lazyPage(RoutePages.playerDetailPage);

export const routes: ReadonlyMap<string, Entry> = new Map([
  [
    'playerDetailPage',
    {
      label: '陪玩师个人主页',
      build: (settings) => {
        const params = readPlayerDetailParams(settings.arguments);
        // A uuid that cannot be read becomes an empty string and such a skillId becomes -1, so
        // neither reaches the page as undefined.
        return page(settings, PlayerDetailPage, {
          uuid: textForm(params['uuid']) ?? '',
          skillId: intFromText(params['skillId']) ?? -1,
          from: textForm(params['from']),
          quickMatchUuid: textForm(params['quickMatchUuid']),
          quickMatchRandom: isTrueOrTrueText(params['quickMatchRandom']),
          debugCurrentUserUuid: textForm(params['debugCurrentUserUuid']),
        });
      },
    },
  ],
]);
