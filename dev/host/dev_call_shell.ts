/** One call as the simulated host keeps it. */
interface ShellCall {
  callId: string;
  peer: string;
  roomId: number;
  incoming: boolean;
  connectedAt: number | null;
  /** The caller's wait for an answer. */
  ringTimer?: ReturnType<typeof setTimeout>;
}

/** How long a call rings before the caller's side gives up ("miss"). */
export const RING_TIMEOUT_MS = 30_000;

/** A host error reply ("busy" and the like). */
export class CallShellError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

export interface CallShellPort {
  /** The signed-in user's IM id. */
  currentUserId(): string;
  /** A host event to the module (navigation channel). */
  emit(method: string, args: Record<string, unknown>): void;
  /** Asks the module to send a signalling message; resolves with its result map (null when the call failed). */
  sendSignal(args: Record<string, unknown>): Promise<unknown>;
  isInVoiceRoom(): boolean;
  /** The float window of the call came or went. */
  floatChanged(): void;
}

/** The call page the float window opens again, with the arguments a resumed page takes. */
export interface CallFloatPage {
  route: 'voiceCallIncomingPage' | 'voiceCallOutgoingPage';
  args: Record<string, unknown>;
}

const SDK_APP_ID = 1400000001;

const isSentReply = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as Record<string, unknown>)['ok'] === true;

/**
 * The simulated host's one-to-one call shell: it composes and reads the call
 * signalling, rings the callee's tab through it, and hands each side the
 * audio room's credentials once the call is answered.
 */
export class DevCallShell {
  private call: ShellCall | null = null;
  /** What the call page handed the float window, while it shows. */
  private floatResume: Record<string, unknown> | null = null;

  constructor(private readonly port: CallShellPort) {}

  /** The reply to an IM channel method of the call shell, or undefined when the shell does not own it. */
  answer(method: string, args: unknown): Promise<unknown> | undefined {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    switch (method) {
      case 'voiceCallShellGetSnapshot':
        return Promise.resolve({ isOnCalling: this.call !== null, isAudioRoom: this.port.isInVoiceRoom() });
      case 'voiceCallShellRingtone':
      case 'setVoiceCallMicMuted':
      case 'setVoiceCallHandsFree':
      case 'voiceCallRemoteUserJoined':
      case 'voiceCallRemoteUserLeft':
        return Promise.resolve(null);
      case 'showVoiceCallFloat':
        return Promise.resolve(this.showFloat(map));
      case 'voiceCallShellStartOutgoingDial':
        return this.dial(String(map['userId'] ?? ''));
      case 'voiceCallShellApplySignaling':
        return Promise.resolve(this.apply(String(map['sender'] ?? ''), String(map['customDataUtf8'] ?? '')));
      case 'acceptVoiceCall':
        return this.accept();
      case 'rejectVoiceCall':
        return this.finish(3);
      case 'hangupVoiceCall':
        return this.hangUp();
      default:
        return undefined;
    }
  }

  /** The peer of the call in the float window, or null when it does not show. */
  get floatPeer(): string | null {
    return this.floatResume !== null && this.call !== null ? this.call.peer : null;
  }

  /** A live call goes to the float window; there is none without a call. */
  private showFloat(resume: Record<string, unknown>): boolean {
    if (this.call === null) return false;
    this.floatResume = { ...resume };
    this.port.floatChanged();
    return true;
  }

  /** The float window's tap: the call's page again, its talk time counted on; the float window goes. */
  takeFloat(): CallFloatPage | null {
    const call = this.call;
    const resume = this.floatResume;
    if (call === null || resume === null) return null;
    this.floatResume = null;
    this.port.floatChanged();
    const elapsed =
      call.connectedAt === null
        ? {}
        : { resumeElapsedSec: Math.round((Date.now() - call.connectedAt) / 1000) };
    return {
      route: call.incoming ? 'voiceCallIncomingPage' : 'voiceCallOutgoingPage',
      args: { ...resume, ...elapsed },
    };
  }

  private async dial(peer: string): Promise<unknown> {
    // A refused dial ends the call page the module opened for it.
    const refuse = (code: string) => {
      this.port.emit('voiceCallEnded', { peerUserId: peer });
      return new CallShellError(code);
    };
    if (this.call) throw refuse('busy');
    if (this.port.isInVoiceRoom()) throw refuse('audio_room');
    this.call = {
      callId: crypto.randomUUID(),
      peer,
      roomId: 100_000 + Math.floor(Math.random() * 900_000),
      incoming: false,
      connectedAt: null,
    };
    const call = this.call;
    call.ringTimer = setTimeout(() => {
      if (this.call === call && call.connectedAt === null) void this.finish(4);
    }, RING_TIMEOUT_MS);
    const sent = await this.signal(call, { action: 1 });
    if (!isSentReply(sent)) {
      // The invitation never left (the peer has blocked the user, the IM is signed out).
      this.end(call);
      throw new CallShellError('send_failed');
    }
    return true;
  }

  private async accept(): Promise<unknown> {
    const call = this.call;
    if (!call?.incoming || call.connectedAt !== null) return null;
    call.connectedAt = Date.now();
    await this.signal(call, { action: 'accept' });
    this.enterRoom(call);
    return null;
  }

  private hangUp(): Promise<unknown> {
    const call = this.call;
    if (!call) return Promise.resolve(null);
    if (call.connectedAt !== null) return this.finish(5);
    return this.finish(call.incoming ? 3 : 2);
  }

  /** Ends this side's call with `action` and tells the peer. */
  private async finish(action: number): Promise<unknown> {
    const call = this.call;
    if (!call) return null;
    const duration = call.connectedAt === null ? 0 : Math.round((Date.now() - call.connectedAt) / 1000);
    this.end(call);
    await this.signal(call, action === 5 ? { action, duration } : { action });
    return null;
  }

  private apply(sender: string, data: string): boolean {
    let signal: Record<string, unknown>;
    try {
      const decoded: unknown = JSON.parse(data);
      if (typeof decoded !== 'object' || decoded === null) return false;
      signal = decoded as Record<string, unknown>;
    } catch {
      return false;
    }
    const callId = String(signal['inviteID'] ?? '');
    const action = signal['action'];
    if (action === 1) {
      // A user in a call or in a voice room is busy.
      if (this.call || this.port.isInVoiceRoom()) {
        void this.port.sendSignal(this.signalArgs({ callId, peer: sender, roomId: 0 }, { action: 6 }));
        return true;
      }
      this.call = {
        callId,
        peer: sender,
        roomId: Number(signal['roomId']),
        incoming: true,
        connectedAt: null,
      };
      this.port.emit('voiceCallIncoming', {
        sponsorUserId: sender,
        peerUserId: sender,
        callId,
        roomId: this.call.roomId,
      });
      return true;
    }
    const call = this.call;
    if (!call || call.callId !== callId) return false;
    if (action === 'accept' && !call.incoming) {
      call.connectedAt = Date.now();
      clearTimeout(call.ringTimer);
      // The caller's page waited with its microphone control off; a connected call may be muted.
      this.port.emit('voiceCallShellUi', {
        peerUserId: call.peer,
        callId: call.callId,
        waitMicControlEnabled: true,
      });
      this.enterRoom(call);
    } else if ([2, 3, 4, 5, 6].includes(Number(action))) {
      this.end(call);
    }
    return true;
  }

  private enterRoom(call: ShellCall): void {
    const me = this.port.currentUserId();
    this.port.emit('voiceCallEnterRoom', {
      peerUserId: call.peer,
      callId: call.callId,
      roomId: call.roomId,
      sdkAppId: SDK_APP_ID,
      userId: me,
      userSig: `dev-sig-${crypto.randomUUID()}`,
    });
  }

  private end(call: ShellCall): void {
    clearTimeout(call.ringTimer);
    if (this.call !== call) return;
    this.call = null;
    if (this.floatResume !== null) {
      this.floatResume = null;
      this.port.floatChanged();
    }
    const ids = { peerUserId: call.peer, callId: call.callId };
    if (call.connectedAt !== null) this.port.emit('voiceCallExitRoom', ids);
    this.port.emit('voiceCallEnded', ids);
  }

  private signal(call: ShellCall, fields: Record<string, unknown>): Promise<unknown> {
    return this.port.sendSignal(this.signalArgs(call, fields));
  }

  private signalArgs(call: Pick<ShellCall, 'callId' | 'peer' | 'roomId'>, fields: Record<string, unknown>) {
    const data = {
      businessID: 'av_call',
      messageType: 'AudioCall',
      call_type: 1,
      inviteID: call.callId,
      roomId: call.roomId,
      ...fields,
    };
    return {
      customData: JSON.stringify(data),
      receiver: call.peer,
      isGroup: false,
      needsOfflinePush: fields['action'] === 1,
    };
  }
}
