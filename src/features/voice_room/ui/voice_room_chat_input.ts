import { ChangeNotifier } from '@/base/state/change_notifier';

/** The room page's public chat draft, shared by the bottom bar and the input sheet. */
export class VoiceRoomChatInput extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
