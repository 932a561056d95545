/*
 * Sends a link out through one of three channels and answers with a boolean instead of throwing.
 * `shareToPlatform` picks the channel by name: LINE is opened by a URL, Facebook tries two URLs
 * before the system sheet, and other names go straight to that sheet. Launcher and sheet are
 * looked up at the time of the call, so a replaced instance takes effect at once. Failures end as
 * log lines, and on the LINE and Facebook paths also as a toast.
 */
import { debugPrint } from '@/platform/debug_print';
import { ShareSheets } from '@/platform/share/share_sheet';
import { UrlLaunching } from '@/platform/share/url_launcher';
import { AppSettings } from '@/base/config/app_settings';
import { showToast } from '@/shared/overlay/app_overlay';

const SHARE_SUBJECT = '一起來玩遊戲吧！';

/** Shares a link to LINE, Facebook or the system share sheet. */
export class ShareUtil {
  private constructor() {}

  /** Whether a share was opened. */
  static shareToPlatform(platform: string, url: string, subject?: string): Promise<boolean> {
    // The text carries the link on its second line. Facebook is handed the bare `url`, because its
    // sharer takes a link and no message.
    const text = `${SHARE_SUBJECT}\n${url}`;
    switch (platform.toLowerCase()) {
      case 'line':
        return ShareUtil.shareToLINE(text);
      case 'facebook':
        return ShareUtil.shareToFacebook(url);
      case 'instagram':
        debugPrint('⚠️ [ShareUtil] Instagram 不支持纯链接分享，使用系统分享');
        return ShareUtil.shareSystem(text, subject);
      default:
        return ShareUtil.shareSystem(text, subject);
    }
  }

  /**
   * Shows no toast on failure, unlike the other two channels, so the caller has only the false
   * answer to go by.
   */
  static async shareSystem(text: string, subject?: string): Promise<boolean> {
    try {
      await ShareSheets.instance.share(text, subject);
      return true;
    } catch (error) {
      debugPrint(`❌ [ShareUtil] 系统分享错误: ${String(error)}`);
      return false;
    }
  }

  static async shareToLINE(text: string): Promise<boolean> {
    try {
      // Encoding keeps the link's own `&` and the line break (`%0A`) inside the text; a raw `&`
      // would end it early. The `?` is added here, so the setting must not bring a query.
      const url = `${AppSettings.lineTextShareUrl}?${encodeURIComponent(text)}`;
      debugPrint(`📍 [ShareUtil] LINE 分享 URL: ${url}`);
      const launcher = UrlLaunching.instance;
      if (!(await launcher.canLaunch(url))) {
        debugPrint('⚠️ [ShareUtil] LINE 未安装');
        showToast('請先安裝 LINE');
        return false;
      }
      // A launch that answers false and one that throws get different toasts.
      if (await launcher.launch(url)) return true;
      showToast('無法打開 LINE');
      return false;
    } catch (error) {
      debugPrint(`❌ [ShareUtil] LINE 分享错误: ${String(error)}`);
      showToast('分享失敗');
      return false;
    }
  }

  static async shareToFacebook(url: string): Promise<boolean> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by this catch,
      // and the fall-back below would not run.
      return await ShareUtil.shareToFacebookForAndroid(url);
    } catch (error) {
      debugPrint(`❌ [ShareUtil] Facebook 分享错误: ${String(error)}`);
      debugPrint('⚠️ [ShareUtil] Facebook 异常后系统兜底，通道=system_share_catch');
      try {
        await ShareSheets.instance.share(url, SHARE_SUBJECT);
        debugPrint('✅ [ShareUtil] Facebook 分享成功，通道=system_share_catch');
        return true;
      } catch (shareError) {
        debugPrint(`❌ [ShareUtil] 系统分享也失败: ${String(shareError)}`);
        showToast('分享失敗');
        return false;
      }
    }
  }

  /** The web sharer, then the Facebook app's link to it, then the system sheet (every platform). */
  private static async shareToFacebookForAndroid(url: string): Promise<boolean> {
    const launcher = UrlLaunching.instance;
    const sharer = ShareUtil.buildFacebookWebSharerUrl(url);
    // A false from either call moves on to the next channel, while a throw leaves the method at
    // once and skips the app link.
    if ((await launcher.canLaunch(sharer)) && (await launcher.launch(sharer))) return true;
    // The sharer URL already holds an encoded link and is encoded again as a whole, so its `?u=`
    // stays part of `href`.
    const appLink = `${AppSettings.facebookAppWebLinkUrl}?href=${encodeURIComponent(sharer)}`;
    if ((await launcher.canLaunch(appLink)) && (await launcher.launch(appLink))) return true;
    await ShareSheets.instance.share(url, SHARE_SUBJECT);
    return true;
  }

  private static buildFacebookWebSharerUrl(url: string): string {
    return `${AppSettings.facebookWebSharerUrl}?u=${encodeURIComponent(url)}`;
  }
}
