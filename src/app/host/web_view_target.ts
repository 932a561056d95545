const PROBE_ORIGIN = 'https://web-origin.invalid';

/**
 * The form of `url` that may be handed to a web view: an http: or https: URL,
 * or a path under the app's web origin ("/vip-center"). Anything else
 * (javascript:, data:, a protocol-relative "//host", a path that escapes the
 * origin) gives null.
 */
export function webViewTarget(url: string): string | null {
  const text = url.trim();
  if (text === '') return null;
  if (text.startsWith('/')) {
    try {
      // The browser's own resolution decides: "//x", "/\\x" and "/\t/x" leave the origin.
      return new URL(text, PROBE_ORIGIN).origin === PROBE_ORIGIN ? text : null;
    } catch {
      return null;
    }
  }
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** Whether a link is a skill-adding one, which opens the skill pages rather than a web view. */
export function isSkillAddLink(url: string): boolean {
  return url.includes('skill-add');
}

/** Whether asking for a web view at `url` opens anything: a skill-adding link or a web view target. */
export function opensWebView(url: string): boolean {
  return isSkillAddLink(url) || webViewTarget(url) !== null;
}
