/*
 * Tracks whether the IM part is idle, ready or in the background, and refreshes badge and
 * conversations when the app returns. It observes the app from construction on, but the events
 * have no effect until `initialize` has moved it to `ready`. From then on `paused` and `resumed`
 * switch it between `background` and `ready`, and only that way back triggers the refresh.
 */
import { LoggerUtils } from '@/app/logger_utils';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '@/platform/app_lifecycle';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { SharedProvider } from '@/base/state/shared_provider';
import type { ImHostUiBridge } from '../data/im_host_ui_bridge';
import { ImTabBadgeSync } from '../data/im_tab_badge_sync';
import { conversationNotifierProvider } from './conversation_notifier';
import { imHostUiBridgeProvider } from './im_providers';

export type ImLifecycleState = 'idle' | 'initializing' | 'ready' | 'background' | 'error';

export interface ImLifecycleDeps {
  pushBadge(bridge: ImHostUiBridge): Promise<void>;
  hostBridge(): ImHostUiBridge;
  reloadConversations(): Promise<void>;
}

const defaultDeps: ImLifecycleDeps = {
  // These read their providers at call time, so building the manager touches neither the bridge
  // nor the conversation list.
  pushBadge: (bridge) => ImTabBadgeSync.pushToShell(bridge),
  hostBridge: () => imHostUiBridgeProvider.read(),
  reloadConversations: () => conversationNotifierProvider.read().loadConversations(),
};

/**
 * Follows the app to the background and back once the conversation tab has
 * started it; each return pushes the badge again and reloads the list.
 */
export class ImLifecycleManager extends ChangeNotifier implements AppLifecycleObserver {
  private phase: ImLifecycleState = 'idle';

  constructor(private readonly deps: ImLifecycleDeps = defaultDeps) {
    super();
    AppLifecycle.addObserver(this);
    // Ties the observer's removal to disposal; otherwise `AppLifecycle` would keep calling a
    // disposed manager.
    this.disposables.add(() => AppLifecycle.removeObserver(this));
  }

  get state(): ImLifecycleState {
    return this.phase;
  }

  private moveTo(next: ImLifecycleState): void {
    // Set before notifying, so a listener that reads `state` gets the new phase.
    this.phase = next;
    this.notifyListeners();
  }

  async initialize(): Promise<void> {
    if (this.phase === 'ready') return;
    try {
      this.moveTo('initializing');
      LoggerUtils.i('IM Lifecycle: initializing...');
      this.moveTo('ready');
      LoggerUtils.i('IM Lifecycle: ready');
    } catch (error) {
      LoggerUtils.e(`IM Lifecycle: init failed: ${String(error)}`);
      this.moveTo('error');
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Requiring `ready` makes a pause before `initialize`, or a repeated one, do nothing.
    if (state === 'paused' && this.phase === 'ready') {
      LoggerUtils.i('IM Lifecycle: entering background');
      this.moveTo('background');
    } else if (state === 'resumed' && this.phase === 'background') {
      LoggerUtils.i('IM Lifecycle: returning to foreground');
      this.moveTo('ready');
      // Wrapped in a promise so that a throw from `hostBridge()` is logged like a failed push, and
      // neither holds up the reload below.
      void Promise.resolve()
        .then(() => this.deps.pushBadge(this.deps.hostBridge()))
        .catch((error: unknown) =>
          LoggerUtils.w(`IM Lifecycle: tab badge sync on resume failed: ${String(error)}`),
        );
      void this.deps.reloadConversations();
    }
  }
}

export const imLifecycleProvider = new SharedProvider(
  'imLifecycleProvider',
  () => new ImLifecycleManager(),
  (manager) => manager.dispose(),
);
