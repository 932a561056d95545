import { SandboxedWebView } from '@/platform/webview/sandboxed_web_view';
import styles from './moment_video.module.css';

/** The live player a moment embeds: only its checked address comes from the moment. */
export function LiveIframe({ src }: { src: string }) {
  return (
    <div className={styles.liveBox} data-moment-live="">
      <SandboxedWebView className={styles.liveFrame} src={src} title="直播" />
    </div>
  );
}
