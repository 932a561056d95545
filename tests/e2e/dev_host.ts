import type {} from '../../dev/dev_globals';
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';

export interface OutboundMessage {
  channel: string;
  method: string;
  arguments: unknown;
}

/** Opens the simulated host at a route and waits for the module's first page. */
export async function openRoute(page: Page, route?: string, args?: unknown): Promise<FrameLocator> {
  const query = new URLSearchParams();
  if (route !== undefined) query.set('route', route);
  if (args !== undefined) query.set('args', JSON.stringify(args));
  const search = query.toString();
  await page.goto(search ? `/?${search}` : '/');
  const module = page.frameLocator('#mirel-module');
  await expect(module.locator('section[data-route]').first()).toBeAttached();
  return module;
}

/** The module's frame of the simulated host. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('#mirel-module');
}

/** Waits for the page the host opened for a page action on top and closes it, back to the page below. */
async function closeHostPage(page: Page, route: string): Promise<void> {
  const module = moduleFrame(page);
  await expect(module.locator('section[data-route]').last()).toHaveAttribute('data-route', route);
  expect(await page.evaluate(() => window.mirelDevHost!.closePage())).toBe(true);
  await expect(module.locator(`section[data-route="${route}"]`)).toHaveCount(0);
}

/** Waits for the chat the host opened for an "OPEN_CHAT" action and closes it, back to the page below. */
export function closeHostChat(page: Page): Promise<void> {
  return closeHostPage(page, 'chatPage');
}

/** Waits for the player page the host opened for an "openUserProfile" action and closes it. */
export function closeHostProfile(page: Page): Promise<void> {
  return closeHostPage(page, 'playerDetailPage');
}

/** The host answers these page action types and opens nothing for them: for tests about the message. */
export function answerOnly(page: Page, ...types: string[]): Promise<void> {
  return page.evaluate((list) => {
    for (const type of list)
      window.mirelDevHost!.setAnswer(`pushNewPage:${type}`, { kind: 'value', value: null });
  }, types);
}

export function outbound(page: Page): Promise<OutboundMessage[]> {
  return page.evaluate(() => window.mirelDevHost!.outbound as OutboundMessage[]);
}

export function apiRequests(page: Page) {
  return page.evaluate(() => window.mirelDevApi!.requests);
}

/** Runs one of the module's host page actions (`window.mirelDevActions`) in its window. */
export function runDevAction(frame: Frame, operation: string, ...args: unknown[]): Promise<unknown> {
  return frame.evaluate(([name, rest]) => window.mirelDevActions!.run(name as never, ...rest), [
    operation,
    args,
  ] as const);
}
