/** What a file input asks the browser for. */
export interface FileChooserOptions {
  accept: string;
  multiple?: boolean;
  /** Asks for the camera where the browser offers one ("environment": the back camera). */
  capture?: 'user' | 'environment';
}

/**
 * Opens the browser's file chooser through a hidden file input. Resolves with
 * the chosen files, or the empty list when the user cancels. The input stays
 * in the page while the chooser is open.
 */
export function chooseFiles(options: FileChooserOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.dataset['mediaPicker'] = '';
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * Whether a chosen file can be what the chooser asked for: not empty, and of
 * that kind of media by its type. A file the browser gives no type (HEIC on
 * some systems) is kept; the native pickers this stands in for never hand
 * back an empty file, or a video when asked for pictures.
 */
export function isMediaOfKind(file: File, kind: 'image' | 'video'): boolean {
  return file.size > 0 && (file.type === '' || file.type.startsWith(`${kind}/`));
}
