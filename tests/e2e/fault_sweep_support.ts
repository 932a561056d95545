import { expect, type Frame, type Page } from '@playwright/test';
import type { RequestFault } from '../../dev/api/dev_api_store';
import { moduleFrame } from './dev_host';

/** A main page as the host opens it, as the seeded user given (the default one without). */
export interface SweepPage {
  name: string;
  route: string;
  args?: unknown;
  user?: string;
}

/** The main pages that load from the API, and the pages beside them that the sweep found failures on. */
export const PAGES: SweepPage[] = [
  { name: 'home', route: 'homePage' },
  { name: 'player list', route: 'playerListPage', args: { gameId: 1, gameName: '王者榮耀' } },
  { name: 'player page', route: 'playerDetailPage', args: { uuid: '100020001', skillId: 7 } },
  { name: 'moments', route: 'momentPage' },
  { name: 'order submit', route: 'orderSubmitPage', args: { skillId: 7 } },
  { name: 'order list', route: 'orderListPage' },
  { name: 'quick order', route: 'quickOrderPage' },
  { name: 'mine', route: 'minePage' },
  { name: 'search', route: 'searchOptimizePage', args: { search: '王者' } },
  { name: 'boards', route: 'homeRankingPage' },
  { name: 'follows', route: 'followPage' },
  { name: 'voice room', route: 'voiceRoomPage', args: { roomUid: 'R1' } },
  { name: 'party list', route: 'partyListPage' },
  { name: 'voice room list', route: 'voiceRoomListPage' },
  { name: 'player boards', route: 'playerRankingPage' },
  { name: 'all skills', route: 'skillAllPage' },
  { name: 'decorations', route: 'decorateListPage' },
];

/** A client time-out short enough that a request with no answer ends in seconds. */
export const CLIENT_TIME_OUT_MS = 2500;
/** The client time-out where every request hangs: no other answer could come late. */
export const ALL_HANG_TIME_OUT_MS = 1000;

/** Words of the client, the runtime or a bug that no screen may show. */
export const LEAKED =
  /Request failed|Network Error|TypeError|AxiosError|Exception:|Failed to fetch|Error:|must be a|JSON|undefined|NaN|\bnull\b|\[object /;
/** The failure texts the module shows, each of them in Chinese. */
export const FAILURE =
  /加載失敗|加载失败|載入失敗|失敗|失败|網絡異常|網路異常|連接超時|請求超時|響應超時|數據異常|服務繁忙|重試|重新/;
/** Views that stand for a real answer: nothing there, a count or a balance of zero. */
const ANSWER_WORDS =
  /暫無[\p{Script=Han}]{0,8}|这里暂时还没有人|這裡暫時還沒有人喔～|還沒有送出禮物|抱歉，暫未找到|請選擇技能|(?<![\d.])0(?:\.00)?\s?(?:幣|鑽石|鑽|人)/gu;
/** A page that shows it is waiting. */
const LOADING = /載入中|加載中|加载中|正在加載|讀取中/;

export type FaultList = Array<[RequestFault, string?]>;

export function moduleWindow(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** What the module frame shows now. */
export function visibleText(page: Page): Promise<string> {
  return moduleFrame(page)
    .locator('body')
    .evaluate((body) => (body as HTMLElement).innerText);
}

/**
 * Starts the module on the debug home page (as `p.user`), caps its client's
 * time-outs, puts the faults in place and opens the page as the host does.
 */
export async function openWithFaults(
  page: Page,
  p: SweepPage,
  faults: FaultList,
  capMs: number | null = CLIENT_TIME_OUT_MS,
): Promise<void> {
  const query = new URLSearchParams({ route: 'debugHomePage' });
  if (p.user) query.set('user', p.user);
  await page.goto(`/?${query.toString()}`);
  await expect(moduleFrame(page).locator('section[data-route]').first()).toBeAttached();
  const frame = moduleWindow(page);
  await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
  await frame.evaluate((ms) => window.mirelDevNetwork!.capTimeOuts(ms), capMs);
  await page.evaluate((list) => {
    const api = window.mirelDevApi!;
    api.reset();
    for (const [fault, path] of list) api.fault(fault, path);
  }, faults);
  await page.evaluate(([route, args]) => window.mirelDevHost!.openRoute(route, args), [
    p.route,
    p.args,
  ] as const);
  await expect(moduleFrame(page).locator(`section[data-route="${p.route}"]`)).toBeAttached();
}

/** The distinct API paths asked so far, in the order first asked. */
export async function askedPaths(page: Page): Promise<string[]> {
  const paths = await page.evaluate(() => window.mirelDevApi!.requests.map((r) => r.path));
  return [...new Set(paths)];
}

export interface Watched {
  /** Every distinct text seen, so a toast that came and went counts. */
  texts: string[];
  final: string;
  paths: string[];
  /** Whether any frame showed a loading mark. */
  sawLoading: boolean;
}

/**
 * Watches the page until it rests: at least `minMs`, then until neither its
 * text nor the paths it asked changed for `stillMs`, at most `maxMs`.
 */
export async function watchUntilRest(
  page: Page,
  minMs = 1500,
  maxMs = 8000,
  stillMs = 1000,
): Promise<Watched> {
  const start = Date.now();
  const texts = new Set<string>();
  let last = '';
  let lastPaths = '';
  let stableSince = Date.now();
  let sawLoading = false;
  for (;;) {
    const [text, paths, loading] = await Promise.all([
      visibleText(page),
      askedPaths(page),
      moduleFrame(page)
        .locator('[role="progressbar"], [aria-busy="true"]')
        .count()
        .catch(() => 0),
    ]);
    if (loading > 0 || LOADING.test(text)) sawLoading = true;
    texts.add(text);
    const joined = paths.join('\n');
    if (text !== last || joined !== lastPaths) {
      last = text;
      lastPaths = joined;
      stableSince = Date.now();
    }
    const now = Date.now();
    if ((now - start >= minMs && now - stableSince >= stillMs) || now - start >= maxMs) {
      return { texts: [...texts], final: text, paths, sawLoading };
    }
    await page.waitForTimeout(150);
  }
}

/** The words of an answer (none, zero) in these texts. */
export function answerWords(texts: readonly string[]): Set<string> {
  const words = new Set<string>();
  for (const text of texts) for (const match of text.matchAll(ANSWER_WORDS)) words.add(match[0]);
  return words;
}

/** The words of an answer a faulted page showed that the answered page never shows: a failure read as none or zero. */
export function falseAnswers(clean: Watched, faulted: Watched): string[] {
  const seen = answerWords(clean.texts);
  return [...answerWords(faulted.texts)].filter((word) => !seen.has(word));
}

/** The runtime words any frame showed. */
export function leaks(watched: Watched): string[] {
  return watched.texts.flatMap((text) => text.match(LEAKED)?.[0] ?? []);
}

/** Scrolls the module's tallest scroller to its end (and says it scrolled), as a user's fling does. */
export async function scrollTallestToEnd(page: Page): Promise<void> {
  await moduleWindow(page).evaluate(() => {
    let best: Element | null = null;
    let room = 0;
    for (const element of document.querySelectorAll('*')) {
      const extra = element.scrollHeight - element.clientHeight;
      const style = getComputedStyle(element);
      if (extra > room && /(auto|scroll)/.test(style.overflowY)) {
        best = element;
        room = extra;
      }
    }
    const scroller = best ?? document.scrollingElement;
    if (!scroller) return;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** How many requests of `path` were made. */
export async function requestCount(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.mirelDevApi!.requests.filter((r) => r.path === p).length, path);
}
