import { readParameterMap, textForm } from '@/app/navigation/route_arguments';
import type { RouteSettings } from '@/shared/navigation/page_route';

/** The room an open of the room page asks for, trimmed; "" when it names none. */
export function voiceRoomRouteRoomUid(settings: RouteSettings): string {
  const params = readParameterMap(settings.arguments, { routeName: settings.name });
  return textForm(params?.['roomUid'])?.trim() ?? '';
}
