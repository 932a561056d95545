import { webLink } from '@/platform/link_gate';

/** What a web view tells about its main page. */
export interface WebViewNavigationDelegate {
  onPageStarted?: (url: string) => void;
  /** An integer percentage. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: { description: string; isForMainFrame: boolean }) => void;
}

const isWebUrl = (url: string) => webLink(url) !== null;

/** The message a page of the module's origin hears when the app runs a script in it. */
export const WEB_VIEW_RUN_MESSAGE = 'mirel-web-view-run';

/**
 * The sandbox of a frame showing `url`: `tokens` plus "allow-same-origin" for
 * pages of other origins only. A page of the module's own origin with both
 * scripts and its origin could reach into the module and lift its own sandbox,
 * so it runs with an opaque origin.
 */
export function webViewSandbox(url: string, tokens: readonly string[]): string {
  const own = URL.canParse(url) && new URL(url).origin === globalThis.location?.origin;
  return (own ? tokens : [...tokens, 'allow-same-origin']).join(' ');
}

/**
 * A web view over a sandboxed iframe. Only http and https pages load. A page
 * of the module's own origin is checked first (a failed fetch or an error
 * status is a main-frame error) and can be scripted; a page of another
 * origin can be neither watched nor scripted, so only its start, its load
 * and the progress around them are told. A page of the module's own origin
 * runs with an opaque origin (see `webViewSandbox`), so scripts reach it as a
 * message it runs itself.
 */
export class WebViewController {
  constructor(private readonly sandboxTokens: readonly string[] = ['allow-scripts']) {}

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
    frame.setAttribute('sandbox', webViewSandbox(url, this.sandboxTokens));
    frame.src = url;
  }

  /**
   * Hands a script to a page of the module's own origin, which runs it on
   * hearing it; a page of another origin is never told.
   */
  async runJavaScript(script: string): Promise<void> {
    const frame = this.frame;
    const url = frame?.src ?? '';
    if (!frame?.contentWindow || !URL.canParse(url)) return;
    if (new URL(url).origin !== globalThis.location?.origin) return;
    // The page's origin is opaque, so no target origin can name it.
    frame.contentWindow.postMessage({ type: WEB_VIEW_RUN_MESSAGE, script }, '*');
  }

  dispose(): void {
    this.loadId++;
    this.attach(null);
    this.delegate = {};
  }
}
