/*
 * Builds the message tab, which takes no arguments, and the chat page, which needs the other
 * side's id and gives way to the missing-argument page without it.
 */
import { lazyPage } from '@/app/navigation/lazy_page';
import { routeArgumentsAsMap } from '@/app/navigation/route_argument_map';
import { textForm } from '@/base/json/text_form';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { MissingArgumentPages, missing, noArguments } from './route_builders';

const ImTab = lazyPage(RoutePages.messageTabPage);
const ChatPage = lazyPage(RoutePages.chatPage);

export const routes: ReadonlyMap<string, Entry> = new Map([
  ['messageTabPage', noArguments('消息 Tab', ImTab)],
  [
    'chatPage',
    {
      label: '单聊页',
      build: (settings) => {
        const args = routeArgumentsAsMap(settings.arguments) ?? {};
        const peerUuid = textForm(args['uuid']) ?? textForm(args['peerUuid']) ?? '';
        // The word group in any letter case gives 'group'; anything else, an absent type included,
        // falls back to 'c2c'.
        const convType = textForm(args['convType'])?.toLowerCase() === 'group' ? 'group' : 'c2c';
        // With || rather than ??, an empty name also counts as not given.
        const initialName = textForm(args['initialName']) || undefined;
        if (peerUuid === '') return missing(settings, MissingArgumentPages.chatPage);
        return page(settings, ChatPage, { peerUuid, convType, initialName });
      },
    },
  ],
]);
