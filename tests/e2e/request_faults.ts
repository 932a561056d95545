import type { Page } from '@playwright/test';

/**
 * A transport fault for the module's API requests: an HTTP status, no network
 * at all, or a request held until `releaseHeldRequests` lets it go.
 */
export type RequestFault = { status: number } | 'offline' | 'hold';

declare global {
  interface Window {
    __mirelRequestFaults?: Record<string, RequestFault>;
    __mirelHeldRequests?: Record<string, (() => void)[]>;
  }
}

/**
 * Lets a test fail the module's API requests by path at the transport, before
 * the simulated back end answers (its service worker keeps the requests from
 * the browser's own routing). Call before the first page opens.
 */
export async function installRequestFaults(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      const faults = window.__mirelRequestFaults ?? {};
      const path = Object.keys(faults).find((key) =>
        new URL(url, location.href).pathname.endsWith(`/${key}`),
      );
      const fault = path === undefined ? undefined : faults[path];
      if (fault === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      if (fault === 'hold') {
        const held = ((window.__mirelHeldRequests ??= {})[path!] ??= []);
        return new Promise<void>((resolve) => held.push(resolve)).then(() => original(input, init));
      }
      if (fault) return Promise.resolve(new Response('down', { status: fault.status }));
      return original(input, init);
    };
  });
}

/** Puts a fault on a path of the module's requests (null takes it away). */
export async function setRequestFault(page: Page, path: string, fault: RequestFault | null): Promise<void> {
  const frame = page.frames().find((f) => f.url().includes('/module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.evaluate(
    ([key, value]) => {
      const faults = (window.__mirelRequestFaults ??= {});
      if (value === null) delete faults[key as string];
      else faults[key as string] = value as RequestFault;
    },
    [path, fault] as const,
  );
}

/** How many requests of a path are held now. */
export async function heldRequestCount(page: Page, path: string): Promise<number> {
  const frame = page.frames().find((f) => f.url().includes('/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame.evaluate((key) => window.__mirelHeldRequests?.[key]?.length ?? 0, path);
}

/** Takes the hold off a path and sends the requests it held on. */
export async function releaseHeldRequests(page: Page, path: string): Promise<void> {
  await setRequestFault(page, path, null);
  const frame = page.frames().find((f) => f.url().includes('/module.html'))!;
  await frame.evaluate((key) => {
    const held = window.__mirelHeldRequests?.[key] ?? [];
    delete window.__mirelHeldRequests?.[key];
    for (const release of held) release();
  }, path);
}
