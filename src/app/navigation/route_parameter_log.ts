import { debugPrint } from '@/platform/debug_print';
import { PAGE_CONTAINER_LOG_TAG } from './page_container';
import type { RouteSettings } from '@/shared/navigation/page_route';
import { textForm } from '@/shared/json/text_form';
import { typeName } from './route_argument_map';
import { maskJson } from '@/network/secret_masking';

function describe(args: unknown): string {
  if (args === null || args === undefined) return 'null';
  const masked = maskJson(args);
  if (masked instanceof Map) return textForm(Object.fromEntries(masked)) ?? 'null';
  return textForm(masked) ?? 'null';
}

/** The route parameter log: what the host (or the module) asked to open, secrets masked. */
export function logNativeRouteParams(
  settings: RouteSettings,
  isContainerPage: boolean,
  uniqueId: string | undefined,
): void {
  debugPrint(`${PAGE_CONTAINER_LOG_TAG} 🧭 宿主请求打开模块页面`);
  debugPrint(
    `   name: ${settings.name}, isContainerPage: ${isContainerPage}, uniqueId: ${uniqueId ?? 'null'}`,
  );
  debugPrint(`   arguments type: ${typeName(settings.arguments)}`);
  debugPrint(`   arguments: ${describe(settings.arguments)}`);
}
