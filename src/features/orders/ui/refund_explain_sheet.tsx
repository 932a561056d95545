/*
 * Shows the refund rules in a bottom sheet, with one text for the player and another for the
 * customer, chosen by isMaster. The texts are fixed constants: the player gets a lead paragraph
 * and a numbered list, the customer headed sections with bullets. Opening the sheet waits until it
 * closes and yields no result.
 */
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import styles from './refund_form.module.css';

/**
 * The array order is the numbering on screen. Each text is also its item's React key, so no two
 * may be equal.
 */
const PLAYER_ITEMS = [
  '局部退款時，已經完成的訂單會累計到陪玩師接單數，但不計入質量分評測。',
  '所有退款訂單不計算「滿贈」部分，只能退實際下單數。',
  '若訂單使用「優惠券」，則在全部訂單退款時，退還優惠券；局部退款時，不退還優惠券。',
  '所有退款訂單不計算「悠悠賺佣金」。',
  '退款後的訂單不可評論。',
];

/**
 * Pairs of a heading and its bullet lines. Headings must differ across the list because they are
 * keys; a line has to be unique only within its own section.
 */
const CUSTOMER_SECTIONS: ReadonlyArray<[string, readonly string[]]> = [
  [
    '退款時間：',
    ['陪玩師同意後，退款金額將立即返回您的帳戶；若陪玩師未處理，則在24小時倒計時結束後自動退款回您的帳戶。'],
  ],
  [
    '退款金額：',
    [
      '所有退款訂單不計算『滿贈』部分，只能退實際下單單數。',
      '若訂單使用『優惠券』或『首單優惠』，則在全部訂單退款時，退還優惠券;',
      '局部退款時，不退還優惠券。',
    ],
  ],
  ['退款糾紛：', ['若陪玩師拒絕退款，可在申請客服介入處理']],
  ['退款後的訂單狀態：', ['退款後訂單不可再進行其他操作，不可評論。']],
];

function ExplainSheet({ isMaster, close }: { isMaster: boolean; close: () => void }) {
  return (
    <div className={styles.explain}>
      <div className={styles.explainHeader}>
        <span className={styles.explainTitle}>{isMaster ? '陪玩師退款說明' : '訂單退款說明'}</span>
        <button type="button" className={styles.explainClose} aria-label="關閉" onClick={close}>
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2 2l8 8M10 2l-8 8" stroke="#666" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.explainBody}>
        {isMaster ? (
          <>
            <p className={styles.explainLead}>
              陪玩師可對未完成或有爭議的訂單進行全部或局部退款，且不需經過下單用戶同意。
            </p>
            <ol className={styles.explainList}>
              {PLAYER_ITEMS.map((item) => (
                <li key={item}>{item}</li>
              ))}
            </ol>
          </>
        ) : (
          CUSTOMER_SECTIONS.map(([heading, lines]) => (
            <section key={heading}>
              <h3 className={styles.explainHeading}>{heading}</h3>
              <ul className={styles.explainBullets}>
                {lines.map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
            </section>
          ))
        )}
      </div>
    </div>
  );
}

/** The refund rules of either side as a bottom sheet. */
export const RefundExplainSheet = {
  async show(stack: ModalStack, isMaster: boolean): Promise<void> {
    // Repeats the heading drawn inside the sheet, so the two have to be changed together.
    const label = isMaster ? '陪玩師退款說明' : '訂單退款說明';
    // The wrapper around close drops the click event, which the button would otherwise pass to the
    // stack as a result.
    await stack.open<void>((close) => <ExplainSheet isMaster={isMaster} close={() => close()} />, {
      kind: 'bottomSheet',
      label,
    });
  },
};
