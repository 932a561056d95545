import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import { useNotifier } from '@/shared/state/use_notifier';
import { contextMenuLayout, type MenuAnchor } from './chat_menu_rules';
import styles from './im_message_context_menu.module.css';

export interface ImMessageContextMenuItem {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

interface ShownMenu {
  anchor: MenuAnchor;
  items: readonly ImMessageContextMenuItem[];
}

/** The one floating message menu of the module: showing a new one replaces the old. */
class ImMessageContextMenuHolder extends ChangeNotifier {
  private current: ShownMenu | null = null;

  get shown(): ShownMenu | null {
    return this.current;
  }

  show(anchor: MenuAnchor, items: readonly ImMessageContextMenuItem[]): void {
    if (items.length === 0) return;
    this.current = { anchor, items };
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const ImMessageContextMenu = new ImMessageContextMenuHolder();

/** Draws the menu over everything, with a layer behind it that a tap dismisses. */
export function ImMessageContextMenuLayer() {
  useNotifier(ImMessageContextMenu);
  const shown = ImMessageContextMenu.shown;
  if (!shown) return null;
  const bar = contextMenuLayout(
    {
      width: window.innerWidth,
      height: window.innerHeight,
      // A web view draws below the host's bars: no insets of its own.
      topInset: 0,
      bottomInset: 0,
    },
    shown.anchor,
    shown.items.length,
  );
  return (
    <div
      className={styles.layer}
      data-testid="message-menu-layer"
      onClick={() => ImMessageContextMenu.dismiss()}
    >
      <div
        className={styles.bar}
        role="menu"
        aria-label="訊息選單"
        style={{ left: bar.left, top: bar.top, width: bar.width, height: bar.height }}
        onClick={(event) => event.stopPropagation()}
      >
        {shown.items.map((item) => (
          <button
            key={item.label}
            type="button"
            role="menuitem"
            className={styles.cell}
            onClick={() => {
              ImMessageContextMenu.dismiss();
              item.onTap();
            }}
          >
            {item.icon}
            <span className={styles.label}>{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
