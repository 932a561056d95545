export const FOLLOW_UPDATE = 'follow_update';

export type FollowUpdatePayload = readonly ['Follow' | 'Unfollow', string, null];

export type EventBusListener = (payload: unknown) => void;

/** The in-process bus for "follow_update". Listeners run from the last subscribed to the first. */
export class EventBus {
  private static singleton: EventBus | null = null;

  static get instance(): EventBus {
    EventBus.singleton ??= new EventBus();
    return EventBus.singleton;
  }

  static resetForTests(): void {
    EventBus.singleton = null;
  }

  private readonly listeners = new Map<string, EventBusListener[]>();

  private constructor() {}

  on(listener: EventBusListener): void {
    const list = this.listeners.get(FOLLOW_UPDATE);
    if (list) list.push(listener);
    else this.listeners.set(FOLLOW_UPDATE, [listener]);
  }

  off(listener: EventBusListener): void {
    const list = this.listeners.get(FOLLOW_UPDATE);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  /** Calls a copy of the list, last subscribed first, so a listener that removes itself or another skips nobody. */
  emit(payload: unknown): void {
    const list = this.listeners.get(FOLLOW_UPDATE);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]!(payload);
  }

  /** The listener count (tests). */
  get listenerCount(): number {
    return this.listeners.get(FOLLOW_UPDATE)?.length ?? 0;
  }
}

/** Every user of the bus goes through this. */
export const bus = {
  on: (listener: EventBusListener) => EventBus.instance.on(listener),
  off: (listener: EventBusListener) => EventBus.instance.off(listener),
  emit: (payload: unknown) => EventBus.instance.emit(payload),
};
