import { PAGE_CONTAINER_LOG_TAG } from './page_container';
import type { RouteSettings } from '@/shared/navigation/page_route';
import { textForm } from '@/base/json/text_form';
import { typeName } from './route_argument_map';
import { debugPrintMasked } from '@/network/masked_log';

function describe(args: unknown, maskJson: (value: unknown) => unknown): string {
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
  const lines = [
    `${PAGE_CONTAINER_LOG_TAG} 🧭 宿主请求打开模块页面`,
    `   name: ${settings.name}, isContainerPage: ${isContainerPage}, uniqueId: ${uniqueId ?? 'null'}`,
    `   arguments type: ${typeName(settings.arguments)}`,
  ];
  const args = settings.arguments;
  // The lines print together, once the masker is here.
  debugPrintMasked(({ maskJson }) => [...lines, `   arguments: ${describe(args, maskJson)}`]);
}
