/*
 * Holds the online status and the take-order switch, and saves each change in two steps: first to
 * the server, then to the host's local copy. The three public actions check `busy` and the current
 * status, then hand `save` a request and a follow-up that runs only if the request succeeded. The
 * fields change in that follow-up, so a refused request leaves them as they were. Listeners hear
 * of the start, of the new values and of the end of a save.
 */
import { failureText } from '@/network/envelope_failure';
import { CommunicateNative } from '@/app/host/communicate_native';
import { debugPrint } from '@/platform/debug_print';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { ImConversationStatusApi } from '../data/im_conversation_status_api';

export type ImUserLineStatus = 'Online' | 'Offline' | 'WantOrder';

/** What the sheet saves through: the API, the host's copy of the user and the toast. */
export interface ImConversationStatusDeps {
  saveUserOnlineStatus(status: 'Online' | 'Offline'): Promise<void>;
  /**
   * Takes the same two words as the user status, but here they mean orders on or off:
   * `setTakeOrder(true)` sends `Online`, and false sends `Offline` while the user stays online.
   */
  saveSkillLineOnlineParam(status: 'Online' | 'Offline'): Promise<void>;
  /**
   * The boolean answer is only logged; false doesn't undo the change or show a toast.
   */
  applyLocal(status: { userOnlineStatus: string; skillOnlineStatus: string }): Promise<boolean>;
  toast(text: string): void;
}

const defaultDeps: ImConversationStatusDeps = {
  saveUserOnlineStatus: (status) => ImConversationStatusApi.saveUserOnlineStatus(status),
  saveSkillLineOnlineParam: (status) => ImConversationStatusApi.saveSkillLineOnlineParam(status),
  applyLocal: (status) => CommunicateNative.applyImConversationStatusLocal(status),
  toast: showToast,
};

const TAG = '📍 [IM状态弹窗]';

/**
 * Ignores case and outer spaces, so ` offline ` gives `Offline`. Null, empty and unknown texts
 * such as `busy` all fall through to `Online`.
 */
function initialStatus(stored: string | null): ImUserLineStatus {
  const text = (stored ?? '').trim().toUpperCase();
  if (text === 'OFFLINE') return 'Offline';
  if (text === 'WANTORDER') return 'WantOrder';
  return 'Online';
}

/** The status sheet's choices: online or offline, and while online whether orders are taken. */
export class ImConversationStatusSheetState extends ChangeNotifier {
  status: ImUserLineStatus;
  skillWant: boolean;
  busy = false;

  constructor(
    user: { userOnlineStatus: string | null; skillOnlineStatus: string | null },
    private readonly deps: ImConversationStatusDeps = defaultDeps,
  ) {
    super();
    this.status = initialStatus(user.userOnlineStatus);
    // Needs `status` to be set first. A stored `Offline` with skill `WantOrder` starts with the
    // switch off, so the switch is never on while offline.
    this.skillWant =
      this.status !== 'Offline' && (user.skillOnlineStatus ?? '').trim().toUpperCase() === 'WANTORDER';
  }

  get isOnline(): boolean {
    return this.status !== 'Offline';
  }

  /**
   * The host's word for the switch. It reads `skillWant` at the moment of the call, so a follow-up
   * must set that field before using it.
   */
  private get hostSkill(): string {
    return this.skillWant ? 'WantOrder' : 'None';
  }

  async tapOnline(): Promise<void> {
    // `WantOrder` counts as online too, so a tap on online in that state sends nothing and keeps
    // it.
    if (this.busy || this.isOnline) return;
    await this.save(
      () => this.deps.saveUserOnlineStatus('Online'),
      async () => {
        this.status = 'Online';
        debugPrint(`${TAG} 点击在線：准备写宿主本地 userOnlineStatus=Online skill=${this.hostSkill}`);
        const answer = await this.deps.applyLocal({
          userOnlineStatus: 'Online',
          skillOnlineStatus: this.hostSkill,
        });
        debugPrint(`${TAG} 点击在線：写宿主结果=${answer}`);
      },
    );
  }

  async tapOffline(): Promise<void> {
    if (this.busy || this.status === 'Offline') return;
    await this.save(
      () => this.deps.saveUserOnlineStatus('Offline'),
      async () => {
        this.status = 'Offline';
        // Cleared together with the status, so a later `tapOnline` reports `None` until the switch
        // is turned on again.
        this.skillWant = false;
        debugPrint(`${TAG} 点击離線：准备写宿主本地 userOnlineStatus=Offline skill=None`);
        const answer = await this.deps.applyLocal({ userOnlineStatus: 'Offline', skillOnlineStatus: 'None' });
        debugPrint(`${TAG} 点击離線：写宿主结果=${answer}`);
      },
    );
  }

  /** The take-order switch; it is disabled while offline. */
  async setTakeOrder(value: boolean): Promise<void> {
    if (this.busy || !this.isOnline) return;
    await this.save(
      () => this.deps.saveSkillLineOnlineParam(value ? 'Online' : 'Offline'),
      async () => {
        this.skillWant = value;
        // `WantOrder` can't stay once orders are off, so it becomes `Online`. Turning orders on
        // leaves the status as it is: from `Online` the host gets `Online` with skill `WantOrder`.
        if (!value && this.status === 'WantOrder') this.status = 'Online';
        debugPrint(
          `${TAG} 可接单切换 value=${value}：写宿主 userOnlineStatus=${this.status} skill=${this.hostSkill}`,
        );
        const answer = await this.deps.applyLocal({
          userOnlineStatus: this.status,
          skillOnlineStatus: this.hostSkill,
        });
        debugPrint(`${TAG} 可接单切换 value=${value}：写宿主结果=${answer}`);
      },
    );
  }

  /** Runs one save; a refusal shows the server's text and changes nothing. */
  private async save(request: () => Promise<void>, onSaved: () => Promise<void>): Promise<void> {
    // Set before the first await, so a second tap in the same tick already finds it true.
    this.busy = true;
    this.notifyListeners();
    try {
      // Turns the outcome into a value, null for success or the text to show, so a failed request
      // doesn't reject the caller's promise.
      const failure = await request().then(
        () => null,
        (error: unknown) => failureText(error, '操作失敗'),
      );
      // The sheet may be closed while the request runs; from then on no field changes and no toast
      // appears.
      if (this.isDisposed) return;
      if (failure === null) {
        // Started but not awaited yet: the follow-up sets its fields before its first await, so
        // the notification below already shows the new choice while the host write runs. `busy`
        // stays true until that write has ended.
        const saved = onSaved();
        this.notifyListeners();
        await saved;
      } else {
        this.deps.toast(failure);
      }
    } finally {
      if (!this.isDisposed) {
        this.busy = false;
        this.notifyListeners();
      }
    }
  }
}
