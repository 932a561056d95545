/*
 * Draws an order's reward in two stages, chosen by the opened prop: a tappable envelope, then a
 * card with the prize. No state is held here; taps go out through callbacks and the parent answers
 * with new props. The card's prize texts come from a fixed table looked up by code, while the
 * parent's title and button text have stock phrases to fall back on. A separate notice serves for
 * an award that could not be read.
 */
import { SharedTexts } from '@/shared/texts/shared_texts';
import { AssetImage } from '@/shared/ui/asset_image';
import styles from './red_envelope_overlay.module.css';

export interface RedEnvelopeOverlayProps {
  opened: boolean;
  opening: boolean;
  title: string;
  buttonText: string;
  scopeUse: string;
  time: string;
  prizeCode: string;
  prizeNumber: number;
  onOpen: () => void;
  onButtonClick: () => void;
  onClose: () => void;
}

interface PrizeInfo {
  label: string;
  unit: string;
  value: string;
}

const PRIZES: Readonly<Record<string, PrizeInfo>> = {
  P01: { label: '1.1金幣', unit: '金幣', value: '1.1' },
  P02: { label: '11金幣', unit: '金幣', value: '11' },
  P03: { label: '111金幣', unit: '金幣', value: '111' },
  P04: { label: '11鑽石', unit: '鑽石', value: '11' },
  P05: { label: '111鑽石', unit: '鑽石', value: '111' },
  P06: { label: '1111鑽石', unit: '鑽石', value: '1111' },
};

/**
 * Its empty strings make the card leave out the unit and the value and make the title fall back,
 * so an unknown code still gives a readable card.
 */
const EMPTY_PRIZE: PrizeInfo = { label: '', unit: '', value: '' };

/** The prize of a code: none for no code, an empty entry for an unknown one. */
export function prizeInfoOf(code: string): PrizeInfo | null {
  if (code === '') return null;
  // The own-property check keeps inherited names such as `toString` from being returned as a
  // prize.
  return Object.prototype.hasOwnProperty.call(PRIZES, code) ? PRIZES[code]! : EMPTY_PRIZE;
}

/**
 * P02 with a prizeNumber of 3 gives 恭喜抽中11金幣*3. Without a prize, with the empty entry, or with a
 * count of zero or less, the given title is used, and the stock phrase if that is empty too.
 */
export function prizeTitle(prize: PrizeInfo | null, prizeNumber: number, title: string): string {
  if (prize && prize.label !== '' && prizeNumber > 0) return `恭喜抽中${prize.label}*${prizeNumber}`;
  return title !== '' ? title : '恭喜你抽中獎品';
}

const envelopePicture = (path: string) => (
  <AssetImage path={path} className={styles.picture} fallback={<span className={styles.fallback} />} />
);

/** The red envelope an order earned: closed until tapped, then its prize card. */
export function RedEnvelopeOverlay(props: RedEnvelopeOverlayProps) {
  // The envelope is disabled while opening is set, so a second tap cannot call onOpen again. This
  // stage has no close button; that comes with the card.
  if (!props.opened) {
    return (
      <div className={styles.backdrop} data-testid="red-envelope">
        <button
          type="button"
          className={styles.envelope}
          aria-label="打開紅包"
          disabled={props.opening}
          onClick={props.onOpen}
        >
          {envelopePicture('assets/images/red-background.png')}
        </button>
      </div>
    );
  }
  // Null and the empty entry look the same on the card, since both suppress the unit and the
  // value.
  const prize = prizeInfoOf(props.prizeCode);
  return (
    <div className={styles.backdrop} data-testid="red-envelope">
      <div className={styles.card} role="dialog" aria-label="紅包">
        {envelopePicture('assets/images/red-view.png')}
        <div className={styles.cardBody}>
          <div className={styles.title}>{prizeTitle(prize, props.prizeNumber, props.title)}</div>
          <div className={styles.prize}>
            {prize && prize.unit !== '' && <span className={styles.unit}>{prize.unit}</span>}
            {prize && prize.value !== '' && <span className={styles.value}>{prize.value}</span>}
          </div>
          <button type="button" className={styles.button} onClick={props.onButtonClick}>
            {props.buttonText !== '' ? props.buttonText : '去評價'}
          </button>
          {props.scopeUse !== '' && <span className={styles.line}>{props.scopeUse}</span>}
          {props.time !== '' && <span className={styles.line}>{props.time}</span>}
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="關閉紅包" onClick={props.onClose}>
        <AssetImage path="assets/images/close-lottie.png" fallback="✕" />
      </button>
    </div>
  );
}

/** A completed order's award that could not be read: its failure, a retry, and the way on to the review. */
export function AwardFailureNotice(props: {
  text: string;
  /**
   * Disables only the retry button while a read is running; the way to the review stays open.
   */
  reading: boolean;
  onRetry: () => void;
  onReview: () => void;
}) {
  return (
    <div className={styles.backdrop}>
      <div
        className={styles.notice}
        role="alertdialog"
        aria-label="紅包"
        aria-describedby="award-failure-text"
      >
        <span id="award-failure-text">{props.text}</span>
        <div className={styles.noticeButtons}>
          <button type="button" disabled={props.reading} onClick={props.onRetry}>
            {SharedTexts.retry}
          </button>
          <button type="button" onClick={props.onReview}>
            去評價
          </button>
        </div>
      </div>
    </div>
  );
}
