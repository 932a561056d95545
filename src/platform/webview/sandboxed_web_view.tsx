import { webLink } from '@/platform/link_gate';
import { webViewSandbox } from './web_view_controller';

/**
 * The web view stand-in: a sandboxed frame with fixed attributes. Only an
 * http(s) address is loaded; anything else shows nothing.
 */
const FRAME_TOKENS = ['allow-scripts', 'allow-presentation'];

export function SandboxedWebView({
  src,
  title,
  className,
}: {
  src: string;
  title: string;
  className?: string;
}) {
  const link = webLink(src);
  if (link === null) return null;
  const url = new URL(link);
  return (
    <iframe
      className={className}
      src={url.toString()}
      title={title}
      sandbox={webViewSandbox(url.toString(), FRAME_TOKENS)}
      allow="autoplay; fullscreen; encrypted-media"
      referrerPolicy="no-referrer"
      loading="lazy"
    />
  );
}
