/*
 * Runs tables of links through the gate, first through the general check and then through the
 * narrower readers for web links and web views. Accepted rows also pin the exact text handed on,
 * while refused rows pin only the refusal and not its reason.
 */
import { describe, expect, it } from 'vitest';
import { checkLink, webLink, webViewLink } from './link_gate';

describe('the link gate', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\u0001\u0010javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'java script:alert(1)',
    'java\u0000script:alert(1)',
    'jav\u00a0ascript:alert(1)',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    ' DATA:image/svg+xml;base64,PHN2Zz4=',
    'file:///etc/passwd',
    'FILE://host/share',
    'blob:https://x/1',
    '//evil.example/x',
    '\\\\evil.example/x',
    '/\\evil.example',
    '/\t/evil.example',
    'https://',
    '',
    ' \t ',
  ])('refuses %j', (url) => {
    expect(checkLink(url).ok).toBe(false);
  });

  it.each<[string, string, string]>([
    ['https://h5.mirel.app/a?b=1', 'web', 'https://h5.mirel.app/a?b=1'],
    [' HTTP://h5.mirel.app ', 'web', 'HTTP://h5.mirel.app'],
    ['ht\ttps://h5.mirel.app', 'web', 'https://h5.mirel.app'],
    ['/vip-center', 'path', '/vip-center'],
    ['room/R1', 'path', 'room/R1'],
    ['event/1?from=data:x', 'path', 'event/1?from=data:x'],
    ['keyword-javascript', 'path', 'keyword-javascript'],
    ['mirel://room/R1', 'app', 'mirel://room/R1'],
  ])('lets %j through as a %s link', (url, kind, target) => {
    expect(checkLink(url)).toEqual({ ok: true, kind, target });
  });

  it('each use takes only its kinds', () => {
    expect(webLink('https://a.example/x')).toBe('https://a.example/x');
    expect(webLink('/x')).toBeNull();
    expect(checkLink(42).ok).toBe(false);
  });

  it.each([
    ['https://h5.mirel.app/a?b=1', 'https://h5.mirel.app/a?b=1'],
    ['HTTP://h5.mirel.app', 'HTTP://h5.mirel.app'],
    ['/vip-center', '/vip-center'],
    ['/player-topic?topicId=12', '/player-topic?topicId=12'],
    ['  /order-score ', '/order-score'],
  ])('a web view takes %j as %j', (url, target) => {
    expect(webViewLink(url)).toBe(target);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'mirel://x',
    '//evil.example/x',
    '/\\evil.example',
    '/\t/evil.example',
    'vip-center',
    '',
    '   ',
  ])('a web view refuses %j', (url) => {
    expect(webViewLink(url)).toBeNull();
  });
});
