/** The number of days of a month (1 to 12) of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The day kept when the year or month changes: the same day, or the month's last. */
export function clampDay(year: number, month: number, day: number): number {
  return Math.min(day, daysInMonth(year, month));
}

const pad = (n: number) => String(n).padStart(2, '0');

export function birthdayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Full years on `today` of a birthday. */
export function ageOn(today: Date, year: number, month: number, day: number): number {
  const m = today.getMonth() + 1;
  const beforeBirthday = m < month || (m === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** The year, month and day of a "Y-M-D" text whose three parts are integers; else null. */
export function splitBirthday(text: string): [number, number, number] | null {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
  return parts.map((p) => Number(p.trim())) as [number, number, number];
}

/**
 * The picker's first date of a stored birthday: its year, month and day as a calendar
 * date, so an impossible day rolls over (1990-02-30 is 2 March) instead of selecting
 * no row; null when the text is no date.
 */
export function birthdayPickerStart(text: string): [number, number, number] | null {
  const parts = splitBirthday(text);
  if (!parts) return null;
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, keeps the years 0 to 99 as they are.
  date.setFullYear(parts[0], parts[1] - 1, parts[2]);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

/** "1995年3月7日" for "1995-03-07"; other texts unchanged. */
export function birthdayLabel(text: string): string {
  if (text === '') return '';
  const parts = splitBirthday(text);
  if (!parts) return text;
  const raw = text.split('-');
  return `${raw[0]!.trim()}年${parts[1]}月${parts[2]}日`;
}

/** What the text edit dialog answers: the trimmed text, or its error. */
export function checkEditedText(text: string, maxLength: number): { text: string } | { error: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { error: '內容不能為空' };
  if (trimmed.length > maxLength) return { error: `內容長度不能超過${maxLength}個字符` };
  return { text: trimmed };
}
