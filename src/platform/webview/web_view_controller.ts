/** What a web view tells about its main page. */
export interface WebViewNavigationDelegate {
  onPageStarted?: (url: string) => void;
  /** An integer percentage. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: { description: string; isForMainFrame: boolean }) => void;
}

const isWebUrl = (url: string) => {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * A web view over a sandboxed iframe. Only http and https pages load. A page
 * of the module's own origin is checked first (a failed fetch or an error
 * status is a main-frame error) and can be scripted; a page of another
 * origin can be neither watched nor scripted, so only its start, its load
 * and the progress around them are told.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private delegate: WebViewNavigationDelegate = {};
  private pending: string | null = null;
  private loadId = 0;
  private readonly onLoad = () => {
    const url = this.frame?.src ?? '';
    if (url === '' || url === 'about:blank') return;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
  };

  setNavigationDelegate(delegate: WebViewNavigationDelegate): void {
    this.delegate = delegate;
  }

  /** The view's frame; a URL asked for before it existed loads now. */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = frame;
    frame?.addEventListener('load', this.onLoad);
    if (frame && this.pending !== null) {
      const url = this.pending;
      this.pending = null;
      void this.loadUrl(url);
    }
  }

  async loadUrl(url: string): Promise<void> {
    if (!isWebUrl(url)) {
      this.delegate.onWebResourceError?.({ description: 'unsupported url', isForMainFrame: true });
      return;
    }
    const frame = this.frame;
    if (!frame) {
      this.pending = url;
      return;
    }
    const id = ++this.loadId;
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(10);
    if (new URL(url).origin === globalThis.location?.origin) {
      const failed = await fetch(url, { cache: 'no-store' })
        .then((response) => !response.ok)
        .catch(() => true);
      if (id !== this.loadId) return;
      if (failed) {
        this.delegate.onWebResourceError?.({ description: 'load failed', isForMainFrame: true });
        return;
      }
      this.delegate.onProgress?.(60);
    }
    frame.src = url;
  }

  /** Runs a script in a page of the module's own origin; elsewhere it does nothing. */
  async runJavaScript(script: string): Promise<void> {
    let document: Document | null;
    try {
      document = this.frame?.contentDocument ?? null;
    } catch {
      document = null;
    }
    if (!document?.body) return;
    const element = document.createElement('script');
    element.textContent = script;
    document.body.appendChild(element);
    element.remove();
  }

  dispose(): void {
    this.loadId++;
    this.attach(null);
    this.delegate = {};
  }
}
