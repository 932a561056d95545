/*
 * Pins which links may reach a web view: http and https addresses and paths from the root pass,
 * trimmed but otherwise unchanged, and the rest give null.
 */
import { describe, expect, it } from 'vitest';
import { webViewTarget } from './web_view_target';

describe('webViewTarget', () => {
  it.each([
    ['https://h5.mirel.app/a?b=1', 'https://h5.mirel.app/a?b=1'],
    ['HTTP://h5.mirel.app', 'HTTP://h5.mirel.app'],
    ['/vip-center', '/vip-center'],
    ['/player-topic?topicId=12', '/player-topic?topicId=12'],
    ['  /order-score ', '/order-score'],
  ])('hands %j to the web view as %j', (url, target) => {
    expect(webViewTarget(url)).toBe(target);
  });

  // Includes disguised forms: browsers ignore tabs inside a URL and read a backslash as a slash,
  // so '/\\' and '/\t/' could lead to another host just as '//' does.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    '//evil.example/x',
    '/\\evil.example',
    '/\t/evil.example',
    'vip-center',
    '',
    '   ',
  ])('refuses %j', (url) => {
    expect(webViewTarget(url)).toBeNull();
  });
});
