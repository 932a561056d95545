/*
 * Gives the home feature's route names their entries. The one for homePage comes ready-made from
 * home_route, the party list takes no arguments, and the voice room list reads one flag under two
 * names.
 */
import { lazyPage } from '@/app/navigation/lazy_page';
import { readParameterMap, textForm } from '@/app/navigation/route_arguments';
import { homeRoute } from '../home_route';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { noArguments, opts } from './route_builders';

const PartyListPage = lazyPage(RoutePages.partyListPage);
const VoiceRoomListPage = lazyPage(RoutePages.voiceRoomListPage);

export const routes: ReadonlyMap<string, Entry> = new Map([
  ['homePage', homeRoute],
  ['partyListPage', noArguments('派对列表页', PartyListPage)],
  [
    'voiceRoomListPage',
    {
      label: '语音房列表页',
      build: (settings) => {
        const params = readParameterMap(settings.arguments, opts(settings.name));
        // True itself, or a value whose text form is exactly 'true' or '1', turns the flag on; a
        // value with no text form counts as off.
        const flag = (value: unknown) => value === true || ['true', '1'].includes(textForm(value) ?? '');
        const initialShowMyRoom = params
          ? flag(params['myRoom']) || flag(params['initialShowMyRoom'])
          : false;
        return page(settings, VoiceRoomListPage, { initialShowMyRoom });
      },
    },
  ],
]);
