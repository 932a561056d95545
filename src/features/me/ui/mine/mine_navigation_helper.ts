/*
 * Sends a tapped menu entry to its target: a web view, the customer service or a native page.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { debugPrint } from '@/platform/debug_print';
import { OfficialCustomerService } from '@/features/home';
import { MineMenuLinkType, type MineMenuItem } from '../../domain/mine_menu_item';

/** The one way the mine menu leaves the page. */
export const MineNavigationHelper = {
  openItem(item: MineMenuItem, uuid: string): void {
    if (item.linkType === MineMenuLinkType.h5) {
      if (item.link !== '') CommunicateNative.openWebView(item.link);
      return;
    }
    // This link is a marker, not a destination, so it must be caught before the native call at the
    // end, which would pass it to the host as it is.
    if (item.link === 'OPEN_OFFICIAL_CUSTOMER') {
      void OfficialCustomerService.open();
      return;
    }
    if (item.link === '') {
      debugPrint('⚠️ [MineNav] link 为空');
      return;
    }
    CommunicateNative.openMineNativeLink(item.link, item.title, uuid);
  },
};
