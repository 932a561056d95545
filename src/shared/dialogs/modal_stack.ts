import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/base/state/change_notifier';

export type ModalKind = 'dialog' | 'bottomSheet';

/** One open dialog or sheet; `close` pops it with a result (none for a dismissal). */
export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly barrierDismissible: boolean;
  readonly escapeDismissible: boolean;
  readonly label: string | undefined;
  readonly barrierOpacity: number | undefined;
  readonly dragToDismiss: boolean;
  readonly fadeInMs: number | undefined;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

export interface ModalOptions {
  kind?: ModalKind;
  /** A tap outside (or Escape) closes it without a result; default true. */
  barrierDismissible?: boolean;
  /** Escape closes it without a result; default as `barrierDismissible` (a sheet that only its close button closes). */
  escapeDismissible?: boolean;
  /** The accessible name of the dialog. */
  label?: string;
  /** How dark the black barrier is, 0 to 1; the layer's default when missing. */
  barrierOpacity?: number;
  /** A bottom sheet that closes, without a result, when dragged down. */
  dragToDismiss?: boolean;
  /** How long the barrier, and the dialog on it, take to fade in; the layer's default when missing. */
  fadeInMs?: number;
}

/** The dialogs and sheets of one page, topmost last. Each pops itself with its result. */
export class ModalStack extends ChangeNotifier {
  private entries: ModalEntry[] = [];
  private nextId = 0;

  get modals(): readonly ModalEntry[] {
    return this.entries;
  }

  /** Opens a modal; yields its result when it is popped, or undefined when it was dismissed. */
  open<R>(
    build: (close: (result?: R) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const id = ++this.nextId;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.notifyListeners();
        resolve(result as R | undefined);
      };
      this.entries = [
        ...this.entries,
        {
          id,
          kind: options.kind ?? 'dialog',
          barrierDismissible: options.barrierDismissible ?? true,
          escapeDismissible: options.escapeDismissible ?? options.barrierDismissible ?? true,
          label: options.label,
          barrierOpacity: options.barrierOpacity,
          dragToDismiss: options.dragToDismiss ?? false,
          fadeInMs: options.fadeInMs,
          build: build as (close: (result?: unknown) => void) => ReactNode,
          close,
        },
      ];
      this.notifyListeners();
    });
  }

  /** Closes the topmost modal for an Escape, if it allows that. */
  dismissTop(): boolean {
    const top = this.entries.at(-1);
    if (!top || !top.escapeDismissible) return false;
    top.close(undefined);
    return true;
  }

  /** The page is gone: every open modal ends as dismissed. */
  override dispose(): void {
    for (const entry of [...this.entries]) entry.close(undefined);
    super.dispose();
  }
}
