import { debugPrintFailure } from '@/platform/debug_print';

/** The app's lifecycle states, as the host's web view passes them on. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new Set<AppLifecycleObserver>();
let listening = false;

function onVisibilityChange(): void {
  AppLifecycle.report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
}

/**
 * Observers of the app going to the background and coming back. In the web
 * view a hidden page counts as paused and a visible one as resumed.
 */
export const AppLifecycle = {
  addObserver(observer: AppLifecycleObserver): void {
    observers.add(observer);
    if (!listening && typeof document !== 'undefined') {
      listening = true;
      document.addEventListener('visibilitychange', onVisibilityChange);
    }
  },

  removeObserver(observer: AppLifecycleObserver): void {
    observers.delete(observer);
  },

  /** Tells every observer of a new state (the page's visibility, or a test). */
  report(state: AppLifecycleState): void {
    for (const observer of [...observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (error) {
        debugPrintFailure('[AppLifecycle] observer failed', error);
      }
    }
  },
};
