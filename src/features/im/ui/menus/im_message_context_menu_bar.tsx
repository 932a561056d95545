import { useRef, type KeyboardEvent } from 'react';
import { trapTab, useModalFocus } from '@/shared/dialogs/use_modal_focus';
import { menuKeyDown } from '@/shared/ui/menu_keys';
import { contextMenuLayout } from './chat_menu_rules';
import type { ShownMenu } from './im_message_context_menu';
import styles from './im_message_context_menu.module.css';

/** Arrow keys move along the bar's items, Escape closes it; Tab stays inside. */
function onMenuKey(event: KeyboardEvent<HTMLElement>, dismiss: () => void) {
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    dismiss();
    return;
  }
  if (!menuKeyDown(event, { sideways: true })) trapTab(event);
}

/** The bar takes focus from the bubble that opened it and gives it back when it closes. */
export function ShownMenuBar({ shown, onDismiss }: { shown: ShownMenu; onDismiss: () => void }) {
  const bar = useRef<HTMLDivElement>(null);
  useModalFocus(bar);
  const place = contextMenuLayout(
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
    <div className={styles.layer} data-testid="message-menu-layer" onClick={onDismiss}>
      <div
        className={styles.bar}
        role="menu"
        aria-label="訊息選單"
        ref={bar}
        style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => onMenuKey(event, onDismiss)}
      >
        {shown.items.map((item) => (
          <button
            key={item.label}
            type="button"
            role="menuitem"
            className={styles.cell}
            onClick={() => {
              onDismiss();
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
