/*
 * Builds the pages of the me feature from route arguments. The builders that read an envelope
 * declare their variables first and fill them in the callback, so a callback that does not run
 * leaves the defaults. None of these routes has a missing-argument page.
 */
import { lazyPage } from '@/app/navigation/lazy_page';
import { isArgumentMap, readEnvelope, readReviewFlag, typedText } from '@/app/navigation/route_arguments';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { noArguments, opts } from './route_builders';

/**
 * Nothing is converted: a number such as 7 gives undefined, while an empty string is kept.
 */
const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const FollowHomePage = lazyPage(RoutePages.followPage);
const DecorateListPage = lazyPage(RoutePages.decorateListPage);
const MinePage = lazyPage(RoutePages.minePage);
const EditProfilePage = lazyPage(RoutePages.editProfilePage);

export const routes: ReadonlyMap<string, Entry> = new Map([
  [
    'followPage',
    {
      label: '关注粉丝页',
      build: (settings) => {
        let uuid = '';
        let tabName: string | undefined;
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params) => {
          uuid = typedText(params, 'uuid') ?? '';
          tabName = typedText(params, 'tabName');
        });
        return page(settings, FollowHomePage, { uuid, tabName });
      },
    },
  ],
  [
    'decorateListPage',
    {
      label: '装扮中心页',
      build: (settings) => {
        let userUuid: string | undefined;
        let roomUuid: string | undefined;
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params, direct) => {
          // Only when direct is false may userId stand in for userUuid; the room accepts either of
          // its two keys in both cases.
          userUuid = direct
            ? typedText(params, 'userUuid')
            : (typedText(params, 'userUuid') ?? typedText(params, 'userId'));
          roomUuid = typedText(params, 'roomUuid') ?? typedText(params, 'roomUid');
        });
        // A host may put the room beside the envelope: the envelope's room first, else that one.
        const args = settings.arguments;
        // Runs after the envelope has been read, since a room found there wins. The arguments must
        // have a data key of their own: with { data: {}, roomUid: 'r7' } and no room read so far,
        // the page gets 'r7'.
        if (roomUuid === undefined && isArgumentMap(args) && Object.hasOwn(args, 'data'))
          roomUuid = textOrNone(args['roomUuid']) ?? textOrNone(args['roomUid']);
        return page(settings, DecorateListPage, { userUuid, roomUuid });
      },
    },
  ],
  [
    'minePage',
    {
      label: '我的页',
      build: (settings) => page(settings, MinePage, { isReview: readReviewFlag(settings.arguments) }),
    },
  ],
  ['editProfilePage', noArguments('编辑资料页', EditProfilePage)],
]);
