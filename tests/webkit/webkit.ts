// The WebKit suite's test: each test gets a fresh MiniBrowser session of the worker's own
// WebKitWebDriver, on the virtual screen the run started, and fails on any page error or console
// error of the host or the module that the served pages' listener kept.
import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect } from '@playwright/test';
import { Builder, By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { freePort } from '../support/free_port';

/** One WebKitWebDriver of a worker, started again when a crashed session left it refusing new ones. */
class DriverServer {
  private process: ChildProcess | null = null;
  url = '';

  async start(): Promise<void> {
    const port = await freePort('127.0.0.1');
    // In a group of its own, so its MiniBrowsers end with it.
    this.process = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: process.env.WEBKIT_DISPLAY },
      stdio: 'ignore',
      detached: true,
    });
    this.url = `http://127.0.0.1:${port}`;
    await expect
      .poll(
        () =>
          fetch(`${this.url}/status`).then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
  }

  stop(): void {
    const pid = this.process?.pid;
    this.process = null;
    if (pid === undefined) return;
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }

  async restart(): Promise<void> {
    this.stop();
    await this.start();
  }
}

const CAPABILITIES = {
  browserName: 'MiniBrowser',
  'webkitgtk:browserOptions': {
    args: ['--automation', '--enable-mock-capture-devices=true', '--enable-media-stream=true'],
  },
};

async function newSession(server: DriverServer): Promise<WebDriver> {
  const build = () => new Builder().usingServer(server.url).withCapabilities(CAPABILITIES).build();
  let driver: WebDriver;
  try {
    driver = await build();
  } catch {
    await server.restart();
    driver = await build();
  }
  // The whole simulated host on the screen.
  await driver.manage().window().setRect({ x: 0, y: 0, width: 1200, height: 1000 });
  return driver;
}

type Script<A extends unknown[], R> = (...args: A) => R | Promise<R>;

/** A MiniBrowser session over the simulated host, with the suite's ways into the module frame. */
export class WebKitPage {
  constructor(
    public driver: WebDriver,
    readonly baseUrl: string,
    private readonly server: DriverServer,
  ) {}

  /** Ends this session and starts a fresh one, as after a crash of its web process. */
  async renew(): Promise<void> {
    await this.driver.quit().catch(() => this.server.restart());
    this.driver = await newSession(this.server);
  }

  /** Loads a path of the build's server. */
  async goto(path: string): Promise<void> {
    await this.driver.switchTo().defaultContent();
    await this.driver.get(`${this.baseUrl}${path}`);
  }

  /** Opens the simulated host at a route, as `/?route=…&args=…&user=…`, and waits for the page. */
  async openRoute(route: string, args?: unknown, user?: string): Promise<void> {
    const query = new URLSearchParams({ route });
    if (args !== undefined) query.set('args', JSON.stringify(args));
    if (user !== undefined) query.set('user', user);
    await this.goto(`/?${query}`);
    await this.waitInModule(() => document.querySelector('section[data-route]') !== null, 20_000);
  }

  /** Runs a function in the top window, awaiting what it returns. */
  async run<A extends unknown[], R>(script: Script<A, R>, ...args: A): Promise<R> {
    await this.driver.switchTo().defaultContent();
    return this.runHere(script, ...args);
  }

  /** Runs a function in the module's frame. */
  async inModule<A extends unknown[], R>(script: Script<A, R>, ...args: A): Promise<R> {
    await this.enterModule();
    return this.runHere(script, ...args);
  }

  private async runHere<A extends unknown[], R>(script: Script<A, R>, ...args: A): Promise<R> {
    const outcome = (await this.driver.executeAsyncScript(
      `const done = arguments[arguments.length - 1];
       Promise.resolve()
         .then(() => (${script.toString()})(...JSON.parse(arguments[0])))
         .then((value) => done({ value }), (error) => done({ error: String(error) + " " + String(error && error.stack) }));`,
      JSON.stringify(args),
    )) as { value?: R; error?: string };
    if (outcome.error !== undefined) throw new Error(`in the page: ${outcome.error}`);
    return outcome.value as R;
  }

  /** Polls a function of the module's frame until it returns a truthy value. */
  async waitInModule<A extends unknown[]>(check: Script<A, unknown>, timeout = 10_000, ...args: A) {
    const message = `in the module: ${check.toString().replace(/\s+/g, ' ').slice(0, 160)}`;
    await expect
      .poll(() => this.inModule(check, ...args).catch(() => false), { timeout, message })
      .toBeTruthy();
  }

  /** Switches WebDriver into the module's frame, where element commands and pointer actions act. */
  async enterModule(): Promise<void> {
    await this.driver.switchTo().defaultContent();
    const frame = await this.driver.findElements(By.id('mirel-module'));
    if (frame[0]) await this.driver.switchTo().frame(frame[0]);
  }

  /**
   * The control of the module (or of the top page when `top`) whose accessible name, or text, is
   * `name`, else starts with it, else holds it, within `within` (a CSS selector); waits for it to show.
   */
  async control(name: string, options: { within?: string; top?: boolean } = {}): Promise<WebElement> {
    const find = async () => {
      if (options.top) await this.driver.switchTo().defaultContent();
      else await this.enterModule();
      return (await this.driver.executeScript(
        `const [name, within] = arguments;
         const scope = within ? document.querySelector(within) : document;
         if (!scope) return null;
         const shown = (el) => el.getClientRects().length > 0;
         const label = (el) => (el.getAttribute('aria-label') || el.textContent || el.value || '').trim();
         const all = [...scope.querySelectorAll('button, [role=button], [role=tab], [role=checkbox], a, input, textarea')]
           .filter(shown);
         return (
           all.find((el) => label(el) === name) ||
           all.find((el) => label(el).startsWith(name)) ||
           all.find((el) => label(el).includes(name)) ||
           null
         );`,
        name,
        options.within ?? null,
      )) as WebElement | null;
    };
    let found: WebElement | null = null;
    await expect
      .poll(async () => (found = await find().catch(() => null)) !== null, { timeout: 10_000, message: name })
      .toBe(true);
    return found!;
  }

  /** Taps a control by a real pointer click, once it takes one (a sheet may still be sliding in). */
  async tap(name: string, options: { within?: string; top?: boolean } = {}): Promise<void> {
    let last: unknown = null;
    const tapped = async () => {
      try {
        const element = await this.control(name, options);
        await this.driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', element);
        await element.click();
        return true;
      } catch (error) {
        last = error;
        return false;
      }
    };
    await expect.poll(tapped, { timeout: 15_000, message: `tapping ${name}: ${String(last)}` }).toBe(true);
  }

  /**
   * Taps a control of the module until what it opens shows: a tap on a bar that is still settling
   * (a panel closing, a button swapped for another) can go to no control.
   */
  async tapUntil(name: string, shows: () => unknown): Promise<void> {
    await expect
      .poll(
        async () => {
          if (await this.inModule(shows).catch(() => false)) return true;
          await this.tap(name);
          return false;
        },
        { timeout: 20_000, message: `tapping ${name} until ${shows.toString()}` },
      )
      .toBe(true);
  }

  /** The errors the listener kept in the top window and the module's frame. */
  async errors(): Promise<string[]> {
    return this.run(() => {
      const kept = (window: Window) => (window as { mirelWebKitErrors?: string[] }).mirelWebKitErrors ?? [];
      const frame = document.getElementById('mirel-module') as HTMLIFrameElement | null;
      return [...kept(window), ...(frame?.contentWindow ? kept(frame.contentWindow) : [])];
    });
  }

  /** A screenshot of the top window, as PNG bytes. */
  async screenshot(): Promise<Buffer> {
    await this.driver.switchTo().defaultContent();
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }
}

export const test = base.extend<{ webkit: WebKitPage }, { driverServer: DriverServer }>({
  driverServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = new DriverServer();
      await server.start();
      await use(server);
      server.stop();
    },
    { scope: 'worker' },
  ],
  webkit: async ({ driverServer }, provide, testInfo) => {
    const driver = await newSession(driverServer);
    const page = new WebKitPage(driver, process.env.WEBKIT_BASE_URL!, driverServer);
    await provide(page);
    if (testInfo.status !== testInfo.expectedStatus) {
      // What the page showed, as the failure's context.
      const shown = await page
        .run(() => {
          const frame = document.getElementById('mirel-module') as HTMLIFrameElement | null;
          return (frame?.contentDocument ?? document).body.innerText.replace(/\u200b/g, '');
        })
        .catch((error: unknown) => `(no page: ${String(error)})`);
      await testInfo.attach('shown text', { body: shown, contentType: 'text/plain' });
    }
    const errors = await page.errors().catch(() => []);
    await page.driver.quit().catch(() => driverServer.restart());
    expect(errors).toEqual([]);
  },
});

export { expect };
