/** The feature's pages, each loaded with its route. */
export const loadQuickOrderRootPage = () =>
  import('./ui/quick_order_root_page').then((m) => m.QuickOrderRootPage);
/**
 * The import runs when the loader is called, so the page's module is fetched only then. It
 * resolves to the whole module, and the then step hands on the one page it exports.
 */
export const loadQuickOrderDetailPage = () =>
  import('./ui/quick_order_detail_page').then((m) => m.QuickOrderDetailPage);
export const loadQuickOrderCancelPage = () =>
  import('./ui/quick_order_cancel_page').then((m) => m.QuickOrderCancelPage);
export const loadQuickOrderCreatePage = () =>
  import('./ui/quick_order_create_page').then((m) => m.QuickOrderCreatePage);
export const loadQuickSetPage = () => import('./ui/quick_set_page').then((m) => m.QuickSetPage);
