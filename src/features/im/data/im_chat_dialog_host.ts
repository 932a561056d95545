/**
 * The open chat page's way to show the bind-phone dialog over itself. The IM
 * adapter finds no page when no chat is open, and then shows a toast instead.
 */
export const ImChatDialogHost = {
  showBindPhone: null as (() => Promise<void>) | null,

  /** Registers a page's presenter; the returned action removes it again (only if still current). */
  attach(show: () => Promise<void>): () => void {
    ImChatDialogHost.showBindPhone = show;
    return () => {
      if (ImChatDialogHost.showBindPhone === show) ImChatDialogHost.showBindPhone = null;
    };
  },
};
