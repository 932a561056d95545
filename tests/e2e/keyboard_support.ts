import type { Frame, Page } from '@playwright/test';

/** The module frame of the simulated host. */
export function moduleWindow(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * Numbers the controls Tab can reach, in document order (`data-kb`), and lists the ones a pointer can
 * use but a keyboard cannot: a pointer target with no focusable element on it, in it or around it.
 */
export function markControls(frame: Frame): Promise<{ count: number; unreachable: string[] }> {
  return frame.evaluate(() => {
    const selector =
      'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
      'textarea:not([disabled]), [tabindex]';
    const shown = (e: Element) =>
      e.getClientRects().length > 0 &&
      e.checkVisibility({ visibilityProperty: true }) &&
      !e.closest('[inert]');
    const tabbable = (e: Element) => e.matches(selector) && (e as HTMLElement).tabIndex >= 0 && shown(e);
    const controls = [...document.querySelectorAll(selector)].filter(tabbable);
    controls.forEach((e, i) => e.setAttribute('data-kb', String(i)));
    const unreachable: string[] = [];
    for (const e of document.querySelectorAll('body *')) {
      if (getComputedStyle(e).cursor !== 'pointer' || !shown(e)) continue;
      const parent = e.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      if (e.closest('label')) continue;
      const reachable = tabbable(e) || controls.some((c) => c.contains(e) || e.contains(c));
      if (!reachable) unreachable.push(e.outerHTML.slice(0, 160));
    }
    return { count: controls.length, unreachable };
  });
}

/** The number (`data-kb`) of the focused control after each of `times` presses of Tab. */
export async function tabThrough(page: Page, frame: Frame, times: number): Promise<(number | null)[]> {
  const order: (number | null)[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press('Tab');
    order.push(
      await frame.evaluate(() => {
        const at = document.activeElement?.getAttribute('data-kb');
        return at === null || at === undefined ? null : Number(at);
      }),
    );
  }
  return order;
}

/** Focuses the control numbered `index` by `markControls`, as a keyboard user arriving there would. */
export function focusControl(frame: Frame, index: number): Promise<void> {
  return frame.evaluate((i) => {
    (document.querySelector(`[data-kb="${i}"]`) as HTMLElement | null)?.focus();
  }, index);
}
