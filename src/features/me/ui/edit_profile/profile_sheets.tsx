import { useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { clampDay, daysInMonth } from '../../domain/birthday_rules';
import styles from './edit_profile.module.css';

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
  return (
    <div className={styles.wheel} role="listbox" aria-label={label}>
      {items.map((text, index) => (
        <button
          key={text}
          type="button"
          role="option"
          aria-selected={index === selected}
          className={`${styles.wheelItem} ${index === selected ? styles.wheelItemSelected : ''}`}
          ref={index === selected ? (el) => el?.scrollIntoView({ block: 'center' }) : undefined}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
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
  const years = Array.from({ length: maxYear - MIN_YEAR + 1 }, (_, i) => `${MIN_YEAR + i}年`);
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => `${i + 1}日`);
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
