/** What axe's own rules leave open about controls, checked in the module frame after axe ran there. */

export interface ControlFault {
  fault: 'name does not start with its visible text' | 'hidden but focusable';
  html: string;
  visible?: string;
  name?: string;
}

interface AxeVirtualNode {
  actualNode: Element;
}

/** The parts of axe's API the checks use; axe is in the frame once AxeBuilder analysed it. */
interface AxeInFrame {
  setup(node: Element): void;
  teardown(): void;
  utils: { getNodeFromTree(node: Element): AxeVirtualNode | null };
  commons: {
    aria: {
      getRole(node: AxeVirtualNode): string | null;
      getRolesByType(type: string): string[];
      getRolesWithNameFromContents(): string[];
    };
    text: {
      accessibleTextVirtual(node: AxeVirtualNode): string;
      visibleVirtual(
        node: AxeVirtualNode,
        screenReader: boolean,
        noRecursing: boolean,
        options: { ignoreIconLigature: boolean },
      ): string;
      sanitize(text: string): string;
      removeUnicode(
        text: string,
        options: { emoji: boolean; nonBmp: boolean; punctuations: boolean },
      ): string;
    };
  };
}

/**
 * Controls whose accessible name does not start with the text a person sees on them (a spoken command
 * says what it sees), and controls a keyboard reaches while nothing of them shows (opacity 0, no size, or
 * in a tab panel laid beside the screen).
 * Symbols, punctuation and emoji are left out of both texts, as axe's mismatch rule does; a control whose
 * visible text is only a count needs the count somewhere in its name.
 */
export function controlFaults(): ControlFault[] {
  const axe = (window as unknown as { axe?: AxeInFrame }).axe;
  if (!axe) throw new Error('axe is not in this frame');
  const faults: ControlFault[] = [];
  const html = (element: Element) => element.outerHTML.slice(0, 160);
  axe.setup(document.documentElement);
  try {
    const { aria, text } = axe.commons;
    const widgets = new Set(aria.getRolesByType('widget'));
    const fromContent = new Set(aria.getRolesWithNameFromContents());
    // Spaces go too: Chinese runs its words together, and a badge next to a word adds none.
    const plain = (value: string) =>
      text
        .sanitize(text.removeUnicode(value, { emoji: true, nonBmp: true, punctuations: true }))
        .replace(/[\p{P}\p{S}\s]/gu, '')
        .toLowerCase();
    for (const element of document.querySelectorAll('[aria-label], [aria-labelledby]')) {
      const node = axe.utils.getNodeFromTree(element);
      if (!node || element.closest('[aria-hidden="true"], [inert]')) continue;
      const role = aria.getRole(node);
      if (!role || !widgets.has(role) || !fromContent.has(role)) continue;
      const visible = plain(text.visibleVirtual(node, false, false, { ignoreIconLigature: true }));
      if (!visible) continue;
      const name = plain(text.accessibleTextVirtual(node));
      // A count alone (an unread badge on an icon) is no label: the name only has to hold it.
      const count = /^\d+$/.test(visible);
      if (count ? !name.includes(visible) : !name.startsWith(visible)) {
        faults.push({
          fault: 'name does not start with its visible text',
          html: html(element),
          visible,
          name,
        });
      }
    }
  } finally {
    axe.teardown();
  }

  const focusable =
    'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable]:not([contenteditable="false"])';
  for (const element of document.querySelectorAll<HTMLElement>(focusable)) {
    if (element.tabIndex < 0 || element.matches(':disabled') || element.closest('[inert]')) continue;
    // Not rendered at all: the keyboard cannot reach it either.
    if (!element.checkVisibility() || getComputedStyle(element).visibility !== 'visible') continue;
    const box = element.getBoundingClientRect();
    const shows =
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      box.width > 0 &&
      box.height > 0;
    // A tab panel swiped off screen beside the current one: its controls take focus nobody sees.
    const panel = element.closest('[role="tabpanel"]');
    const panelBox = panel?.getBoundingClientRect();
    const panelAway = !!panelBox && (panelBox.left >= innerWidth || panelBox.right <= 0);
    if (!shows || panelAway) faults.push({ fault: 'hidden but focusable', html: html(element) });
  }
  return faults;
}
