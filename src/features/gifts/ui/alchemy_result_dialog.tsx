/*
 * Shows the outcome of a draw or a conversion in one shared white card. The two specific functions
 * turn their data into list rows and pass them, with a title, to the general one, which opens the
 * modal and returns a promise that resolves on closing. An empty list is not special: the card
 * opens with its title and button alone.
 */
import type { ReactNode } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { AlchemyGiftModel, ConversionItemRow } from '../data/alchemy_models';
import styles from './alchemy.module.css';

/** The small white card with a title, rows and "確定"; a tap outside also closes it. */
export function showAlchemyWhiteResultDialog(
  stack: ModalStack,
  rows: readonly ReactNode[],
  title: string,
): Promise<void> {
  // The button calls close() through an arrow so that the click event is not passed as the modal's
  // result. The title doubles as the dialog's accessible label.
  return stack
    .open<void>(
      (close) => (
        <div className={styles.card}>
          <h2 className={styles.cardTitle}>{title}</h2>
          <ul className={styles.cardRows}>{rows}</ul>
          <button type="button" className={styles.confirm} onClick={() => close()}>
            確定
          </button>
        </div>
      ),
      { label: title },
    )
    .then(() => undefined);
}

/** The gifts of a draw: image and "name*count". */
export function showAlchemyLotteryResultDialog(
  stack: ModalStack,
  gifts: readonly AlchemyGiftModel[],
): Promise<void> {
  // A gift without an image gets an empty 30 by 30 box, which keeps its text in line with the
  // other rows. Index keys suffice, as the rows do not change while the card is open.
  const rows = gifts.map((gift, index) => (
    <li key={index} className={styles.cardRow}>
      {gift.imageUrl ? (
        <AppNetworkImage url={gift.imageUrl} width={30} height={30} borderRadius={4} fit="contain" />
      ) : (
        <span style={{ width: 30, height: 30 }} />
      )}
      <span className={styles.cardRowText}>{`${gift.name ?? ''}*${gift.count}`}</span>
    </li>
  ));
  return showAlchemyWhiteResultDialog(stack, rows, '恭喜你開出了');
}

/** The rewards of a conversion: "level prizeVal pushMsg". */
export function showAlchemyConversionResultDialog(
  stack: ModalStack,
  items: readonly ConversionItemRow[],
): Promise<void> {
  // Both spaces stay when a part is absent: level S with 188 and no message reads "S 188 ".
  const rows = items.map((item, index) => (
    <li key={index} className={styles.cardRow}>
      <span className={`${styles.cardRowText} ${styles.rewardText}`}>
        {`${item.level ?? ''} ${item.prizeVal} ${item.pushMsg ?? ''}`}
      </span>
    </li>
  ));
  return showAlchemyWhiteResultDialog(stack, rows, '合成獎勵');
}
