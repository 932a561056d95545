// The files of the module proper in a build, from its Vite manifest: all that src/main.tsx
// reaches, statically or on demand. A page entry's chunk may hold code the module shares, so it
// is counted, but not what that page loads later.
export function moduleFiles(manifest) {
  const files = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    const later = key.endsWith('.html') ? [] : (chunk.dynamicImports ?? []);
    for (const next of [...(chunk.imports ?? []), ...later]) walk(next);
  };
  walk('src/main.tsx');
  return files;
}

// The main routes and the JavaScript (gzip KB) each may load before it shows: the start-up budget
// of the design. The bench and the start-up test both read this table.
export const ROUTE_JS_BUDGETS = [
  { route: 'homePage', args: null, kb: 150 },
  { route: 'voiceRoomPage', args: { roomUid: 'R1' }, kb: 240 },
  {
    route: 'gameVoiceRoomPage',
    args: { roomUid: 'G1', gameId: '1461228410184400899', gameType: 3, roomName: '小米粒的飛行棋' },
    kb: 240,
  },
  { route: 'chatPage', args: { uuid: '100001002' }, kb: 200 },
  { route: 'messageTabPage', args: null, kb: 200 },
  { route: 'momentPage', args: null, kb: 200 },
  { route: 'orderListPage', args: null, kb: 200 },
  { route: 'orderSubmitPage', args: { skillId: 7 }, kb: 200 },
  { route: 'playerListPage', args: null, kb: 200 },
  { route: 'playerDetailPage', args: { uuid: '100020001', skillId: 0 }, kb: 200 },
  { route: 'minePage', args: null, kb: 200 },
];

/** The address of the module opened at a route, as the host opens it. */
export function routeAddress({ route, args }) {
  const query = new URLSearchParams({ route });
  if (args) query.set('args', JSON.stringify(args));
  return `/module.html?${query}`;
}

/**
 * In the page (an init script): notes when the route's page first drew something, that is
 * when its section holds an element (the container draws nothing while a page loads).
 */
export function markRouteShown(route) {
  new MutationObserver((_, observer) => {
    if (window.__routeShownAt || !document.querySelector(`section[data-route="${route}"] *`)) return;
    window.__routeShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** In the page: the paths (no leading "/") of the scripts that started before the route showed. */
export function scriptsBeforeShown() {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.name.endsWith('.js') && e.startTime <= window.__routeShownAt)
    .map((e) => new URL(e.name).pathname.replace(/^\//, ''));
}
