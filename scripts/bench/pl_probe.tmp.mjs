/*
 * Measures how smoothly a list of 600 generated players scrolls in Chromium with the CPU slowed
 * fourfold. The list data and a React commit counter go in as init scripts, so they have to be
 * registered before the page is opened. Once the first row is attached and visible, tracing is
 * switched on around a four-second scroll that runs inside the module's iframe. Afterwards the
 * trace events of the renderer's main thread are summed by name, and the frame gaps, commit count
 * and largest totals are printed.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find_chromium.mjs';
import { listCases } from './list_cases.mjs';
const ORIGIN = 'http://localhost:4391';
const CSS = process.env.CSS ?? '';
const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
const mod = await import('./list_cases.mjs');
// reuse serveList through a tiny shim
const src = (await import('node:fs')).readFileSync(new URL('./list_cases.mjs', import.meta.url), 'utf8');
/**
 * The function is cut out as text because an init script runs in the page and can't reach this
 * module's scope. Both marker strings must stay in list_cases.mjs in this order: indexOf returns
 * -1 for a missing one, and the cut is then no longer the function.
 */
const fnSrc = src.slice(src.indexOf('function serveList'), src.indexOf('/** The registered runners'));
/**
 * Rows vary by index: every fourth one, starting with 2, 6 and 10, has a voice note, every third
 * is online, and the avatars repeat after 40 addresses.
 */
const items = Array.from({ length: 600 }, (_, i) => ({ id: 80000 + i, userUuid: `u-bench-${i}`, nickname: `玩家${i}`, gameName: 'g', avatarUrl: `https://res.mirel.app/bench/player-${i % 40}.png`, salesPrice: 20, priceUnit: '局', countTransactions: i, repurchaseRate: 0.4, gameLevelString: '星耀', userOnlineStatus: i % 3 === 0 ? 'Online' : 'Offline', description: `第${i}位`, voiceUrl: i % 4 === 2 ? 'https://res.mirel.app/players/voice.mp3' : null, voiceSecond: i % 4 === 2 ? 8 : null }));
// Builds a call expression, the function's text followed by its argument as JSON, so it runs as
// soon as a frame's document is created.
await context.addInitScript(`(${fnSrc})(${JSON.stringify({ path: 'player/skill/list', items, pageSize: 20, paging: 'pageIndex' })})`);
await context.addInitScript(() => { window.__commits = 0; window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = { supportsFiber: true, renderers: new Map(), inject() { return 1; }, onCommitFiberRoot() { window.__commits++; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {} }; });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(`${ORIGIN}/?route=playerListPage&args=${encodeURIComponent('{"gameId":1}')}`);
let frame; for (let i = 0; i < 200 && !frame; i++) { frame = page.frames().find((f) => f.url().includes('/module.html')); await page.waitForTimeout(25); }
await frame.locator('[data-player-row]').first().waitFor({ timeout: 60000 });
await page.waitForTimeout(1000);
if (CSS) await frame.addStyleTag({ content: CSS });
console.log('first row', await frame.locator('[data-player-row]').first().getAttribute('data-player-row'));
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const events = []; cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
const result = await frame.evaluate(async () => {
  const scroller = document.querySelector('[data-player-list-scroller]'); const c0 = window.__commits; const gaps = [];
  await new Promise((resolve) => { let start = 0, last = 0; const tick = (now) => { if (last) gaps.push(now - last); else start = now; last = now; scroller.scrollTop = ((now - start) / 1000) * 1200; if (now - start >= 4000) resolve(); else requestAnimationFrame(tick); }; requestAnimationFrame(tick); });
  gaps.sort((a, b) => a - b); return { p95: gaps[Math.floor(gaps.length * 0.95)], frames: gaps.length, commits: window.__commits - c0, rows: scroller.querySelectorAll('[data-player-row]').length, top: scroller.scrollTop };
});
await cdp.send('Tracing.end'); await done;
const mainTid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
const totals = {}; const fc = {};
// Trace durations are in microseconds; dividing by 1000 makes the printed sums milliseconds.
for (const e of events) { if (e.ph !== 'X' || !e.dur || e.tid !== mainTid) continue; totals[e.name] = (totals[e.name] ?? 0) + e.dur / 1000;
  let k = null; if (e.name === 'FunctionCall') k = `FC ${e.args?.data?.functionName || '?'} ${(e.args?.data?.url || '').split('/').pop()}:${e.args?.data?.lineNumber}`; if (e.name === 'EventDispatch') k = `EV ${e.args?.data?.type}`; if (k) fc[k] = (fc[k] ?? 0) + e.dur / 1000; }
console.log(JSON.stringify(result));
console.log(Object.entries(totals).sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${k}=${v.toFixed(0)}`).join(' '));
console.log(Object.entries(fc).sort((a, b) => b[1] - a[1]).slice(0, 10).map(([k, v]) => `${k}=${v.toFixed(0)}`).join('\n'));
await browser.close();
