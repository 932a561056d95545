/*
 * Shows the prizes of an opened box in a modal card and turns each prize into a line of text. The
 * opener resolves with nothing once the card closes, and the card's one button is what calls
 * close. The headline depends on the crit flag alone, and an outcome without lines shows just the
 * headline and the button.
 */
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type {
  VoiceRoomOpenBoxGiftLine,
  VoiceRoomOpenBoxOutcome,
} from '../domain/voice_room_open_box_outcome';
import styles from './voice_room_gift_panel.module.css';

/** What came out of a box, until "確定" is tapped; a tap outside does not close it. */
export function showVoiceRoomOpenBoxResultDialog(
  modals: ModalStack,
  outcome: VoiceRoomOpenBoxOutcome,
): Promise<void> {
  return modals
    .open<void>((close) => <OpenBoxResultCard outcome={outcome} close={() => close()} />, {
      barrierDismissible: false,
      label: '開箱結果',
    })
    .then(() => undefined);
}

/** One prize: its name, its value when it has one, and how many. */
export function openBoxRowText(line: VoiceRoomOpenBoxGiftLine): string {
  // An amount below 1 counts as no value. Name "A", amount 0 and number 3 give "A*3"; amount 50
  // gives "A(50鑽)*3".
  if (line.boxPayAmount < 1) return `${line.boxName}*${line.usableNum}`;
  return `${line.boxName}(${line.boxPayAmount}鑽)*${line.usableNum}`;
}

function OpenBoxResultCard({ outcome, close }: { outcome: VoiceRoomOpenBoxOutcome; close: () => void }) {
  // Row keys start with the index, so two prizes with the same name stay distinct to React.
  return (
    <div className={styles.resultCard}>
      <div className={styles.resultHeadline}>
        {outcome.crit ? '恭喜你產生了暴擊，獲得了' : '恭喜你開出了'}
      </div>
      {outcome.lines.length > 0 ? (
        <ul className={styles.resultList}>
          {outcome.lines.map((line, index) => (
            <li key={`${index}|${line.boxName}`} className={styles.resultRow}>
              {line.boxImageUrl !== '' ? (
                <AppNetworkImage
                  url={line.boxImageUrl}
                  width={30}
                  height={30}
                  fit="contain"
                  alt={line.boxName}
                />
              ) : (
                <span className={styles.resultBlank} />
              )}
              <span className={styles.resultText}>{openBoxRowText(line)}</span>
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className={styles.resultConfirm} onClick={close}>
        確定
      </button>
    </div>
  );
}
