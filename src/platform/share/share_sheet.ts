/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet with `text`; rejects when there is no sheet or it failed. */
  share(text: string, subject?: string): Promise<void>;
}

/**
 * The Web Share sheet. A user who closes the sheet without sharing still had it
 * opened, so that counts as done.
 */
export class BrowserShareSheet implements ShareSheet {
  async share(text: string, subject?: string): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('no share sheet in this browser');
    try {
      await navigator.share(subject === undefined ? { text } : { text, title: subject });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

let sheet: ShareSheet | null = null;

export const ShareSheets = {
  get instance(): ShareSheet {
    sheet ??= new BrowserShareSheet();
    return sheet;
  },
  /** Puts another sheet in place (tests); null restores the browser's. */
  override(next: ShareSheet | null): void {
    sheet = next;
  },
};
