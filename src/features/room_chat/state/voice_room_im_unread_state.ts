/*
 * Holds an unread total and tells its listeners when it changes. `start` registers for the SDK's
 * changes and does a first read; each change event triggers a new read instead of supplying the
 * number. `dispose` unregisters.
 */
import type { ImConversationListener, ImSdk } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { VoiceRoomHalfMessageHelper } from '../data/voice_room_half_message_helper';

/** The one-to-one unread total of the room's message icon, read again on every change. */
export class VoiceRoomImUnreadState extends ChangeNotifier {
  count = 0;
  private readonly listener: ImConversationListener = {
    onTotalUnreadMessageCountChanged: () => void this.refresh(),
  };

  constructor(private readonly sdk: ImSdk = ImSdkManager.instance) {
    super();
  }

  start(): void {
    void this.sdk.setConversationListener(this.listener);
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const count = await VoiceRoomHalfMessageHelper.fetchTotalUnreadCount(this.sdk);
    // The holder may be disposed while the read is under way; an unchanged total notifies nobody.
    if (this.isDisposed || count === this.count) return;
    this.count = count;
    this.notifyListeners();
  }

  override dispose(): void {
    if (!this.isDisposed) void this.sdk.removeConversationListener(this.listener).catch(() => {});
    super.dispose();
  }
}
