/*
 * Checks where the bridge sends a request to open a page: to the host, to a page inside the
 * module, or nowhere. A test host answers or refuses pushNewPage and records its calls, while a
 * page container with a recording route factory shows what the module opened itself. Log lines are
 * captured as well, because several failures are visible only there. Each test starts with fresh
 * lists and a newly attached container.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { ImNavigationBridge } from './im_navigation_bridge';
import { PageContainer } from './page_container';
import { platformPageRoute, type RouteSettings } from '@/shared/navigation/page_route';

let lines: string[] = [];
let routes: RouteSettings[] = [];

/**
 * Opening a page may take several promise and timer turns after the call returns; five zero-delay
 * timers let those run before the routes are inspected.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  lines = [];
  routes = [];
  setDebugSink((line) => lines.push(line));
  // Takes the place of the real navigator: it notes the settings of each requested route and
  // returns a route with an empty element, so no actual page is built.
  PageContainer.instance.attach((settings) => {
    routes.push(settings);
    return platformPageRoute(settings, () => createElement('div'));
  });
});

afterEach(() => {
  // Container, sink and host are shared between tests; a host left attached would change the
  // outcome of those that expect none.
  PageContainer.resetForTests();
  setDebugSink(null);
  detachHost();
});

describe('IM navigation bridge', () => {
  it('without a host a chat opens the module page with both uuid keys', async () => {
    detachHost();
    await ImNavigationBridge.openChat('u1', {
      skillId: 0,
      isFromPay: false,
      convType: 'c2c',
      initialName: '阿澤',
    });
    await settle();
    expect(routes.map((r) => [r.name, r.arguments])).toEqual([
      [
        'chatPage',
        { uuid: 'u1', peerUuid: 'u1', skillId: 0, isFromPay: false, convType: 'c2c', initialName: '阿澤' },
      ],
    ]);
    // A missing host is an expected situation for a chat, so the module page opens without a
    // failure being logged.
    expect(lines.filter((l) => l.includes('native failed'))).toEqual([]);
  });

  it('a refusing host is logged and the module page opens', async () => {
    // Unlike a missing host, one that answers with an error counts as a failure: it is logged, and
    // the module page still opens.
    attachTestHost().answer('pushNewPage', { error: { code: 'E1', message: 'boom' } });
    await ImNavigationBridge.openChat('u2', { skillId: 3, isFromPay: true, convType: 'group' });
    await settle();
    expect(routes.map((r) => r.name)).toEqual(['chatPage']);
    expect(lines.some((l) => l.startsWith('❌ [ImNavigationBridge] openChat native failed: '))).toBe(true);
  });

  it.each([
    ['service/123', '/service/123'],
    ['/service/123', '/service/123'],
  ])('a refused service target %s falls back to the web view with %s', async (target, webView) => {
    const host = attachTestHost();
    // Answers by request type, refusing the service jump but accepting the web view, so that the
    // fallback is reached and succeeds.
    host.answer('pushNewPage', (args) =>
      (args as { type: string }).type === 'IM_JUMP_SERVICE' ? { error: { code: 'E' } } : { ok: true },
    );
    await ImNavigationBridge.openImJumpService(` ${target} `);
    // The first request carries the trimmed target as given; only the web view request gets the
    // leading slash, and a target that already has one is not given a second.
    expect(host.calls('pushNewPage')).toEqual([
      { type: 'IM_JUMP_SERVICE', targetUrl: target },
      { type: 'OPEN_WEBVIEW', targetUrl: webView },
    ]);
  });

  it('a service target without a host ends quietly with a log line, not an unhandled error', async () => {
    detachHost();
    // Both attempts fail here, the service jump and then the web view, yet the promise resolves;
    // callers learn of the failure only from the log.
    await expect(ImNavigationBridge.openImJumpService('svc')).resolves.toBeUndefined();
    expect(lines).toContain('[ImNavigationBridge] openImJumpService fallback OPEN_WEBVIEW targetUrl=svc');
    expect(
      lines.some((l) => l.startsWith('❌ [ImNavigationBridge] openImJumpService OPEN_WEBVIEW failed')),
    ).toBe(true);
  });

  it.each([
    'javascript:top.__x=1',
    ' JAVA\tSCRIPT:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
  ])('a service target %j that could run code or read files goes nowhere and says why', async (target) => {
    const host = attachTestHost();
    host.answer('pushNewPage', { error: { code: 'E' } });
    await ImNavigationBridge.openImJumpService(target);
    // The host would refuse anyway, so the empty call list is what matters: the target is rejected
    // before the first request, not just at the web view fallback.
    expect(host.calls('pushNewPage')).toEqual([]);
    expect(
      lines.some((l) => l.startsWith('⚠️ [ImNavigationBridge] openImJumpService refused (不允許的協議')),
    ).toBe(true);
  });

  it('an app link is handed to the host as it is', async () => {
    const host = attachTestHost();
    host.answer('pushNewPage', { ok: true });
    await ImNavigationBridge.openImJumpService('mirel://room/R1');
    // A custom scheme passes the check that stops script and file links, and because the host
    // accepts the jump, no web view request follows.
    expect(host.calls('pushNewPage')).toEqual([{ type: 'IM_JUMP_SERVICE', targetUrl: 'mirel://room/R1' }]);
  });

  it('an empty service target or order number does nothing', async () => {
    const host = attachTestHost();
    // Spaces alone count as empty, since the target is trimmed before it is tested.
    await ImNavigationBridge.openImJumpService('   ');
    await ImNavigationBridge.openOrderDetail(true, '');
    expect(host.calls('pushNewPage')).toEqual([]);
    expect(routes).toEqual([]);
  });

  it('an order detail opens the module route', async () => {
    // The returned promise is deliberately not awaited; settling gives the route enough time to be
    // requested.
    void ImNavigationBridge.openOrderDetail(true, 'N1');
    await settle();
    expect(routes.map((r) => [r.name, r.arguments])).toEqual([
      ['orderDetailPage', { orderNo: 'N1', isMaster: true }],
    ]);
  });

  it('skill settings without a host only print the missing plugin', async () => {
    detachHost();
    await ImNavigationBridge.openSkillSetting(1, 7);
    // The whole log is compared, so a missing plugin must give exactly these two lines, and unlike
    // a chat there is no module page to fall back to.
    expect(lines).toEqual([
      '[ImNavigationBridge] openSkillSetting request gameId=1 skillId=7',
      '⚠️ [ImNavigationBridge] openSkillSetting missing plugin',
    ]);
    expect(routes).toEqual([]);
  });
});
