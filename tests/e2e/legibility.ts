import type { Locator } from '@playwright/test';

/** The text colour of an element and the first opaque background behind it, as computed. */
export function textAndBackground(element: Locator): Promise<{ color: string; background: string }> {
  return element.evaluate((node) => {
    const color = getComputedStyle(node).color;
    let current: Element | null = node;
    while (current) {
      const background = getComputedStyle(current).backgroundColor;
      if (background !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(background)) return { color, background };
      current = current.parentElement;
    }
    return { color, background: 'rgb(255, 255, 255)' };
  });
}

/** The element's box against its window's width. */
export function boxInWindow(element: Locator): Promise<{ left: number; right: number; width: number }> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { left: box.left, right: box.right, width: node.ownerDocument.documentElement.clientWidth };
  });
}
