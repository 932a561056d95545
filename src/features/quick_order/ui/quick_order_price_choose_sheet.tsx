/*
 * Lets the user pick one price gear from a list in a bottom sheet. `show` opens the sheet and
 * waits; inside, a tap on a row moves a local index and nothing leaves the sheet until it closes.
 * Closing with a gear settles the wait with that gear, closing with nothing settles it with
 * undefined, and the callback runs after that.
 */
import { useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { QuickOrderPriceH5 } from '../domain/quick_order_price_h5';
import type { QuickOrderPriceEntity } from '../domain/quick_order_skill_entity';
import styles from './quick_order.module.css';

function PriceSheet({
  gears,
  gameId,
  current,
  close,
}: {
  gears: readonly QuickOrderPriceEntity[];
  gameId: number;
  current: QuickOrderPriceEntity | null;
  close: (gear?: QuickOrderPriceEntity) => void;
}) {
  // Matches by `value`, not by object identity, so a `current` from another copy of the list still
  // finds its row. A value that is not listed gives -1, which `Math.max` lifts to 0, the first
  // row. With values 10, 20, 30 and a current of 20 the index is 1.
  const [selected, setSelected] = useState(() =>
    Math.max(0, current ? gears.findIndex((gear) => gear.value === current.value) : 0),
  );
  return (
    <div className={styles.priceSheet}>
      <div className={styles.priceTop}>
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <strong>選擇單價</strong>
        <button type="button" className={styles.save} onClick={() => close(gears[selected])}>
          保存
        </button>
      </div>
      <div className={styles.wheel} role="listbox" aria-label="選擇單價">
        {gears.map((gear, index) => (
          <button
            key={`${gear.value}-${index}`}
            type="button"
            role="option"
            aria-selected={index === selected}
            className={`${styles.wheelRow} ${index === selected ? styles.wheelRowOn : ''}`}
            onClick={() => setSelected(index)}
          >
            {QuickOrderPriceH5.rowText(gears, gameId, gear.value)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The price-gear picker; the result reaches `onResult` only through "保存". */
export const QuickOrderPriceChooseSheet = {
  async show(
    context: ModalStack,
    current: QuickOrderPriceEntity | null,
    onResult: (gear: QuickOrderPriceEntity) => void,
    gears: readonly QuickOrderPriceEntity[],
    gameId: number,
  ): Promise<void> {
    const gear = await context.open<QuickOrderPriceEntity>(
      (close) => <PriceSheet gears={gears} gameId={gameId} current={current} close={close} />,
      { kind: 'bottomSheet', label: '选择单价' },
    );
    // An empty `gears` makes `gears[selected]` undefined, so saving then ends here like a cancel.
    if (gear) onResult(gear);
  },
};
