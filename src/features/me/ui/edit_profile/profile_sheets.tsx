/*
 * Provides two bottom sheets, one for gender and one for the birthday, each answering through the
 * promise of the modal stack. The gender sheet closes on the first tap, while the date sheet keeps
 * a draft that is answered on confirm. DatePicker owns that draft and feeds three Wheels; a wheel
 * reports a row index, DatePicker turns it into a date with a valid day, and the new selection
 * flows back down. Each Wheel must therefore tell the user's scrolling from its own animation, or
 * the two would feed each other.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Scheduler } from '@/base/state/scheduler';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { clampDay, daysInMonth } from '../../domain/birthday_rules';
import styles from './edit_profile.module.css';

/**
 * The first entry of each pair is shown; the second is compared with the current value and
 * answered.
 */
const GENDERS = [
  ['男', 'Male'],
  ['女', 'Female'],
] as const;

/** The gender sheet; answers "Male" or "Female". */
export function showGenderSheet(stack: ModalStack, sex: string): Promise<string | undefined> {
  return stack.open<string>(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>性別</div>
        {GENDERS.map(([label, value]) => (
          <button
            key={value}
            type="button"
            className={`${styles.option} ${sex === value ? styles.optionChosen : ''}`}
            aria-pressed={sex === value}
            onClick={() => close(value)}
          >
            {label}
            {sex === value && <span aria-hidden>✓</span>}
          </button>
        ))}
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { kind: 'bottomSheet', label: '性別' },
  );
}

const MIN_YEAR = 1921;
const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/**
 * Scroll offset divided by this gives the row index, so it has to equal the rendered height of a
 * row.
 */
const ROW_HEIGHT = 40;
const SETTLE_MS = 100;

/** Scrolls `list` to `top` in `durationMs`, easing out; snapping waits until it is there. */
function animateScroll(list: HTMLElement, top: number, durationMs: number): () => void {
  const from = list.scrollTop;
  const start = performance.now();
  let cancelFrame: (() => void) | null = null;
  // With snapping on, the browser could pull the list to a row between frames and fight the
  // animation.
  list.style.scrollSnapType = 'none';
  const finish = () => {
    cancelFrame?.();
    cancelFrame = null;
    list.style.scrollSnapType = '';
  };
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    // Cubic ease-out: halfway in time, t = 0.5 gives 1 - 0.125 = 0.875, so a move from 0 to 80 is
    // already at 70.
    list.scrollTop = from + (top - from) * (1 - (1 - t) ** 3);
    if (t < 1) cancelFrame = Scheduler.nextFrame(step);
    else finish();
  };
  cancelFrame = Scheduler.nextFrame(step);
  // The caller gets the same function that ends the animation normally. It cancels the pending
  // frame and restores snapping, leaving the list wherever it has got to.
  return finish;
}

/**
 * A scroll-snap wheel: the row in the middle is the selection. A change from
 * outside (a tap, a day clamped to its month) turns the wheel there in 100 ms.
 */
function Wheel({
  label,
  items,
  selected,
  onSelect,
}: {
  label: string;
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The last index this wheel was given or has reported; it keeps repeated scroll events on one
  // row from selecting it again.
  const shown = useRef(selected);
  // Set while the wheel turns by itself, and then onScroll ignores events; calling it stops the
  // turn.
  const turning = useRef<(() => void) | null>(null);
  const placed = useRef(false);

  useLayoutEffect(() => {
    shown.current = selected;
    const list = ref.current;
    if (!list) return;
    const top = Math.max(0, selected) * ROW_HEIGHT;
    // The first placement jumps without animation, and as a layout effect it happens before the
    // wheel is painted.
    if (!placed.current) {
      placed.current = true;
      list.scrollTop = top;
      return;
    }
    // After the user's own scrolling the wheel is already on the selected row, so there is nothing
    // to animate: an offset of 205 gives 5.125, which rounds to row 5.
    if (Math.round(list.scrollTop / ROW_HEIGHT) === selected) return;
    turning.current?.();
    const stop = animateScroll(list, top, SETTLE_MS);
    turning.current = () => {
      stop();
      turning.current = null;
    };
    // The extra 50 ms keep onScroll quiet until the last scroll events of the animation have
    // arrived. Cleared too early, they could be taken for a choice by the user.
    const end = Scheduler.after(SETTLE_MS + 50, () => (turning.current = null));
    return () => {
      end();
      turning.current?.();
    };
  }, [selected]);

  const onScroll = () => {
    const list = ref.current;
    if (!list || turning.current) return;
    // Overscroll can leave the range: an offset of -30 rounds to -1 and is raised to 0. The upper
    // bound likewise keeps the index on the last item.
    const index = Math.min(items.length - 1, Math.max(0, Math.round(list.scrollTop / ROW_HEIGHT)));
    if (index === shown.current) return;
    shown.current = index;
    onSelect(index);
  };

  return (
    <div ref={ref} className={styles.wheel} role="listbox" aria-label={label} onScroll={onScroll}>
      <div className={styles.wheelPad} />
      {items.map((text, index) => (
        <button
          key={text}
          type="button"
          role="option"
          aria-selected={index === selected}
          className={`${styles.wheelItem} ${index === selected ? styles.wheelItemSelected : ''}`}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
      <div className={styles.wheelPad} />
    </div>
  );
}

function DatePicker({
  initial,
  latest,
  close,
}: {
  initial: [number, number, number] | null;
  latest: Date;
  close: (date?: [number, number, number]) => void;
}) {
  const maxYear = latest.getFullYear();
  const [date, setDate] = useState<[number, number, number]>(initial ?? [maxYear, 1, 1]);
  const [year, month, day] = date;
  // Both ends are included: a latest year of 2010 gives 2010 - 1921 + 1 = 90 rows.
  const years = Array.from({ length: maxYear - MIN_YEAR + 1 }, (_, i) => `${MIN_YEAR + i}年`);
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => `${i + 1}日`);
  // Each wheel's choice passes through here, so the day is fitted to the month at once. Going from
  // 31 January to April gives 30, and the day wheel then turns to that row.
  const pick = (y: number, m: number, d: number) => setDate([y, m, clampDay(y, m, d)]);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          取消
        </button>
        <span className={styles.barTitle}>選擇生日</span>
        <button type="button" className={`${styles.textButton} ${styles.accent}`} onClick={() => close(date)}>
          確定
        </button>
      </div>
      <div className={styles.wheels}>
        <Wheel
          label="年"
          items={years}
          selected={year - MIN_YEAR}
          onSelect={(i) => pick(MIN_YEAR + i, month, day)}
        />
        <Wheel label="月" items={MONTHS} selected={month - 1} onSelect={(i) => pick(year, i + 1, day)} />
        <Wheel label="日" items={days} selected={day - 1} onSelect={(i) => pick(year, month, i + 1)} />
      </div>
    </div>
  );
}

/** The birthday sheet: year, month and day; answers [year, month, day]. */
export function showDatePickerBottomSheet(
  stack: ModalStack,
  initial: [number, number, number] | null,
  latest: Date,
): Promise<[number, number, number] | undefined> {
  return stack.open<[number, number, number]>(
    (close) => <DatePicker initial={initial} latest={latest} close={close} />,
    { kind: 'bottomSheet', label: '選擇生日' },
  );
}
