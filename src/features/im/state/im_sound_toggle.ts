import { ChangeNotifier } from '@/base/state/change_notifier';
import { SharedProvider } from '@/base/state/shared_provider';

/** Whether the list may ask the host for the new-message sound: on, and nothing turns it off. */
export class ImSoundToggle extends ChangeNotifier {
  get value(): boolean {
    return true;
  }
}

export const imSoundEnabledProvider = new SharedProvider('imSoundEnabledProvider', () => new ImSoundToggle());
