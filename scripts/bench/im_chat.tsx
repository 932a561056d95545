// Floor of the one-to-one chat case: a plain React list of the same texts (`window.benchTexts`), all
// drawn as bubbles of the chat's size, own on the right and the peer's on the left.
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    benchTexts: string[];
  }
}

function Row({ text, own }: { text: string; own: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', padding: '8px 15px' }}>
      <div
        style={{
          maxWidth: 241,
          padding: '10px 15px',
          borderRadius: 10,
          background: own ? '#FFCE2E' : '#fff',
          fontSize: 16,
          lineHeight: 1.15,
        }}
      >
        {text}
      </div>
    </div>
  );
}

function List() {
  return (
    <div data-bench-scroller="" style={{ height: '100%', overflowY: 'auto', background: '#f5f5f7' }}>
      {window.benchTexts.map((text, i) => (
        <Row key={i} text={text} own={i % 3 === 0} />
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
