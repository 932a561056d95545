import type { Page } from '@playwright/test';

/** A transport fault for the module's API requests: an HTTP status, or no network at all. */
export type RequestFault = { status: number } | 'offline';

declare global {
  interface Window {
    __mirelRequestFaults?: Record<string, RequestFault>;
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
