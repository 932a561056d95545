/** Puts text on the system clipboard. */
export type ClipboardWriter = (text: string) => Promise<void>;

const browserClipboard: ClipboardWriter = async (text) => {
  if (!globalThis.navigator?.clipboard) throw new Error('clipboard unavailable');
  await globalThis.navigator.clipboard.writeText(text);
};

let writer: ClipboardWriter = browserClipboard;

export const Clipboard = {
  setText(text: string): Promise<void> {
    return writer(text);
  },
  /** Swaps the writer (tests); null restores the browser's clipboard. */
  override(next: ClipboardWriter | null): void {
    writer = next ?? browserClipboard;
  },
};
