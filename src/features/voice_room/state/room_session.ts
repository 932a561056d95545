import { ChangeNotifier } from '@/base/state/change_notifier';
import { VoiceRoomPhase } from './voice_room_phase';

/**
 * What every room session holds besides its room: where entering stands and
 * the side flags of its life. Leaving keeps the phase as it was.
 */
export interface RoomSessionLife {
  readonly phase: VoiceRoomPhase;
  /** The room's leaving started; nothing enters or fails after it. */
  readonly leaving: boolean;
  /** The host's float window holds the room; no page shows it. */
  readonly inMiniWindow: boolean;
  /** The session is over and changes no more. */
  readonly disposed: boolean;
}

export const ROOM_SESSION_START: RoomSessionLife = Object.freeze({
  phase: VoiceRoomPhase.idle,
  leaving: false,
  inMiniWindow: false,
  disposed: false,
});

/** The side flags: only the session's own verbs change them. */
export type RoomSessionSideFlag = 'leaving' | 'inMiniWindow' | 'disposed';

/** A change to a snapshot: the fields that change, or a function of the snapshot as it is. */
export type RoomSessionChange<S> = Partial<S> | ((state: S) => Partial<S>);

/** The one way a collaborator changes its own fields of a session's snapshot. */
export type RoomSessionWriter<S, K extends keyof S> = (change: Partial<Pick<S, K>>) => void;

/**
 * A room session: one frozen snapshot, replaced whole by `update`, the one
 * verb that changes it. The side flags change only through the session's own
 * verbs; collaborators get writers typed to the fields they own.
 */
export abstract class RoomSession<S extends RoomSessionLife> extends ChangeNotifier {
  private current: S;

  protected constructor(initial: S) {
    super();
    this.current = Object.freeze({ ...initial });
  }

  /** What the session shows now; frozen, replaced whole on every change. */
  get state(): S {
    return this.current;
  }

  get phase(): VoiceRoomPhase {
    return this.current.phase;
  }

  override get isDisposed(): boolean {
    return this.current.disposed;
  }

  /** Applies a change to the snapshot as it is now and notifies; once disposed nothing changes. */
  protected update(change: RoomSessionChange<S>, { notify = true }: { notify?: boolean } = {}): void {
    if (this.current.disposed) return;
    const patch = typeof change === 'function' ? change(this.current) : change;
    this.current = Object.freeze({ ...this.current, ...patch });
    if (notify) this.notifyListeners();
  }

  /** A writer of the fields `K` for the collaborator that owns them. */
  protected writerOf<K extends Exclude<keyof S, RoomSessionSideFlag>>(): RoomSessionWriter<S, K> {
    return (change) => this.update(change as Partial<S>);
  }

  /** Marks the snapshot disposed and drops the listeners. */
  override dispose(): void {
    if (this.current.disposed) return;
    this.current = Object.freeze({ ...this.current, disposed: true });
    super.dispose();
  }
}
