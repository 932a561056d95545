/** The feature's pages, each loaded with its route. */
export const loadImTab = () => import('./ui/im_tab').then((m) => m.ImTab);
export const loadChatPage = () => import('./ui/chat_page').then((m) => m.ChatPage);
