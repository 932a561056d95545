// Start-up bench: time from navigation to the first page drawn (median of several runs) in headless
// Chromium on the simulated back end, and the gzip size of the module's initial JavaScript.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, findChromium } from './find_chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4190);
const INITIAL_JS_BUDGET_KB = 150;
const FIRST_PAGE_BUDGET_MS = 1000;
// Each route with the element that marks its first content as drawn.
const ROUTES = [
  { route: 'debugHomePage', ready: 'section[data-route] h1' },
  { route: 'homePage', ready: process.env.BENCH_HOME_READY ?? 'section[data-route] [data-home-card]' },
];

// The module alone, as a host would embed it: src/main.tsx without the simulated host and back end.
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: {
    outDir: 'dist-bench',
    emptyOutDir: true,
    manifest: true,
    rollupOptions: { input: { main: 'src/main.tsx' } },
  },
});
const manifest = JSON.parse(readFileSync('dist-bench/.vite/manifest.json', 'utf8'));
const gzipKb = (file) => gzipSync(readFileSync(`dist-bench/${file}`)).length / 1024;

function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) staticClosure(dep, seen);
  return seen;
}

const entryKey = 'src/main.tsx';
const initial = [...staticClosure(entryKey)].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
const initialKb = initial.reduce((sum, f) => sum + gzipKb(f), 0);
const routeChunks = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isDynamicEntry && key.startsWith('src/'))
  .map(([key, chunk]) => ({ chunk: key, kb: gzipKb(chunk.file) }))
  .sort((a, b) => b.kb - a.kb);

const server = spawn(
  'npx',
  ['vite', 'preview', '--config', 'vite.config.ts', '--port', String(PORT), '--strictPort'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so the preview server under npx ends with it.
    detached: true,
  },
);
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes(String(PORT)) && resolve());
  server.on('exit', reject);
});

const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
const results = [];
try {
  for (const { route, ready } of ROUTES) {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1000, height: 860 } });
      // Every frame notes the wall-clock time at which the route's first content appears.
      await context.addInitScript((selector) => {
        const check = () => {
          if (window.__firstDrawnAt || !document.querySelector(selector)) return false;
          window.__firstDrawnAt = performance.timeOrigin + performance.now();
          return true;
        };
        new MutationObserver((_, observer) => check() && observer.disconnect()).observe(document, {
          childList: true,
          subtree: true,
        });
      }, ready);
      const page = await context.newPage();
      await page.goto(`http://localhost:${PORT}/?route=${route}`);
      const frame = page.frameLocator('#mirel-module');
      await frame.locator(ready).first().waitFor({ state: 'visible', timeout: 15_000 });
      const navigationStart = await page.evaluate(() => performance.timeOrigin);
      const moduleFrame = page.frames().find((f) => f.url().includes('module.html'));
      const drawnAt = await moduleFrame.evaluate(() => window.__firstDrawnAt);
      times.push(Math.round(drawnAt - navigationStart));
      await context.close();
    }
    times.sort((a, b) => a - b);
    results.push({ route, median: times[Math.floor(times.length / 2)], min: times[0], max: times.at(-1) });
  }
} finally {
  await browser.close();
  process.kill(-server.pid);
}

const pad = (text, width) => String(text).padEnd(width);
console.log('\nFirst page drawn (navigation in the simulated host to first content, ms)');
console.log(`${pad('route', 16)}${pad('median', 8)}${pad('min', 8)}${pad('max', 8)}budget`);
for (const r of results)
  console.log(
    `${pad(r.route, 16)}${pad(r.median, 8)}${pad(r.min, 8)}${pad(r.max, 8)}${FIRST_PAGE_BUDGET_MS}`,
  );
console.log(
  `\nInitial JavaScript of the module: ${initialKb.toFixed(1)} KB gzip (budget ${INITIAL_JS_BUDGET_KB} KB)`,
);
for (const f of initial) console.log(`  ${pad(f, 48)}${gzipKb(f).toFixed(1)} KB`);
console.log('\nRoute chunks (gzip)');
for (const c of routeChunks) console.log(`  ${pad(c.chunk, 60)}${c.kb.toFixed(1)} KB`);
if (initialKb > INITIAL_JS_BUDGET_KB) {
  console.error(`\nInitial JavaScript over budget: ${initialKb.toFixed(1)} KB`);
  process.exitCode = 1;
}
