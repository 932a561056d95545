// Floor of the order list case: a plain React list of the same orders (`window.benchOrders`), every
// card drawn, with the texts a card shows and a box where its picture stands.
import { createRoot } from 'react-dom/client';

/**
 * Values stay `unknown` because the orders are handed over as plain data, so each field passes
 * through `text` before it is drawn.
 */
type Order = Record<string, unknown>;

/**
 * Null, a missing field or an object becomes an empty string, which React can draw where an object
 * would throw; 0 still shows as "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * `data-bench-card` is what the floor's run waits for before it scrolls. The picture's box has a
 * fixed size and loads nothing.
 */
function Card({ order }: { order: Order }) {
  return (
    <article
      data-bench-card=""
      style={{ margin: '6px 12px', padding: '10px 12px', background: '#fff', borderRadius: 10 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#999' }}>
        <span>{text(order['createTimeText'] ?? order['createTime'])}</span>
        <span>訂單詳情</span>
      </div>
      <div style={{ height: 1, background: '#f3f3f3', margin: '8px 0' }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ width: 80, height: 80, borderRadius: 8, background: '#eee', flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <strong>{text(order['playerUserNickname'])}</strong>
          <span>{text(order['gameName'])}</span>
          <span>小計：${text(order['originalAmount'])}</span>
          <span>{text(order['status'])}</span>
        </div>
      </div>
      <div style={{ height: 1, background: '#f3f3f3', margin: '8px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, height: 30 }}>
        <button type="button">取消訂單</button>
        <button type="button">去支付</button>
      </div>
    </article>
  );
}

/**
 * Read once as the script loads, so the orders must be on `window` by then; without them no card
 * is drawn and the run's wait times out.
 */
const orders = (window as unknown as { benchOrders?: Order[] }).benchOrders ?? [];
// The measuring scroll moves this element, found by `data-bench-scroller`. Keys need distinct
// `orderNo` values, as `ordersOf` gives: B0000, B0001.
createRoot(document.getElementById('root')!).render(
  <div data-bench-scroller="" style={{ height: '100%', overflowY: 'auto', background: '#f7f7f7' }}>
    {orders.map((order) => (
      <Card key={text(order['orderNo'])} order={order} />
    ))}
  </div>,
);
