import { useCallback, useEffect, useMemo, useRef } from 'react';
import { onDemandAction } from '@/shared/overlay/on_demand_action';
import { OnDemand } from '@/base/state/on_demand';
import type { Message, MessageQuote } from '../../data/models/message_model';
import type { BubbleRect } from '../bubbles/message_bubble';
import type * as MenuModule from './chat_menu_actions';
import type { ChatMenusContext, ChatMenusDeps } from './chat_menu_actions';
import { ImMessageContextMenu } from './im_message_context_menu';

export type { ChatMenusDeps } from './chat_menu_actions';

// The menus, their dialogs and the message menu's bar load with the first menu opened.
const openMenu = onDemandAction(
  new OnDemand(() =>
    Promise.all([import('./chat_menu_actions'), import('./im_message_context_menu_bar')]).then(
      ([actions]) => actions,
    ),
  ),
  (code, open: (code: typeof MenuModule) => void) => open(code),
);

/**
 * What the chat page opens over itself: the message menu, the quote menu
 * with locating, the quoted media and the chat menu of the more button.
 */
export function useChatMenus(deps: ChatMenusDeps) {
  const mounted = useRef(true);
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      ImMessageContextMenu.dismiss();
    };
  }, []);

  const ctx = useMemo<ChatMenusContext>(
    () => ({ deps: () => latest.current, mounted: () => mounted.current }),
    [],
  );
  // A menu whose code came after the page went opens nothing.
  const run = useCallback(
    (open: (code: typeof MenuModule) => void) =>
      openMenu((code) => {
        if (ctx.mounted()) open(code);
      }),
    [ctx],
  );
  const showMessageMenu = useCallback(
    (message: Message, rect: BubbleRect) => run((code) => code.showMessageMenu(ctx, message, rect)),
    [run, ctx],
  );
  const showQuoteMenu = useCallback(
    (quote: MessageQuote, rect: BubbleRect) => run((code) => code.showQuoteMenu(ctx, quote, rect)),
    [run, ctx],
  );
  const openQuotedMedia = useCallback(
    (quote: MessageQuote) => run((code) => code.openQuotedMedia(ctx, quote)),
    [run, ctx],
  );
  const showChatMenu = useCallback(() => run((code) => code.showChatMenu(ctx)), [run, ctx]);
  return { showMessageMenu, showQuoteMenu, openQuotedMedia, showChatMenu };
}
