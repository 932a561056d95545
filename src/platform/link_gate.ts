/**
 * The one link gate: every URL from outside is read here before it is opened,
 * framed or handed to the host.
 *
 * A link is read as a browser reads it (blanks and control characters around it
 * dropped, tabs and line breaks inside it dropped, the scheme in any case). Schemes
 * that run code or read files are refused however they are written, even with
 * blanks or control characters inside the scheme. What passes is an http(s) URL,
 * a path of the site (no scheme), or an app link (any other scheme), and only the
 * uses that want that kind take it.
 */

export type LinkKind = 'web' | 'path' | 'app';

export type LinkCheck = { ok: true; kind: LinkKind; target: string } | { ok: false; reason: string };

/** Schemes that run script in a page or read local data. */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'filesystem',
]);

/** Every blank and control character, as far as any reader might skip it. */
const BLANKS_AND_CONTROLS =
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is looked for
  /[\s\u0000-\u001f\u007f-\u009f\u00ad\u180e\u200b-\u200f\u2060-\u206f]/g;
/** What a browser drops around a URL: C0 controls and the space. */
// eslint-disable-next-line no-control-regex -- as above
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
/** What a browser drops inside a URL. */
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** Two slashes, either way round: another host, not a path of the site. */
const OTHER_HOST = /^[\\/]{2}/;

const PROBE_ORIGIN = 'https://site-origin.invalid';

/** How a link reads, and its text as read (what is handed on); a refusal says why, in a few words for the log. */
export function checkLink(url: unknown): LinkCheck {
  if (typeof url !== 'string') return { ok: false, reason: '不是文字' };
  const target = url.replace(EDGES, '').trim();
  if (target === '') return { ok: false, reason: '空連結' };
  const squeezed = SCHEME.exec(target.replace(BLANKS_AND_CONTROLS, ''));
  const squeezedScheme = squeezed?.[1]!.toLowerCase();
  if (squeezedScheme !== undefined && REFUSED_SCHEMES.has(squeezedScheme)) {
    return { ok: false, reason: `不允許的協議 ${squeezedScheme}:` };
  }
  const read = target.replace(TABS_AND_BREAKS, '');
  const scheme = SCHEME.exec(read)?.[1]!.toLowerCase();
  if (scheme === undefined) {
    if (OTHER_HOST.test(read)) return { ok: false, reason: '站外的相對連結' };
    if (read.startsWith('/') && !sameOrigin(read)) return { ok: false, reason: '離開本站的路徑' };
    return { ok: true, kind: 'path', target: read };
  }
  if (scheme === 'http' || scheme === 'https') {
    return URL.canParse(read) && new URL(read).host !== ''
      ? { ok: true, kind: 'web', target: read }
      : { ok: false, reason: '無法讀取的網址' };
  }
  return { ok: true, kind: 'app', target: read };
}

function sameOrigin(path: string): boolean {
  try {
    // The browser's own resolution decides: "/\\x" and the like leave the origin.
    return new URL(path, PROBE_ORIGIN).origin === PROBE_ORIGIN;
  } catch {
    return false;
  }
}

/** An absolute http(s) URL, trimmed; null for anything else. */
export function webLink(url: unknown): string | null {
  const check = checkLink(url);
  return check.ok && check.kind === 'web' ? check.target : null;
}

/** Whether a web view shows a link the gate let through: an http(s) URL or a path of the site from "/". */
export function webViewShows(check: LinkCheck & { ok: true }): boolean {
  return check.kind === 'web' || (check.kind === 'path' && check.target.startsWith('/'));
}

/** What a web view may show, trimmed; null for anything else. */
export function webViewLink(url: unknown): string | null {
  const check = checkLink(url);
  return check.ok && webViewShows(check) ? check.target : null;
}
