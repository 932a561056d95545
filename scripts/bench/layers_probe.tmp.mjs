/*
 * Prints the compositor layers Chromium reports once a moment tab is scrolled, with their sizes
 * and compositing reasons. Playwright loads the page and waits for the tab's first article, then a
 * CDP session reads the layer tree. TAB, DPR and CSS in the environment set the tab, pixel ratio
 * and extra styles.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find_chromium.mjs';
const TAB = process.env.TAB ?? 'recent';
const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: Number(process.env.DPR ?? 1) });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(`http://localhost:4391/?route=momentPage&user=100001006`);
/**
 * Polls for the module's frame up to 200 times, 25 ms apart, about 5 seconds.
 */
let frame; for (let i = 0; i < 200 && !frame; i++) { frame = page.frames().find((f) => f.url().includes('/module.html')); await page.waitForTimeout(25); }
if (TAB !== 'suggest') await frame.getByRole('tab', { name: '最近' }).click();
await frame.locator(`[data-moment-tab="${TAB}"] article`).first().waitFor({ timeout: 60000 });
await page.waitForTimeout(1000);
if (process.env.CSS) await frame.addStyleTag({ content: process.env.CSS });
await cdp.send('DOM.enable'); await cdp.send('LayerTree.enable');
/**
 * Listens before scrolling so the resulting update isn't missed; the first event carrying layers
 * settles the promise.
 */
const layers = await new Promise((r) => { cdp.on('LayerTree.layerTreeDidChange', (e) => e.layers && r(e.layers)); frame.evaluate((t) => { const s = document.querySelector(`[data-moment-tab="${t}"]`); s.scrollTop = 100; }, TAB); });
for (const l of layers) {
  let reasons = [];
  try { reasons = (await cdp.send('LayerTree.compositingReasons', { layerId: l.layerId })).compositingReasonIds; } catch {}
  console.log(l.layerId, l.width + 'x' + l.height, l.scrollRects?.length ? 'scrollRects' : '', (reasons || []).join(','));
}
await browser.close();
