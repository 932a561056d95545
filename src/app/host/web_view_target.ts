import { webViewLink } from '@/platform/link_gate';

/** Whether a link is a skill-adding one, which opens the skill pages rather than a web view. */
export function isSkillAddLink(url: string): boolean {
  return url.includes('skill-add');
}

/** Whether asking for a web view at `url` opens anything: a skill-adding link or a web view target. */
export function opensWebView(url: string): boolean {
  return isSkillAddLink(url) || webViewLink(url) !== null;
}
