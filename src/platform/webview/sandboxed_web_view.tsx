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
  const url = URL.canParse(src) ? new URL(src) : null;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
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
