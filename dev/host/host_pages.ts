// What the simulated host shows for a page action it has answered: a page of the module where the
// host would open the module in a container of its own, else a line that says what the host opens.

import { maskUrl } from '@/network/secret_masking';

type ArgMap = Record<string, unknown>;

function mapOf(value: unknown): ArgMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ArgMap) : null;
}

function text(args: ArgMap, name: string): string {
  const value = args[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A route of the module with its arguments. */
export interface ModuleRoute {
  name: string;
  args: ArgMap;
}

/**
 * The host's chat for an "OPEN_CHAT" action, as the module's own chat route:
 * the values the module's fall-back hands it. Null without a peer.
 */
export function chatRouteArgs(args: unknown): ArgMap | null {
  const fields = mapOf(args);
  const uuid = fields === null ? '' : text(fields, 'uuid');
  if (fields === null || uuid === '') return null;
  const initialName = text(fields, 'initialName');
  const initialAvatarUrl = text(fields, 'initialAvatarUrl');
  return {
    uuid,
    peerUuid: uuid,
    skillId: fields['skillId'],
    isFromPay: fields['isFromPay'],
    convType: fields['convType'],
    ...(initialName !== '' ? { initialName } : {}),
    ...(initialAvatarUrl !== '' ? { initialAvatarUrl } : {}),
  };
}

/** A user's profile as the module's player page: the skill when there is one, where the tap came from. */
function profileRoute(args: ArgMap): ModuleRoute | null {
  const uuid = text(args, 'uuid');
  if (uuid === '') return null;
  const skillId = args['skillId'];
  const from = text(args, 'from');
  return {
    name: 'playerDetailPage',
    args: {
      uuid,
      ...(skillId !== undefined && skillId !== null && skillId !== -1 && skillId !== '-1' ? { skillId } : {}),
      ...(from !== '' ? { from } : {}),
    },
  };
}

/** The module route the host opens for an answered page action, or null when it opens none. */
export function hostRouteFor(type: string, args: unknown): ModuleRoute | null {
  const fields = mapOf(args);
  if (fields === null) return null;
  switch (type) {
    case 'OPEN_CHAT': {
      const chat = chatRouteArgs(fields);
      return chat === null ? null : { name: 'chatPage', args: chat };
    }
    case 'openUserProfile':
    case 'personDetail':
      return profileRoute(fields);
    case 'openVoiceRoom': {
      const roomUid = text(fields, 'roomUid');
      return roomUid === '' ? null : { name: 'voiceRoomPage', args: { roomUid } };
    }
    case 'OPEN_MIREL_GAME_VOICE_ROOM': {
      if (text(fields, 'roomUid') === '') return null;
      const { type: _type, isAnimated, ...route } = fields;
      return {
        name: 'gameVoiceRoomPage',
        args: isAnimated === false ? { ...route, animated: false } : route,
      };
    }
    default:
      return null;
  }
}

/** Actions that change what the host keeps (its float window, its badges) or that it only takes note of. */
const NOTED_ONLY = new Set([
  'VOICE_ROOM_SYNC_STATE',
  'VOICE_ROOM_LEFT',
  'VOICE_ROOM_MINI_WINDOW_BACK',
  'OPEN_VOICE_ROOM_RESUME',
  'QUICK_MESSAGE',
  'SKILL_HAS_EDITED',
  'CANCEL_ORDER_SUCCESS',
]);

const HOST_PAGES: Record<string, string> = {
  openRecharge: 'its coin recharge page',
  RECHARGEDIANMOND: 'its diamond recharge page',
  PHONE_BIND: 'its phone binding page',
  login: 'its login page',
  TAKE_PHOTO: 'its camera',
  OPEN_PRIVACY_TERMS: 'its privacy terms',
  GO_INDEX: 'its home tab',
  openSkillAll: 'its skill pages',
  openSearchOptimize: 'its search page',
  openHomeRanking: 'its ranking page',
  openQuickOrderDetail: 'its quick order detail',
  openQuickOrderCreate: 'its quick order creation page',
  openQuickSet: 'its quick order settings',
  openMomentPage: 'its moments page',
  openSkillSetting: 'its skill settings',
  showUserInfoDialog: 'its user card',
};

function detail(label: string, value: string): string {
  return value === '' ? '' : ` (${label} ${value})`;
}

/**
 * What a person sees the host do for an answered page action it opens no module page for;
 * null for the actions it only takes note of.
 */
export function hostScreenText(type: string, args: unknown): string | null {
  if (NOTED_ONLY.has(type)) return null;
  const fields = mapOf(args) ?? {};
  // A link's secret parameters (a token) stay off the screen.
  const url = maskUrl(text(fields, 'targetUrl'));
  switch (type) {
    case 'OPEN_WEBVIEW':
      return `Host app opens its web view: ${url}`;
    case 'OPEN_MOBILE_BROWSER':
      return `Host app opens the browser: ${url}`;
    case 'IM_JUMP_SERVICE':
      return `Host app opens the service target: ${url}`;
    case 'SHARE':
      return `Host app shares to ${text(fields, 'sharePlatform') || 'a share sheet'}: ${maskUrl(text(fields, 'shareUrl'))}`;
    case 'TIP_OFF':
      return `Host app opens its report page${detail('for', text(fields, 'id'))}`;
    case 'switchTab':
      return `Host app switches to its ${text(fields, 'tab') || 'other'} tab`;
    case 'openPlayerList':
      return `Host app opens its player list${detail('of', text(fields, 'gameName') || String(fields['gameId'] ?? ''))}`;
  }
  const page = HOST_PAGES[type];
  if (page !== undefined) return `Host app opens ${page}`;
  // A mine-page link names its page by its code.
  const name = text(fields, 'linkDisplayName');
  return `Host app opens its page for "${type}"${name !== '' ? `: ${name}` : ''}`;
}
