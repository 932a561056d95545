// Floor of the feed case: a plain React list of the feed's cards (`window.benchCards`), all drawn.
import { createRoot } from 'react-dom/client';

type Card = Record<string, unknown>;

const TEXT_KEYS = new Set(['nickname', 'nick', 'userNickname', 'toNickname', 'text', 'content', 'title']);

/** The first text of the card under one of the keys a card shows, searched breadth first. */
function cardText(card: Card): string {
  const queue: unknown[] = [card];
  while (queue.length > 0) {
    const value = queue.shift();
    if (typeof value !== 'object' || value === null) continue;
    for (const [key, inner] of Object.entries(value)) {
      if (TEXT_KEYS.has(key) && typeof inner === 'string' && inner !== '') return inner;
      queue.push(inner);
    }
  }
  return '';
}

function FeedCard({ card }: { card: Card }) {
  return (
    <div style={{ width: 167, marginBottom: 15 }} data-bench-card="">
      <div style={{ width: 167, height: 167, borderRadius: 15, background: '#e0e0e0' }} />
      <div style={{ fontSize: 14, marginTop: 6 }}>{cardText(card)}</div>
      <div style={{ fontSize: 12, color: '#757575' }}>{String(card['recommendType'] ?? '')}</div>
    </div>
  );
}

const cards = ((window as unknown as { benchCards?: Card[] }).benchCards ?? []).map((card, index) => ({
  card,
  key: `${String(card['id'] ?? '')}-${index}`,
}));

createRoot(document.getElementById('root')!).render(
  <div data-bench-scroller="" style={{ height: '100%', overflow: 'auto' }}>
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 15px' }}>
      {cards.map(({ card, key }) => (
        <FeedCard key={key} card={card} />
      ))}
    </div>
  </div>,
);
