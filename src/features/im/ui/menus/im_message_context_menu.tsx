import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { useNotifier } from '@/base/state/use_notifier';
import { lazyPart } from '@/shared/ui/lazy_part';
import type { MenuAnchor } from './chat_menu_rules';

export interface ImMessageContextMenuItem {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

export interface ShownMenu {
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

const dismissMenu = () => ImMessageContextMenu.dismiss();

// The bar's code loads with the first menu shown.
const ShownMenuBar = lazyPart(() => import('./im_message_context_menu_bar').then((m) => m.ShownMenuBar));

/** Draws the menu over everything, with a layer behind it that a tap dismisses. */
export function ImMessageContextMenuLayer() {
  useNotifier(ImMessageContextMenu);
  const shown = ImMessageContextMenu.shown;
  if (!shown) return null;
  return <ShownMenuBar shown={shown} onDismiss={dismissMenu} />;
}
