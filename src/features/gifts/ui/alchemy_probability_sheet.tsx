/*
 * Shows the odds of all pools in a bottom sheet with a strip of pool chips. The table is fetched
 * before the sheet opens, so the body works on a complete, fixed table and has no loading state.
 * The opener's level is turned into a starting index, and from then on the selection is local to
 * the body. Each change of selection also scrolls the strip so that the chosen chip comes into
 * view.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { failureText } from '@/network/envelope_failure';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { AlchemyRepository } from '../data/alchemy_repository';
import type { BoxProbabilityData } from '../data/alchemy_models';
import {
  ALCHEMY_PROBABILITY_DISCLAIMER,
  alchemyPoolIndex,
  alchemyProbabilityGiftTitle,
  formatAlchemyProbabilityIos,
} from '../domain/alchemy_texts';
import styles from './alchemy.module.css';

/** Places the selected chip's left edge 50 from the strip's left when it can scroll that far. */
export function scrollStripToSelected(strip: HTMLElement | null, count: number, selected: number): void {
  // Nothing to scroll for a strip not mounted, a single chip, or the -1 that stands for no
  // selection.
  if (!strip || count <= 1 || selected < 0) return;
  const max = Math.max(0, strip.scrollWidth - strip.clientWidth);
  // The wanted offset is clamped to the scrollable range. Index 0 gives -30 and becomes 0, index 1
  // gives 80, and index 3 gives 300, which is cut to 240 when the strip is 600 wide in a view of
  // 360.
  strip.scrollLeft = Math.min(Math.max(selected * 110 - 30, 0), max);
}

/**
 * The odds of every pool, opened on the level's pool. Reads the table first;
 * `isShown` tells whether the opener is still there when it arrives.
 */
export async function showAlchemyProbabilitySheet(
  stack: ModalStack,
  type: number,
  repository: AlchemyRepository,
  isShown: () => boolean = () => !stack.isDisposed,
): Promise<void> {
  // A failed read becomes null here, so the caller of this function sees no rejection. The toast
  // is shown only if the opener is still there.
  const table = await repository.getBoxPercentage().catch((error: unknown) => {
    if (isShown()) AppOverlay.instance.showToast(failureText(error));
    return null;
  });
  // Asked again after the wait, because the opener may have closed while the table was on its way.
  // An empty table passes and opens a sheet that says so.
  if (table === null || !isShown()) return;
  const initial = alchemyPoolIndex(table, type);
  await stack.open<void>(
    (close) => <AlchemyProbabilityBody table={table} initial={initial} onClose={close} />,
    {
      kind: 'bottomSheet',
      barrierDismissible: false,
      label: '概率說明',
    },
  );
}

function AlchemyProbabilityBody({
  table,
  initial,
  onClose,
}: {
  table: readonly BoxProbabilityData[];
  initial: number;
  onClose: () => void;
}) {
  // An index outside the table falls back to the first pool, and an empty table gives -1. With 3
  // pools, 2 stays 2 while 3 or -1 becomes 0.
  const [selected, setSelected] = useState(() => {
    if (initial >= 0 && initial < table.length) return initial;
    return table.length > 0 ? 0 : -1;
  });
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the sheet first appears with its strip
  // already at the opening pool instead of jumping there.
  useLayoutEffect(
    () => scrollStripToSelected(strip.current, table.length, selected),
    [table.length, selected],
  );
  // Undefined when selected is -1, hence the optional access to its image and gifts.
  const box = table[selected];
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        {box?.boxImg ? <AppNetworkImage url={box.boxImg} width={70} height={70} fit="contain" /> : null}
        <button type="button" className={styles.close} aria-label="關閉" onClick={onClose}>
          ✕
        </button>
      </div>
      {table.length > 0 ? (
        <div ref={strip} className={styles.strip} role="tablist" aria-label="獎池">
          {table.map((entry, index) => (
            <button
              key={`${index}-${entry.boxNumber ?? ''}`}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={`${styles.chip} ${index === selected ? styles.chipSelected : ''}`}
              onClick={() => {
                setSelected(index);
                // The effect runs only when the selection changes. This direct call also brings
                // the strip back when the chip already selected is tapped after the strip was
                // scrolled away.
                scrollStripToSelected(strip.current, table.length, index);
              }}
            >
              {entry.boxName ?? ''}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.headLine}>
        <span>物品名稱</span>
        <span>概率</span>
      </div>
      <div className={styles.body}>
        {table.length === 0 ? (
          <p className={styles.empty}>暫無數據</p>
        ) : (
          <>
            {(box?.gifts ?? []).map((gift, index) => (
              <div key={index} className={styles.oddsRow}>
                <span className={styles.logText}>{alchemyProbabilityGiftTitle(gift)}</span>
                <span>{formatAlchemyProbabilityIos(gift.percentageProb)}</span>
              </div>
            ))}
            <p className={styles.disclaimer}>{ALCHEMY_PROBABILITY_DISCLAIMER}</p>
          </>
        )}
      </div>
    </div>
  );
}
