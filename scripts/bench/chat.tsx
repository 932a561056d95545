// Floor of the room chat case: a React page that keeps the latest 100 lines (`window.benchPost`).
import { memo, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Line {
  id: number;
  text: string;
}

const KEPT = 100;

/**
 * Appending carries the earlier line objects over by reference, so memo skips their rows and a
 * post renders just the new one.
 */
const Row = memo(function Row({ line }: { line: Line }) {
  return <div style={{ padding: '4px 12px', fontSize: 14 }}>{line.text}</div>;
});

function Chat() {
  const [lines, setLines] = useState<Line[]>([]);
  useEffect(() => {
    let next = 0;
    // Keeps the last 99 lines and adds the new one, so the 101st post drops the first. Ids keep
    // counting up, so keys stay stable as lines shift.
    (window as unknown as { benchPost: (text: string) => void }).benchPost = (text) =>
      setLines((kept) => [...kept.slice(-(KEPT - 1)), { id: next++, text }]);
  }, []);
  return (
    <div data-bench-ready="" style={{ height: '100%', overflow: 'auto' }}>
      {lines.map((line) => (
        <Row key={line.id} line={line} />
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Chat />);
