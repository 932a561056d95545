/*
 * Passes host events from whoever emits them to the listeners subscribed for that type, through
 * one lazily created instance. Delivery is synchronous, and an event without listeners is dropped,
 * not kept for later.
 */
import { debugPrintFailure } from '@/platform/debug_print';

export enum NativeEventType {
  momentReddot = 'momentReddot',
  userSessionChanged = 'userSessionChanged',
  tabBarClicked = 'tabBarClicked',
  userInfoUpdated = 'userInfoUpdated',
  voiceCallIncoming = 'voiceCallIncoming',
  voiceCallOpenCaller = 'voiceCallOpenCaller',
  voiceCallShellUi = 'voiceCallShellUi',
  voiceCallEnterRoom = 'voiceCallEnterRoom',
  voiceCallExitRoom = 'voiceCallExitRoom',
  voiceCallEnded = 'voiceCallEnded',
}

export function nativeEventTypeText(type: NativeEventType): string {
  return `NativeEventType.${type}`;
}

export type NativeEventListener = (argument: unknown) => void;

/** Host events by type, handed to their listeners in subscription order. */
export class NativeEventBus {
  private static shared: NativeEventBus | null = null;

  static get instance(): NativeEventBus {
    NativeEventBus.shared ??= new NativeEventBus();
    return NativeEventBus.shared;
  }

  /**
   * Listeners of the dropped instance hear nothing emitted through the next one, and their
   * unsubscribe actions still work on the old map.
   */
  static resetForTests(): void {
    NativeEventBus.shared = null;
  }

  private readonly listeners = new Map<NativeEventType, NativeEventListener[]>();

  private constructor() {}

  /**
   * A listener subscribed twice is stored and called twice; each unsubscribe call takes out one
   * entry.
   */
  subscribe(type: NativeEventType, listener: NativeEventListener): () => void {
    const list = this.listeners.get(type);
    if (list) list.push(listener);
    else this.listeners.set(type, [listener]);
    return () => {
      const current = this.listeners.get(type);
      if (!current) return;
      const index = current.indexOf(listener);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.listeners.delete(type);
    };
  }

  /** Calls each listener of a copy of the list; one that throws is logged and the others still run. */
  emit(type: NativeEventType, argument: unknown): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    // The copy matters when a listener unsubscribes while running: with [a, b], a removing itself
    // would shift b to index 0 and the loop would skip it. A listener removed midway still gets
    // this event.
    for (const listener of [...list]) {
      try {
        listener(argument);
      } catch (error) {
        debugPrintFailure(`[NativeEventBus] listener of ${nativeEventTypeText(type)} failed`, error);
      }
    }
  }

  hasListeners(type: NativeEventType): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }
}
