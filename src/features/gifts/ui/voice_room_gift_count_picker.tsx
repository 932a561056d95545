/*
 * Offers two ways to choose a gift count: a card of presets beside the count button and an input
 * bar for a typed number. Neither overlay stores the result or removes itself; each reports
 * through its callbacks, and the owner has to take it off the screen. Both can be left without a
 * count by the Escape key or by a tap on the layer around them. Placement and the handling of
 * typed text come from the functions in `gift_count_rules`.
 */
import { useState, type CSSProperties } from 'react';
import { useEscapeKey } from '@/shared/dialogs/use_modal_focus';
import { useKeyboardInset } from '@/shared/ui/use_keyboard_inset';
import {
  COUNT_PICKER_HEIGHT,
  COUNT_PICKER_WIDTH,
  GIFT_COUNT_PRESETS,
  confirmedCount,
  countPickerPosition,
  editCountText,
  initialCountText,
} from '../domain/gift_count_rules';
import styles from './voice_room_gift_panel.module.css';

interface PickerProps {
  /** The count button's box on the screen. */
  anchor: DOMRect;
  onDismiss: () => void;
  onPick: (count: number) => void;
  /**
   * Carries no count: it only says that the user wants to type one.
   */
  onCustom: () => void;
}

/** The preset counts in a card whose bottom-right corner sits on the count button's. */
export function VoiceRoomGiftNumberPickerOverlay({ anchor, onDismiss, onPick, onCustom }: PickerProps) {
  // Worked out again at each render from the anchor and the window size of that moment. Both are
  // in viewport pixels, as `DOMRect` is.
  const position = countPickerPosition(anchor.right, anchor.bottom, {
    width: window.innerWidth,
    height: window.innerHeight,
    topInset: 0,
  });
  useEscapeKey(onDismiss);
  return (
    <div
      className={styles.overlayLayer}
      data-testid="gift-count-layer"
      onClick={(event) => {
        // Clicks inside the card bubble up to this handler as well. There the target is not the
        // layer itself, so picking a preset does not also count as a tap outside.
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        className={styles.pickerCard}
        role="listbox"
        aria-label="禮物數量"
        style={{
          left: position.left,
          top: position.top,
          width: COUNT_PICKER_WIDTH,
          height: COUNT_PICKER_HEIGHT,
        }}
      >
        <button type="button" className={styles.customButton} onClick={onCustom}>
          自定義
        </button>
        {GIFT_COUNT_PRESETS.map((preset) => (
          <button
            key={preset.count}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.presetRow}
            onClick={() => onPick(preset.count)}
          >
            <span>{preset.count}</span>
            <span>{preset.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The input bar for a count of 1 to 9999; closes with the count, or with null on a tap outside. */
export function VoiceRoomGiftCustomCountInputOverlay({
  current,
  onClose,
}: {
  /**
   * Seeds the field and nothing more: the initialiser below runs on the first render, so a later
   * change of `current` does not overwrite what was typed.
   */
  current: number;
  onClose: (count: number | null) => void;
}) {
  const [text, setText] = useState(() => initialCountText(current));
  useEscapeKey(() => onClose(null));
  const keyboard = useKeyboardInset();
  // On the keyboard while it is open, else on the safe area's bottom inset.
  const lift = {
    '--lift': keyboard > 0 ? `${keyboard}px` : 'env(safe-area-inset-bottom, 0px)',
  } as CSSProperties;
  // Derived from the text at each render, so there is no second piece of state that could fall out
  // of step with the field.
  const enabled = editCountText(text).enabled;
  const confirm = () => {
    // Tested here as well as on the button, so text that is not enabled never closes the bar,
    // whichever way the submit came about.
    if (enabled) onClose(confirmedCount(text));
  };
  // Typed text goes through `editCountText` before it is stored, so the field shows the edited
  // text and not the raw keystrokes.
  return (
    <div
      className={`${styles.overlayLayer} ${styles.customBarrier}`}
      data-testid="gift-custom-count-layer"
      onClick={(event) => {
        // Null means no choice was made, which keeps leaving the bar apart from confirming a
        // number.
        if (event.target === event.currentTarget) onClose(null);
      }}
    >
      <form
        className={styles.customBar}
        style={lift}
        data-testid="gift-custom-count-bar"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew. The
          // keyboard's done key and the button both arrive here, so they share one path.
          event.preventDefault();
          confirm();
        }}
      >
        <input
          className={styles.customInput}
          aria-label="禮物數量"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          autoFocus
          placeholder="請輸入禮物數量(1-9999)"
          value={text}
          onChange={(event) => setText(editCountText(event.target.value).text)}
        />
        <button
          type="submit"
          className={styles.customConfirm}
          disabled={!enabled}
          style={{ opacity: enabled ? 1 : 0.4 }}
        >
          確認
        </button>
      </form>
    </div>
  );
}
