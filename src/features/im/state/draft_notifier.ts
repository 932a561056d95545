import { ChangeNotifier } from '@/base/state/change_notifier';
import { SharedProvider } from '@/base/state/shared_provider';

/** Unsent input per conversation, kept while the module runs and never stored. */
export class DraftNotifier extends ChangeNotifier {
  private drafts: ReadonlyMap<string, string> = new Map();

  get state(): ReadonlyMap<string, string> {
    return this.drafts;
  }

  draftOf(convId: string): string {
    return this.drafts.get(convId) ?? '';
  }

  /** Stores `text` for the conversation; an empty text removes its draft. */
  setDraft(convId: string, text: string): void {
    if (text === '') {
      this.clearDraft(convId);
      return;
    }
    if (this.drafts.get(convId) === text) return;
    this.replace((next) => next.set(convId, text));
  }

  clearDraft(convId: string): void {
    if (!this.drafts.has(convId)) return;
    this.replace((next) => next.delete(convId));
  }

  private replace(change: (next: Map<string, string>) => void): void {
    const next = new Map(this.drafts);
    change(next);
    this.drafts = next;
    this.notifyListeners();
  }
}

export const draftProvider = new SharedProvider('draftProvider', () => new DraftNotifier());
