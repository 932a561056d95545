/*
 * Maps three route names to builders that turn loosely typed navigation arguments into page props.
 * They differ in what happens without a usable id: the room editor still opens, with `roomUuid`
 * undefined, while the voice room and report routes return the `missing` page. Builds share no
 * state; each reads its own `settings`.
 */
import { lazyPage } from '@/app/navigation/lazy_page';
import {
  intFromText,
  readEnvelope,
  readParameterMap,
  routeArgumentsAsMap,
  textForm,
  typedText,
} from '@/app/navigation/route_arguments';
import { page, type Entry } from '../route_entry';
import { RoutePages } from '../route_page_preload';
import { MissingArgumentPages, missing, opts } from './route_builders';

const RoomEditPage = lazyPage(RoutePages.roomEditPage);
const VoiceRoomPage = lazyPage(RoutePages.voiceRoomPage);
const VoiceRoomReportPage = lazyPage(RoutePages.voiceRoomReportPage);

export const routes: ReadonlyMap<string, Entry> = new Map([
  [
    'roomEditPage',
    {
      label: '房间编辑页',
      build: (settings) => {
        let roomUuid: string | undefined;
        // The callback fills the outer variable, so if it never runs `roomUuid` stays undefined
        // and the page is built all the same.
        readEnvelope(settings.arguments, opts(settings.name, { genericWarning: true }), (params) => {
          roomUuid = typedText(params, 'roomUuid');
        });
        return page(settings, RoomEditPage, { roomUuid });
      },
    },
  ],
  [
    'voiceRoomPage',
    {
      label: '语音房页',
      build: (settings) => {
        const params = readParameterMap(settings.arguments, opts(settings.name));
        // Absent parameters, a value without a text form and blank text all end as '', so one test
        // below covers them.
        const roomUid = textForm(params?.['roomUid'])?.trim() ?? '';
        if (roomUid === '') return missing(settings, MissingArgumentPages.voiceRoomPage);
        return page(settings, VoiceRoomPage, { roomUid });
      },
    },
  ],
  [
    'voiceRoomReportPage',
    {
      label: '举报页',
      build: (settings) => {
        let reportedUuid = '';
        let reportType = 2;
        const args = routeArgumentsAsMap(settings.arguments);
        const params = args && readParameterMap(args, opts(settings.name, { lenient: true }));
        if (params) {
          // `id` is consulted only when `reportedUuid` is null or undefined; an empty string
          // counts as present and blocks the fallback.
          const reported = params['reportedUuid'];
          reportedUuid =
            (reported === undefined || reported === null
              ? textForm(params['id'])
              : textForm(reported)
            )?.trim() ?? '';
          const type = params['reportType'];
          // A number such as 2.5 fails the integer test and leaves the default of 2; text that
          // `intFromText` cannot read gives 2 as well.
          if (typeof type === 'number' && Number.isSafeInteger(type)) reportType = type;
          else if (typeof type === 'string') reportType = intFromText(type) ?? 2;
        }
        if (reportedUuid === '') return missing(settings, MissingArgumentPages.voiceRoomReportPage);
        return page(settings, VoiceRoomReportPage, { reportedUuid, reportType });
      },
    },
  ],
]);
