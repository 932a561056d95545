/*
 * Turns scroll position into a selected index and back. Scrolling reports the centred row through
 * onSelected, the parent returns it as selected, and the effect moves the list only when the two
 * disagree. The wheel holds no selection state of its own.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import styles from './wheel_picker.module.css';

export interface WheelPickerProps {
  items: readonly string[];
  selected: number;
  onSelected: (index: number) => void;
  label: string;
  /** Row and wheel heights in pixels; 40 and 200 unless given. */
  rowHeight?: number;
  height?: number;
}

/** A small wheel: a scroll-snap list whose centred row is the selection; a tap selects a row too. */
export function WheelPicker({
  items,
  selected,
  onSelected,
  label,
  rowHeight = 40,
  height = 200,
}: WheelPickerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const selectedRef = useRef(selected);

  useEffect(() => {
    // Updated before scrollTop is set, so the scroll event which that assignment causes finds the
    // index already selected and reports nothing.
    selectedRef.current = selected;
    const list = ref.current;
    // Comparing rounded rows leaves a scroll in progress alone: with 40 pixel rows, an offset of
    // 95 counts as row 2 and is not pulled to 80.
    if (list && Math.round(list.scrollTop / rowHeight) !== selected) list.scrollTop = selected * rowHeight;
  }, [selected, rowHeight]);

  const onScroll = () => {
    const list = ref.current;
    if (!list) return;
    // Clamped because elastic scrolling can pass either end of the list.
    const index = Math.min(items.length - 1, Math.max(0, Math.round(list.scrollTop / rowHeight)));
    if (index !== selectedRef.current) onSelected(index);
  };

  return (
    <div
      className={styles.wheel}
      style={{ '--wheel-row': `${rowHeight}px`, '--wheel-height': `${height}px` } as CSSProperties}
    >
      <div className={styles.band} aria-hidden="true" />
      <div ref={ref} className={styles.list} role="listbox" aria-label={label} onScroll={onScroll}>
        <div className={styles.pad} />
        {items.map((item, index) => (
          <div
            key={item}
            role="option"
            aria-selected={index === selected}
            className={index === selected ? styles.selected : styles.item}
            onClick={() => onSelected(index)}
          >
            {item}
          </div>
        ))}
        <div className={styles.pad} />
      </div>
    </div>
  );
}
