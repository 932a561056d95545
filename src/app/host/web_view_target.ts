import { webViewLink } from '@/platform/link_gate';

/**
 * The form of `url` that may be handed to a web view: an http: or https: URL,
 * or a path under the app's web origin ("/vip-center"), as the link gate reads
 * them. Anything else (javascript:, data:, a protocol-relative "//host", a path
 * that escapes the origin) gives null.
 */
export function webViewTarget(url: string): string | null {
  return webViewLink(url);
}

/** Whether a link is a skill-adding one, which opens the skill pages rather than a web view. */
export function isSkillAddLink(url: string): boolean {
  return url.includes('skill-add');
}

/** Whether asking for a web view at `url` opens anything: a skill-adding link or a web view target. */
export function opensWebView(url: string): boolean {
  return isSkillAddLink(url) || webViewTarget(url) !== null;
}
