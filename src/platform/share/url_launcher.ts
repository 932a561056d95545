import { webLink } from '@/platform/link_gate';

/** Opens outside addresses. */
export interface UrlLauncher {
  /** Whether `url` can be opened here. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false when it was refused. */
  launch(url: string): Promise<boolean>;
}

function isWebUrl(url: string): boolean {
  return webLink(url) !== null;
}

/**
 * The browser launcher: only http: and https: addresses are opened, each in a
 * new window; an app's own scheme cannot be opened from a page.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

let launcher: UrlLauncher | null = null;

export const UrlLaunching = {
  get instance(): UrlLauncher {
    launcher ??= new BrowserUrlLauncher();
    return launcher;
  },
  /** Puts another launcher in place (tests); null restores the browser's. */
  override(next: UrlLauncher | null): void {
    launcher = next;
  },
};
