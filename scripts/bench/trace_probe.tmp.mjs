// Temporary: trace the moment square while scrolling (not committed).
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find_chromium.mjs';

const ORIGIN = process.env.ORIGIN ?? 'http://localhost:4391';
const TAB = process.env.TAB ?? 'suggest';
const CSS = process.env.CSS ?? '';
const SECONDS = Number(process.env.SECONDS ?? 4);
const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
// Init scripts run in each frame before the page's own scripts. The order matters, because React
// looks for this hook when its renderer loads, and one added later would get no commits. Each
// frame has its own window, so the count read at the end is the module frame's alone.
await context.addInitScript(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.__commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(`${ORIGIN}/?route=debugHomePage&user=100001006`);
let frame;
// Looks for the module's iframe up to 200 times, 25 ms apart, so for about 5 seconds.
for (let i = 0; i < 200 && !frame; i++) { frame = page.frames().find((f) => f.url().includes('/module.html')); await page.waitForTimeout(25); }
await frame.locator('section[data-route]').first().waitFor({ state: 'attached', timeout: 60000 });
// 600 moments from the seeded recommended page.
const seeded = await frame.evaluate(async () => {
  const r = await fetch('https://api.mirel.app/moment/square/recommend', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pageSize: 40, pageIndex: 1, excludeIds: [] }) });
  const d = (await r.json()).data;
  return d?.momentVo?.pageContent ?? d?.data ?? d;
});
const list = [];
// Copies need ids of their own: moment 42 becomes 100042 in the first copy and 200042 in the
// second. The seeded page must hold at least one moment, since the outer loop ends only when the
// list has grown to 600.
for (let copy = 0; list.length < 600; copy++) for (const m of seeded) list.push({ ...m, id: Number(`${copy + 1}${String(m.id).padStart(5, '0')}`) });
const moments = list.slice(0, 600);
const path = TAB === 'suggest' ? 'moment/square/recommend' : 'moment/square/latest';
const data = TAB === 'suggest' ? { momentVo: { pageContent: moments, totalRemain: 0 }, max: 1, mix: 'm', seed: 's' } : moments;
// The prepared answer is handed over before momentPage opens, so it is already there for the
// page's first load.
await page.evaluate(([p, d]) => window.mirelDevApi.respond(p, { code: 200, msg: 'ok', success: true, data: d }), [path, data]);
await page.evaluate(() => window.mirelDevHost.openRoute('momentPage', {}));
if (TAB !== 'suggest') await frame.getByRole('tab', { name: '最近' }).click();
await frame.locator(`[data-moment-tab="${TAB}"] article`).first().waitFor({ timeout: 60000 });
await page.waitForTimeout(1500);
if (CSS) await frame.addStyleTag({ content: CSS });
// Slowed down only now, so loading and setup run at full speed and just the scroll is measured at
// a quarter of it.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const events = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
/**
 * Both listeners are attached before tracing starts, so that neither a batch of events nor the
 * completion signal can be missed.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
// The sampling interval is in microseconds, so 200 means a sample every 0.2 ms. It has to be set
// before the profiler starts.
if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
const result = await frame.evaluate(async ({ tab, seconds }) => {
  const scroller = document.querySelector(`[data-moment-tab="${tab}"]`);
  const c0 = window.__commits ?? 0;
  const gaps = [];
  await new Promise((resolve) => {
    let start = 0, last = 0;
    const tick = (now) => {
      if (last) gaps.push(now - last); else start = now;
      last = now;
      // The position follows elapsed time, not the number of frames: 1200 pixels per second, 4800
      // after 4 seconds. Slow frames therefore make bigger jumps, but runs cover the same distance
      // and stay comparable.
      scroller.scrollTop = ((now - start) / 1000) * 1200;
      if (now - start >= seconds * 1000) resolve(); else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  gaps.sort((a, b) => a - b);
  // The gaps are sorted by now, so the 95th percentile is an index: with 240 gaps it is gaps[228].
  return { p95: gaps[Math.floor(gaps.length * 0.95)], frames: gaps.length, commits: (window.__commits ?? 0) - c0, cards: scroller.querySelectorAll('article').length, nodes: document.getElementsByTagName('*').length };
}, { tab: TAB, seconds: SECONDS });
// The events arrive after this call as dataCollected batches, which is why the totals wait for
// done further down.
await cdp.send('Tracing.end');
if (process.env.PROFILE) {
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); });
  // inclusive by function name
  const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  // Charges each sample to its whole call chain, from the sampled node up to the root, which has
  // no parent. The seen set counts a recursive function once per sample; without it, its time
  // could exceed the length of the run.
  profile.samples.forEach((id, i) => { const seen = new Set(); let cur = id; while (cur !== undefined) { const n = byId.get(cur); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + (dt[i] ?? 0) / 1000); } cur = parent.get(cur); } });
  console.log('SELF', [...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${k}=${v.toFixed(0)}`).join('\n'));
  console.log('INCL', [...incl].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${k}=${v.toFixed(0)}`).join('\n'));
}
await done;
const mainTid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
const totals = {};
for (const e of events) {
  // Phase X marks events that carry their own duration. Nested events each count in full, so the
  // totals overlap and don't add up to the elapsed time.
  if (e.ph !== 'X' || !e.dur || e.tid !== mainTid) continue;
  totals[e.name] = (totals[e.name] ?? 0) + e.dur / 1000;
}
const fc = {};
for (const e of events) {
  if (e.ph !== 'X' || !e.dur || e.tid !== mainTid) continue;
  let k = null;
  if (e.name === 'FunctionCall') k = `FC ${e.args?.data?.functionName || '?'} ${(e.args?.data?.url || '').split('/').pop()}:${e.args?.data?.lineNumber}`;
  if (e.name === 'EventDispatch') k = `EV ${e.args?.data?.type}`;
  if (e.name === 'FireAnimationFrame') k = 'RAF';
  if (e.name === 'TimerFire') k = 'TIMER';
  if (k) fc[k] = (fc[k] ?? 0) + e.dur / 1000;
}
console.log(Object.entries(fc).sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => `${k}=${v.toFixed(0)}`).join('\n'));
const paints = events.filter((e) => e.name === 'Paint' && e.tid === mainTid && e.dur);
const byLayer = {};
// The clip is four corners as x, y pairs, so even indexes are x and odd ones y. Corners (0,0),
// (375,0), (375,200) and (0,200) give 375x200. Each entry keeps the number of paints and their
// milliseconds.
for (const e of paints) { const d = e.args?.data ?? {}; const c = d.clip ?? []; const w = c.length ? Math.round(Math.max(c[0],c[2],c[4],c[6]) - Math.min(c[0],c[2],c[4],c[6])) : 0; const h = c.length ? Math.round(Math.max(c[1],c[3],c[5],c[7]) - Math.min(c[1],c[3],c[5],c[7])) : 0; const k = `layer${d.layerId} node${d.nodeId} ${w}x${h}`; byLayer[k] = byLayer[k] ?? [0,0]; byLayer[k][0]++; byLayer[k][1] += e.dur/1000; }
console.log('PAINTS', paints.length, Object.entries(byLayer).sort((a,b)=>b[1][1]-a[1][1]).slice(0,10).map(([k,v])=>`${k}: n=${v[0]} ms=${v[1].toFixed(0)}`).join('\n'));
const top = Object.entries(totals).sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${k}=${v.toFixed(0)}`);
console.log(JSON.stringify(result), '\n', top.join(' '));
await browser.close();
