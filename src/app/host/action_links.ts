import { maskJson } from '@/network/secret_masking';
import { encodeJson } from '@/base/json/json_encode';
import { debugPrint } from '@/platform/debug_print';
import { checkLink, webViewShows, type LinkKind } from '@/platform/link_gate';
import { navigationChannel } from './navigation_channel';

/** The single argument of "pushNewPage": `type` names the action, the other keys carry its data. */
export type ActionMessage = { type: string } & Record<string, unknown>;

/** What an action's "targetUrl" may be: a service target may be an app link, the browser takes web pages only. */
const TARGET_KINDS: Readonly<Record<string, readonly LinkKind[]>> = {
  IM_JUMP_SERVICE: ['web', 'path', 'app'],
  OPEN_MOBILE_BROWSER: ['web'],
};

/** Why a link is no `kind` of those given (each list takes web pages), or null when it is one. */
function linkRefusal(url: unknown, kinds: readonly LinkKind[]): string | null {
  const check = checkLink(url);
  if (!check.ok) return check.reason;
  if (kinds.includes(check.kind)) return null;
  return check.kind === 'path' ? '不是完整網址' : '不是網頁連結';
}

/** Why an action's target is refused, or null when it may go. */
export function actionTargetRefusal(type: string, targetUrl: unknown): string | null {
  const kinds = TARGET_KINDS[type];
  if (kinds) return linkRefusal(targetUrl, kinds);
  // A web view (and any other page action) takes what the gate lets a web view show.
  const check = checkLink(targetUrl);
  if (!check.ok) return check.reason;
  if (webViewShows(check)) return null;
  return check.kind === 'path' ? '站內路徑須以 / 開頭' : '不是網頁連結';
}

/** The message's other URL fields (pictures) with refused values emptied, and why each was. */
function withPictureLinksChecked(message: ActionMessage): { message: ActionMessage; refused: string[] } {
  const refused: string[] = [];
  const copy: ActionMessage = { ...message };
  for (const [key, value] of Object.entries(message)) {
    if (key === 'targetUrl' || !/url$/i.test(key) || typeof value !== 'string' || value === '') continue;
    const why = linkRefusal(value, ['web', 'path']);
    if (why !== null) {
      copy[key] = '';
      refused.push(`${key}: ${why}`);
    }
  }
  return { message: copy, refused };
}

/** A page action that did not go because one of its links was refused. */
export class LinkRefusedError extends Error {
  constructor(readonly reason: string) {
    super(`link refused: ${reason}`);
    this.name = 'LinkRefusedError';
  }
}

function describe(message: ActionMessage): string {
  return encodeJson(maskJson(message)) ?? '';
}

/**
 * Every "pushNewPage" goes out here, through the link gate: a refused target stops
 * the action (nothing is sent, the log says why); a refused picture link goes as an
 * empty text.
 */
export function sendPageAction(message: ActionMessage): Promise<unknown> {
  if (Object.hasOwn(message, 'targetUrl')) {
    const why = actionTargetRefusal(message.type, message['targetUrl']);
    if (why !== null) {
      debugPrint(`⚠️ [LinkGate] 已拒絕連結（${why}），未發送: ${describe(message)}`);
      return Promise.reject(new LinkRefusedError(why));
    }
  }
  const checked = withPictureLinksChecked(message);
  if (checked.refused.length > 0)
    debugPrint(`⚠️ [LinkGate] 已拒絕連結（${checked.refused.join('；')}），以空值發送: ${message.type}`);
  return navigationChannel.invokeMethod('pushNewPage', checked.message);
}
