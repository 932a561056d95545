import {
  CHANNEL_MESSAGE_TAG,
  isChannelMessage,
  type ChannelInvoke,
  type ChannelReply,
} from '@/platform/channel/channel_protocol';
import { NAVIGATION_CHANNEL_NAME } from '@/app/host/navigation_channel';
import { PAGE_CONTAINER_CHANNEL } from '@/app/navigation/page_container';
import { IM_HOST_CHANNEL_NAME } from '@/features/im';
import { CallShellError, DevCallShell } from './dev_call_shell';
import { hostRouteFor, hostScreenText } from './host_pages';
import {
  defaultHostAnswers,
  hostCommParams,
  hostUserMap,
  seededUser,
  isHostAnswerMode,
  savedRemark,
  type HostAnswerMode,
} from './host_answers';

export interface OutboundMessage {
  channel: string;
  method: string;
  arguments: unknown;
}

type Listener = () => void;

/** The room the host keeps in its float window. */
export interface FloatRoom {
  roomUid: string;
  roomName: string;
  coverUrl: string;
  /** A game room: the chip opens it as one. */
  isGameRoom: boolean;
}

type ArgMap = Record<string, unknown>;

function mapOf(value: unknown): ArgMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ArgMap) : null;
}

interface PendingCall {
  call: ChannelInvoke;
  resolve: (reply: ChannelReply) => void;
  heldSince: number;
  /** The module document the call was posted to; null while it is held or waits to be asked again. */
  sentTo: Document | null;
}

/** What the host shows for a page action it answers without a page of the module. */
export interface HostNotice {
  id: number;
  text: string;
}

/** The reply of a call whose module document went away before it answered. */
export const MODULE_RELOADED = 'moduleReloaded';

/** How long a call is offered again while the module has not set up its channel's handler. */
const HOLD_LIMIT_MS = 15_000;
const RETRY_MS = 100;

function textField(args: unknown, name: string): string {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : null;
  return typeof value === 'string' ? value : '';
}

/** The `type` of a "pushNewPage" action message, else null. */
export function actionType(message: { method: string; args?: unknown; arguments?: unknown }): string | null {
  if (message.method !== 'pushNewPage') return null;
  const args = (message.args ?? message.arguments) as { type?: unknown } | null | undefined;
  return typeof args?.type === 'string' ? args.type : null;
}

/**
 * The simulated host: answers the module's channel calls and calls into the
 * module. Calls made before the module listens are held: the module's
 * document listens once it has called the host, and a channel whose handler
 * is not set up yet ("notImplemented" before its first real answer) is asked
 * again shortly.
 */
export class DevHost {
  readonly outbound: OutboundMessage[] = [];
  answers: Record<string, HostAnswerMode> = defaultHostAnswers();
  /** The room in the float window, shown as a chip that reopens it. */
  floatRoom: FloatRoom | null = null;
  /** The voice room the module last said is active, until it says the user left. */
  private activeRoomUid: string | null = null;
  /** Whether that room is a game room: those say nothing when they are left. */
  private activeIsGameRoom = false;
  /** The host's line for the last page action it answered without a module page. */
  notice: HostNotice | null = null;
  private noticeCount = 0;
  /** What each game room was opened with, as a host keeps it to open the room again. */
  private readonly gameRoomArgs = new Map<string, ArgMap>();
  /** False while the module shows no page (the host's own screen shows). */
  moduleShown = true;
  /** Moves on every change of the answers, the float window or the shown page, for the panel. */
  version = 0;
  /** Moves at most once a frame while messages arrive, for the panel's outbound list. */
  outboundVersion = 0;
  private readonly listeners = new Set<Listener>();
  private readonly outboundListeners = new Set<Listener>();
  private outboundFrame: number | null = null;
  private readonly waiting = new Map<string, PendingCall>();
  private frame: HTMLIFrameElement | null = null;
  /** The module document that has called the host, so it listens. */
  private listeningDocument: Document | null = null;
  /** Channels of that document that have answered for real. */
  private readonly readyChannels = new Set<string>();
  private held: PendingCall[] = [];
  private readonly callShell = new DevCallShell({
    currentUserId: () => this.currentUserId(),
    emit: (method, args) => void this.call(NAVIGATION_CHANNEL_NAME, method, args),
    sendSignal: async (args) => {
      const reply = await this.call(NAVIGATION_CHANNEL_NAME, 'audioCallSendSignalingMessage', args);
      return reply.status === 'ok' ? reply.result : null;
    },
    isInVoiceRoom: () => this.floatRoom !== null || this.activeRoomLive(),
    floatChanged: () => this.changed(),
  });

  constructor(
    private readonly win: Window,
    private readonly signInIm: (uuid: string) => void = () => {},
    /** Sends a one-to-one text through the tab's IM as `from`. */
    private readonly sendImText: (from: string, to: string, text: string) => void = () => {},
  ) {
    win.addEventListener('message', (event) => {
      if (!this.frame || event.source !== this.frame.contentWindow) return;
      if (!isChannelMessage(event.data)) return;
      if (event.data.kind === 'invoke') {
        this.moduleListens();
        this.onInvoke(event.data);
      } else {
        this.onReply(event.data);
      }
    });
  }

  /** The uuid of the user the host is signed in as (its "userInfo" answer). */
  currentUserId(): string {
    const mode = this.answers['userInfo'];
    return textField(mode?.kind === 'value' ? mode.value : null, 'uuid');
  }

  private get moduleDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private moduleListens(): void {
    const doc = this.moduleDocument;
    if (doc === null || doc === this.listeningDocument) return;
    this.listeningDocument = doc;
    this.readyChannels.clear();
    this.documentChanged();
    const held = this.held;
    this.held = [];
    for (const pending of held) this.send(pending);
  }

  private send(pending: PendingCall): void {
    const doc = this.moduleDocument;
    if (doc === null || doc !== this.listeningDocument) {
      this.held.push(pending);
      return;
    }
    pending.sentTo = doc;
    this.post(pending.call);
  }

  /**
   * A new module document: calls the old one took and never answered end as failed, since
   * what they asked of it (a page, a call, a room) went with it. Calls it did not take yet
   * (held, or waiting to be asked again) go to the new one.
   */
  private documentChanged(): void {
    const doc = this.moduleDocument;
    for (const [id, pending] of this.waiting) {
      if (pending.sentTo === null || pending.sentTo === doc) continue;
      this.waiting.delete(id);
      pending.resolve({
        tag: CHANNEL_MESSAGE_TAG,
        kind: 'reply',
        id,
        status: 'error',
        code: MODULE_RELOADED,
        message: 'The module page reloaded before it answered',
      });
    }
    // The rooms and the call's audio ran in the old document: the call ends for the peer too.
    if (this.activeRoomUid !== null || this.floatRoom !== null) {
      this.activeRoomUid = null;
      this.floatRoom = null;
      this.changed();
    }
    void this.callShell.answer('hangupVoiceCall', null);
  }

  private onReply(reply: ChannelReply): void {
    const pending = this.waiting.get(reply.id);
    if (!pending) return;
    const channel = pending.call.channel;
    if (reply.status !== 'notImplemented') this.readyChannels.add(channel);
    else if (!this.readyChannels.has(channel) && Date.now() - pending.heldSince < HOLD_LIMIT_MS) {
      // Nothing ran: the module listens but has not set up this channel yet.
      pending.sentTo = null;
      this.win.setTimeout(() => {
        if (this.waiting.get(reply.id) === pending) this.send(pending);
      }, RETRY_MS);
      return;
    }
    this.waiting.delete(reply.id);
    pending.resolve(reply);
  }

  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.frame = frame;
    // A reload that never gets to call the host still ends the old document's calls.
    frame.addEventListener('load', () => {
      if (this.moduleDocument !== this.listeningDocument) this.documentChanged();
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told once a frame at most, however many messages the module sent in it. */
  subscribeOutbound(listener: Listener): () => void {
    this.outboundListeners.add(listener);
    return () => this.outboundListeners.delete(listener);
  }

  private outboundChanged(): void {
    if (this.outboundFrame !== null) return;
    this.outboundFrame = this.win.requestAnimationFrame(() => {
      this.outboundFrame = null;
      this.outboundVersion++;
      for (const listener of [...this.outboundListeners]) listener();
    });
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  setAnswer(method: string, mode: HostAnswerMode): void {
    if (!isHostAnswerMode(mode)) {
      throw new TypeError(
        `setAnswer(${JSON.stringify(method)}): mode must be {kind: 'value', value}, {kind: 'error', code, message}, {kind: 'notImplemented'} or {kind: 'never'}`,
      );
    }
    this.answers = { ...this.answers, [method]: mode };
    this.changed();
  }

  /** A page action answers by its own "pushNewPage:TYPE" entry when there is one. */
  private answerFor(call: ChannelInvoke): HostAnswerMode | undefined {
    return this.typeAnswer(call) ?? this.answers[call.method];
  }

  private typeAnswer(call: ChannelInvoke): HostAnswerMode | undefined {
    const type = actionType(call);
    return type !== null ? this.answers[`pushNewPage:${type}`] : undefined;
  }

  private onInvoke(call: ChannelInvoke): void {
    this.outbound.push({ channel: call.channel, method: call.method, arguments: call.args });
    this.outboundChanged();
    if (call.channel === NAVIGATION_CHANNEL_NAME) this.noteGameRoom(call);
    const mode = call.channel === NAVIGATION_CHANNEL_NAME ? this.answerFor(call) : undefined;
    const base = { tag: CHANNEL_MESSAGE_TAG, kind: 'reply', id: call.id } as const;
    const shellAnswer =
      call.channel === IM_HOST_CHANNEL_NAME ? this.callShell.answer(call.method, call.args) : undefined;
    if (shellAnswer) {
      shellAnswer.then(
        (result) => this.post({ ...base, status: 'ok', result }),
        (error: unknown) =>
          this.post({
            ...base,
            status: 'error',
            code: error instanceof CallShellError ? error.code : 'error',
            message: String(error),
          }),
      );
      return;
    }
    const remark =
      call.method === 'setFriendRemark'
        ? savedRemark(mode, call.args, this.answers['friendRemarkMap'])
        : null;
    // A host that never answers: the call stays unanswered until the module gives up on it.
    if (mode?.kind === 'never' && call.channel !== PAGE_CONTAINER_CHANNEL) return;
    let reply: ChannelReply;
    if (call.channel === PAGE_CONTAINER_CHANNEL) {
      reply = { ...base, status: 'ok', result: true };
    } else if (remark !== null) {
      this.setAnswer('friendRemarkMap', remark.remarkMap);
      reply = { ...base, status: 'ok', result: remark.result };
    } else if (mode) {
      if (mode.kind === 'value') reply = { ...base, status: 'ok', result: mode.value };
      else if (mode.kind === 'error')
        reply = { ...base, status: 'error', code: mode.code, message: mode.message };
      else reply = { ...base, status: 'notImplemented' };
    } else {
      reply = { ...base, status: 'notImplemented' };
    }
    this.post(reply);
    if (reply.status === 'ok') this.afterAnswer(call);
  }

  /** A game room the module asks the host to open, or tells the host is active. */
  private noteGameRoom(call: ChannelInvoke): void {
    const type = actionType(call);
    const args = mapOf(call.args);
    const roomUid = textField(args, 'roomUid');
    if (args === null || roomUid === '') return;
    if (type === 'OPEN_MIREL_GAME_VOICE_ROOM') {
      const { type: _type, isAnimated: _animated, ...route } = args;
      this.gameRoomArgs.set(roomUid, route);
    } else if (type === 'VOICE_ROOM_SYNC_STATE' && args['isGameVoiceRoom'] === true) {
      const { roomName, gameId, gameType } = args;
      this.gameRoomArgs.set(roomUid, {
        roomUid,
        roomName,
        gameId,
        gameType,
        ...this.gameRoomArgs.get(roomUid),
      });
    }
  }

  /** What a real host does once it has answered a call: its float window and its containers. */
  private afterAnswer(call: ChannelInvoke): void {
    const type = call.channel === NAVIGATION_CHANNEL_NAME ? actionType(call) : null;
    if (type === 'VOICE_ROOM_MINI_WINDOW_BACK') {
      this.floatRoom = {
        roomUid: textField(call.args, 'roomUid'),
        roomName: textField(call.args, 'roomName'),
        coverUrl: textField(call.args, 'coverUrl'),
        isGameRoom: mapOf(call.args)?.['isGameRoom'] === true,
      };
      this.changed();
      void this.closePage();
    } else if (type === 'VOICE_ROOM_SYNC_STATE') {
      this.activeRoomUid = textField(call.args, 'roomUid') || null;
      this.activeIsGameRoom = mapOf(call.args)?.['isGameVoiceRoom'] === true;
      // One room at a time: another room going live ends the one in the float window (a game room says no more).
      if (this.floatRoom !== null && this.floatRoom.roomUid !== this.activeRoomUid) {
        this.floatRoom = null;
        this.changed();
      }
    } else if (type === 'VOICE_ROOM_LEFT') {
      this.floatRoom = null;
      this.activeRoomUid = null;
      this.changed();
    } else if (type === 'QUICK_MESSAGE') {
      const to = textField(call.args, 'uuid');
      const text = textField(call.args, 'messageContent');
      const from = this.currentUserId();
      if (to !== '' && from !== '' && text.trim() !== '') this.sendImText(from, to, text);
    } else if (type === 'OPEN_VOICE_ROOM_RESUME' && this.floatRoom !== null) {
      if (this.floatRoom.roomUid === textField(call.args, 'roomUid')) void this.reopenFloatRoom();
    } else if (call.channel === PAGE_CONTAINER_CHANNEL && call.method === 'closePage') {
      this.moduleShown = this.containerPages().length > 0;
      this.activeRoomLive();
      this.changed();
    }
    // A value of the developer's own for one action type answers it only.
    if (type !== null && this.typeAnswer(call) === undefined) this.showPageFor(type, call.args);
  }

  /** The host's page for an answered action: a page of the module, or a line that says what opens. */
  private showPageFor(type: string, args: unknown): void {
    const route = hostRouteFor(type, args);
    if (route !== null) {
      void this.openRoute(route.name, route.args);
      return;
    }
    const text = hostScreenText(type, args);
    if (text === null) return;
    this.notice = { id: ++this.noticeCount, text };
    this.changed();
  }

  /** The line has been shown long enough. */
  dismissNotice(id: number): void {
    if (this.notice?.id !== id) return;
    this.notice = null;
    this.changed();
  }

  /**
   * Whether the room the module said is active still runs. A game room tells the host nothing
   * when it is left: it is over once no page of it is left and the float window does not keep it.
   */
  private activeRoomLive(): boolean {
    const roomUid = this.activeRoomUid;
    if (roomUid === null) return false;
    if (!this.activeIsGameRoom || this.floatRoom?.roomUid === roomUid) return true;
    const shown = this.modulePages().some(
      (page) => page.name === 'gameVoiceRoomPage' && textField(page.arguments, 'roomUid') === roomUid,
    );
    if (!shown) this.activeRoomUid = null;
    return shown;
  }

  /** Every page of the module, bottom first (its dev page probe). */
  private modulePages(): { name: string; arguments: unknown }[] {
    try {
      return this.frame?.contentWindow?.mirelDevPages?.pages() ?? [];
    } catch {
      return [];
    }
  }

  /** The module's container pages, bottom first (its dev page probe). */
  private containerPages(): { uniqueId: string; name: string }[] {
    try {
      return this.frame?.contentWindow?.mirelDevPages?.containers() ?? [];
    } catch {
      return [];
    }
  }

  /** Closes a container page of the module as the host would ("closePage"); the top one by default. */
  async closePage(uniqueId?: string, result: unknown = {}): Promise<boolean> {
    const id = uniqueId ?? this.containerPages().at(-1)?.uniqueId;
    if (id === undefined) return false;
    const reply = await this.call(PAGE_CONTAINER_CHANNEL, 'closePage', { uniqueId: id, result });
    return reply.status === 'ok' && reply.result === true;
  }

  /** Opens a route in a new container of the module. */
  openRoute(name: string, args?: unknown): Promise<ChannelReply> {
    const roomUid = textField(args, 'roomUid');
    if (name === 'gameVoiceRoomPage' && roomUid !== '') this.gameRoomArgs.set(roomUid, { ...mapOf(args) });
    this.moduleShown = true;
    this.changed();
    return this.call(PAGE_CONTAINER_CHANNEL, 'openPage', { name, arguments: args ?? null });
  }

  /** The float window's chip: the room's page opens again and the chip goes. */
  reopenFloatRoom(): Promise<ChannelReply> | null {
    const room = this.floatRoom;
    if (room === null) return null;
    this.floatRoom = null;
    if (room.isGameRoom)
      return this.openRoute(
        'gameVoiceRoomPage',
        this.gameRoomArgs.get(room.roomUid) ?? { roomUid: room.roomUid },
      );
    return this.openRoute('voiceRoomPage', { roomUid: room.roomUid });
  }

  /** The peer of the call in the host's float window, or null. */
  get floatCallPeer(): string | null {
    return this.callShell.floatPeer;
  }

  /** The call's float window: its page opens again and the float window goes. */
  reopenFloatCall(): Promise<ChannelReply> | null {
    const page = this.callShell.takeFloat();
    return page === null ? null : this.openRoute(page.route, page.args);
  }

  /** Signs the host in as a seeded user: its "userInfo", its headers and the tab's IM sign-in. */
  signIn(uuid: string): boolean {
    const user = seededUser(uuid);
    if (!user) return false;
    this.answers = {
      ...this.answers,
      userInfo: { kind: 'value', value: hostUserMap(user) },
      commParams: { kind: 'value', value: hostCommParams(user) },
    };
    this.signInIm(uuid);
    this.changed();
    return true;
  }

  private post(message: ChannelInvoke | ChannelReply): void {
    this.frame?.contentWindow?.postMessage(message, this.win.location.origin);
  }

  /** Calls a method of the module on a channel; resolves with the module's reply. */
  call(channel: string, method: string, args: unknown = null): Promise<ChannelReply> {
    const id = `host-${crypto.randomUUID()}`;
    return new Promise((resolve) => {
      const pending: PendingCall = {
        call: { tag: CHANNEL_MESSAGE_TAG, kind: 'invoke', id, channel, method, args },
        resolve,
        heldSince: Date.now(),
        sentTo: null,
      };
      this.waiting.set(id, pending);
      this.send(pending);
    });
  }

  /** The `window.mirelDevHost` surface. */
  facade() {
    const floatRoom = () => this.floatRoom;
    return {
      openRoute: (name: string, args?: unknown) => this.openRoute(name, args),
      emit: async (method: string, args?: unknown) => {
        const reply = await this.call(NAVIGATION_CHANNEL_NAME, method, args ?? null);
        return reply.status === 'ok' ? reply.result : reply;
      },
      outbound: this.outbound,
      /** Forgets the outbound messages, the panel's list included. */
      clearOutbound: () => {
        this.outbound.length = 0;
        this.outboundChanged();
      },
      setUser: (user: Record<string, unknown> | null) =>
        this.setAnswer('userInfo', { kind: 'value', value: user }),
      setHeaders: (headers: Record<string, unknown> | null) =>
        this.setAnswer('commParams', { kind: 'value', value: headers }),
      setBaseUrl: (url: string | null) => this.setAnswer('baseUrl', { kind: 'value', value: url }),
      /** Signs in as a seeded user (its user info, headers and IM sign-in); false for an unknown uuid. */
      signIn: (uuid: string) => this.signIn(uuid),
      /** Closes a container page of the module ("closePage"), the top one by default. */
      closePage: (uniqueId?: string, result?: unknown) => this.closePage(uniqueId, result),
      /** The room in the float window, or null. */
      get floatRoom(): FloatRoom | null {
        return floatRoom();
      },
      /** Any method's answer: a value, a host error or no handler; "pushNewPage:TYPE" answers one action type. */
      setAnswer: (method: string, mode: HostAnswerMode) => this.setAnswer(method, mode),
    };
  }
}

export type DevHostFacade = ReturnType<DevHost['facade']>;
