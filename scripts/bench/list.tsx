// Floor of the feed case: a plain React list of the feed's cards (`window.benchCards`), all drawn,
// with the pictures each card names, served by the same simulated back end as the module's.
import { setupWorker } from 'msw/browser';
import { createRoot } from 'react-dom/client';
import { RESOURCE_IMAGE_HOSTS } from '../../dev/api/api_base';
import { resourceImageHandlers } from '../../dev/api/handlers/resource_images';
import { serveResourceFilesOffPage } from '../../dev/api/resource_files_client';

type Card = Record<string, unknown>;

const TEXT_KEYS = new Set(['nickname', 'nick', 'userNickname', 'toNickname', 'text', 'content', 'title']);
const PICTURES_SHOWN = 8;

function isPicture(text: string): boolean {
  try {
    const url = new URL(text);
    return RESOURCE_IMAGE_HOSTS.includes(url.hostname) && /\.(png|jpe?g|webp|gif|svg)$/i.test(url.pathname);
  } catch {
    return false;
  }
}

/** The first text of the card under one of the keys a card shows, and its pictures, searched breadth first. */
function cardContent(card: Card): { text: string; pictures: string[] } {
  let text = '';
  const pictures = new Set<string>();
  const queue: unknown[] = [card];
  while (queue.length > 0) {
    const value = queue.shift();
    if (typeof value !== 'object' || value === null) continue;
    for (const [key, inner] of Object.entries(value)) {
      if (typeof inner === 'string') {
        if (text === '' && TEXT_KEYS.has(key) && inner !== '') text = inner;
        if (isPicture(inner)) pictures.add(inner);
      } else {
        queue.push(inner);
      }
    }
  }
  return { text, pictures: [...pictures].slice(0, PICTURES_SHOWN) };
}

function FeedCard({ card }: { card: Card }) {
  const { text, pictures } = cardContent(card);
  const [cover, ...others] = pictures;
  return (
    <div style={{ width: 167, marginBottom: 15 }} data-bench-card="">
      <div style={{ width: 167, height: 167, borderRadius: 15, overflow: 'hidden', background: '#e0e0e0' }}>
        {cover && (
          <img
            src={cover}
            alt=""
            loading="lazy"
            decoding="async"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <div style={{ display: 'flex', gap: 4, marginTop: 6 }}>
        {others.map((url) => (
          <img
            key={url}
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            width={24}
            height={24}
            style={{ borderRadius: 12 }}
          />
        ))}
      </div>
      <div style={{ fontSize: 14, marginTop: 6 }}>{text}</div>
      <div style={{ fontSize: 12, color: '#757575' }}>{String(card['recommendType'] ?? '')}</div>
    </div>
  );
}

const cards = ((window as unknown as { benchCards?: Card[] }).benchCards ?? []).map((card, index) => ({
  card,
  key: `${String(card['id'] ?? '')}-${index}`,
}));

await setupWorker(...resourceImageHandlers).start({
  serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  onUnhandledRequest: 'bypass',
  quiet: true,
});
// As in the module's page: the pictures come from the dev server, not through this page.
serveResourceFilesOffPage();

createRoot(document.getElementById('root')!).render(
  <div data-bench-scroller="" style={{ height: '100%', overflow: 'auto' }}>
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 15px' }}>
      {cards.map(({ card, key }) => (
        <FeedCard key={key} card={card} />
      ))}
    </div>
  </div>,
);
